import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import type { ApiService } from '../../server/rest/apiService';
import type { LoadingOverlay } from '../../ui/loadingOverlay';
import { type AppNavigator, type PinCodeVerificationArgs, Routes } from '../../ui/navigation/routeTable';
import { CHECK_THE_NUMBER, ENTER_A_VALID_NUMBER, TECHNICAL_FAULT } from '../shared/accountTexts';
import { refusedSignInText } from './signInAnswers';
import { syrianMobile } from './syrianMobile';

export interface LoginDeps {
  api: Pick<ApiService, 'signIn'>;
  prefs: Pick<SharedPrefsHelper, 'getFirebaseToken'>;
  navigator: AppNavigator;
  overlay: Pick<LoadingOverlay, 'show' | 'hide'>;
  toast(text: string): void;
}

/** The code screen in sign-in mode for a number. */
export function signInCodeArgs(phone: string): PinCodeVerificationArgs {
  return {
    mode: 'signIn',
    phone,
    firstName: '',
    lastName: '',
    dateOfBirth: '',
    address: '',
    cityId: 0,
    cityName: '',
  };
}

/** Login: asks the server to send a sign-in code to the typed number; nothing is sent for a wrong number. */
export async function login(typed: string, deps: LoginDeps): Promise<void> {
  const phone = syrianMobile(typed);
  if (!phone) {
    deps.overlay.hide();
    deps.toast(CHECK_THE_NUMBER);
    return;
  }
  deps.overlay.show();
  let answer: Awaited<ReturnType<LoginDeps['api']['signIn']>>;
  try {
    answer = await deps.api.signIn(phone, await deps.prefs.getFirebaseToken());
  } catch {
    answer = 'exception';
  }
  if (answer === 'true') {
    void deps.navigator.push({ name: Routes.PinCodeVerificationScreen, args: signInCodeArgs(phone) });
    deps.overlay.hide();
    return;
  }
  deps.overlay.hide();
  deps.toast(answer === 'exception' ? TECHNICAL_FAULT : refusedSignInText(answer));
}

/** Create Account: the registration form for the typed number, without a server call. */
export function createAccount(typed: string, deps: Pick<LoginDeps, 'navigator' | 'toast'>): void {
  const phone = syrianMobile(typed);
  if (!phone) {
    deps.toast(ENTER_A_VALID_NUMBER);
    return;
  }
  void deps.navigator.push({ name: Routes.CreateAccount, args: { phone } });
}
