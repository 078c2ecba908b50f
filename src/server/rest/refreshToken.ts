import { debugLog } from '../../core/log';
import { AuthTokenModel } from './authTokenModel';
import { jsonBody } from './body';
import type { HttpClient } from './http/client';
import { describeFailure, errorStatus } from './transportError';

export interface RefreshDeps {
  /** The bare client of the refresh call. */
  client: HttpClient;
  url: string;
  /** The signed-in user's id ("-1" when absent). */
  userId(): Promise<string>;
  /** Clears every preference (signs the user out). */
  wipe(): Promise<void>;
  restart(): void;
}

// The server refused the refresh token itself: the session is over.
const REFUSED = new Set([400, 401, 403]);

/**
 * Asks the server for a new token pair. A refusal (400, 401, 403) wipes the preferences and
 * restarts the app; a server failure, no answer or an unreadable answer keeps the stored pair.
 */
export async function refreshToken(token: AuthTokenModel, deps: RefreshDeps): Promise<AuthTokenModel | null> {
  const id = await deps.userId();
  let answer: unknown;
  try {
    const response = await deps.client.post(deps.url, {
      id,
      refreshToken: token.refreshToken,
      accessToken: token.accessToken,
    });
    answer = jsonBody(response);
  } catch (error) {
    if (REFUSED.has(errorStatus(error) ?? 0)) {
      try {
        await deps.wipe();
      } catch (wipeError) {
        debugLog('preferences not cleared:', describeFailure(wipeError));
      }
      deps.restart();
    }
    return null;
  }
  const fresh = AuthTokenModel.fromMap(answer);
  if (!fresh) debugLog('token refresh: the answer holds no token pair');
  return fresh;
}
