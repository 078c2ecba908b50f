/*
 * Guards the Capacitor switch that routes fetch and XMLHttpRequest through native code.
 */
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

describe('the phone packages', () => {
  it('send REST through the native HTTP stack', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});
