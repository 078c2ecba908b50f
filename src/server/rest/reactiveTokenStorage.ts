import { BehaviorSubject } from 'rxjs';
import { appPreferences } from '../../core/prefs/appPreferences';
import type { PreferencesStore } from '../../core/prefs/preferencesStore';
import { AuthTokenModel } from './authTokenModel';
import type { TokenStore } from './tokenRefresh';

const ACCESS_KEY = 'token';
const REFRESH_KEY = 'kTokenKey';

/** The token pair in the preferences ("token", "kTokenKey"), with the current pair as a stream. */
export class ReactiveTokenStorage implements TokenStore {
  readonly token$: BehaviorSubject<AuthTokenModel | null>;

  constructor(private readonly store: PreferencesStore = appPreferences) {
    this.token$ = new BehaviorSubject(this.read());
  }

  /** No refresh token stored: nothing. */
  read(): AuthTokenModel | null {
    const refreshToken = this.store.getString(REFRESH_KEY);
    if (refreshToken === null) return null;
    return new AuthTokenModel(this.store.getString(ACCESS_KEY) ?? '', refreshToken);
  }

  /** Stores the pair (visible to `read` at once); nothing removes the refresh token only. */
  async write(token: AuthTokenModel | null): Promise<void> {
    if (token) {
      await Promise.all([
        this.store.setString(ACCESS_KEY, token.accessToken),
        this.store.setString(REFRESH_KEY, token.refreshToken),
      ]);
    } else {
      await this.store.remove(REFRESH_KEY);
    }
    this.token$.next(token);
  }

  async delete(): Promise<void> {
    await this.store.remove(REFRESH_KEY);
    this.token$.next(null);
  }
}
