import type { SignInResult } from '../../server/rest/accountEndpoints';
import { ACCOUNT_DEACTIVATED, connectionText, NO_ACCOUNT_FOR_NUMBER } from '../shared/accountTexts';

/** The toast for a sign-in code request that was not sent ("exception" is each caller's own). */
export function refusedSignInText(answer: Exclude<SignInResult, 'true' | 'exception'>): string {
  switch (answer) {
    case 'false':
      return NO_ACCOUNT_FOR_NUMBER;
    case 'no internet':
      return connectionText();
    case 'blocked':
      // The request has shown its own deactivation toast already.
      return ACCOUNT_DEACTIVATED;
  }
}
