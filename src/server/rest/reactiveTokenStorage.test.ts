/*
 * Checks how the token pair is kept in the preferences and mirrored in a stream, and how
 * AuthTokenModel converts and compares. Each test starts with a new PreferencesStore. The refresh
 * token under "kTokenKey" alone decides whether a pair exists, so the access token may outlive it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../core/prefs/preferencesStore';
import { AuthTokenModel } from './authTokenModel';
import { ReactiveTokenStorage } from './reactiveTokenStorage';

let prefs: PreferencesStore;

beforeEach(() => {
  prefs = new PreferencesStore();
});

describe('ReactiveTokenStorage', () => {
  it('reads nothing without a refresh token, whatever "token" holds', async () => {
    await prefs.setString('token', 'T1');
    expect(new ReactiveTokenStorage(prefs).read()).toBeNull();
  });

  it('reads the pair and starts its stream with it', async () => {
    // Both keys must be set before the storage is constructed, because the constructor takes the
    // stream's first value from read.
    await Promise.all([prefs.setString('token', 'T1'), prefs.setString('kTokenKey', 'R1')]);
    const storage = new ReactiveTokenStorage(prefs);
    expect(storage.read()).toEqual(new AuthTokenModel('T1', 'R1'));
    expect(storage.token$.value?.accessToken).toBe('T1');
  });

  it('writes a pair, and with nothing removes only the refresh token', async () => {
    const storage = new ReactiveTokenStorage(prefs);
    await storage.write(new AuthTokenModel('T2', 'R2'));
    expect([prefs.getString('token'), prefs.getString('kTokenKey')]).toEqual(['T2', 'R2']);
    expect(storage.token$.value).toEqual(new AuthTokenModel('T2', 'R2'));

    await storage.write(null);
    // The access token T2 stays behind, yet read would now give null since it looks for the
    // refresh token first.
    expect([prefs.getString('token'), prefs.getString('kTokenKey')]).toEqual(['T2', null]);
    expect(storage.token$.value).toBeNull();
  });

  it('delete removes only the refresh token and clears the stream', async () => {
    await Promise.all([prefs.setString('token', 'T1'), prefs.setString('kTokenKey', 'R1')]);
    const storage = new ReactiveTokenStorage(prefs);
    await storage.delete();
    expect([prefs.getString('token'), prefs.getString('kTokenKey')]).toEqual(['T1', null]);
    expect(storage.token$.value).toBeNull();
  });
});

describe('AuthTokenModel', () => {
  it('reads both texts from a map and writes exactly the two keys', () => {
    // The extra expiresIn is dropped. The token type is "bearer" although the map names none, and
    // toMap leaves it out.
    const token = AuthTokenModel.fromMap({ accessToken: 'A', refreshToken: 'R', expiresIn: 3600 });
    expect(token?.tokenType).toBe('bearer');
    expect(token?.toMap()).toEqual({ accessToken: 'A', refreshToken: 'R' });
    expect(AuthTokenModel.fromMap({ accessToken: 'A' })).toBeNull();
    expect(AuthTokenModel.fromMap('A')).toBeNull();
  });

  it('is equal to a record with the same two tokens only', () => {
    const token = new AuthTokenModel('A', 'R');
    expect(token.equals(new AuthTokenModel('A', 'R'))).toBe(true);
    expect(token.equals(new AuthTokenModel('A', 'R2'))).toBe(false);
    // A plain object with the same two texts is not equal; the other side must be an
    // AuthTokenModel.
    expect(token.equals({ accessToken: 'A', refreshToken: 'R' })).toBe(false);
  });
});
