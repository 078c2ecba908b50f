/*
 * Picks the preferences store by platform; window.localStorage is touched only on the web, and
 * each call builds a new backend.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorPreferencesBackend } from './capacitorPreferencesBackend';
import { localStorageBackend } from './localStorageBackend';
import type { PreferencesBackend } from './preferencesBackend';

export function browserPreferencesBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform()
    ? capacitorPreferencesBackend()
    : localStorageBackend(window.localStorage);
}
