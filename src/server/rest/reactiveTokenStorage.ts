import { BehaviorSubject } from 'rxjs';
import { appPreferences } from '../../core/prefs/appPreferences';
import {
  readPreference,
  removePreference,
  storedPreference,
  writePreference,
} from '../../core/prefs/preferenceAccess';
import type { PreferencesStore } from '../../core/prefs/preferencesStore';
import { AuthTokenModel } from './authTokenModel';
import type { TokenStore } from './tokenRefresh';

/** The token pair in the preferences ("token", "kTokenKey"), with the current pair as a stream. */
export class ReactiveTokenStorage implements TokenStore {
  readonly token$: BehaviorSubject<AuthTokenModel | null>;

  constructor(private readonly store: PreferencesStore = appPreferences) {
    this.token$ = new BehaviorSubject(this.read());
  }

  /** No refresh token stored: nothing. */
  read(): AuthTokenModel | null {
    const refreshToken = storedPreference(this.store, 'kTokenKey');
    if (refreshToken === null) return null;
    return new AuthTokenModel(readPreference(this.store, 'token'), refreshToken);
  }

  /** Stores the pair (visible to `read` at once); nothing removes the refresh token only. */
  async write(token: AuthTokenModel | null): Promise<void> {
    if (token) {
      await Promise.all([
        writePreference(this.store, 'token', token.accessToken),
        writePreference(this.store, 'kTokenKey', token.refreshToken),
      ]);
    } else {
      await removePreference(this.store, 'kTokenKey');
    }
    this.token$.next(token);
  }

  async delete(): Promise<void> {
    await removePreference(this.store, 'kTokenKey');
    this.token$.next(null);
  }
}
