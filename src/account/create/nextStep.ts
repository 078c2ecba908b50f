import { tr } from '../../core/l10n';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import type { ApiService } from '../../server/rest/apiService';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { signInCodeArgs } from '../login/loginActions';
import { connectionText } from '../shared/accountTexts';
import {
  type RegistrationErrors,
  type RegistrationFields,
  registrationErrors,
  registrationForm,
} from './registration';

export interface NextDeps {
  api: Pick<ApiService, 'signUp'>;
  prefs: Pick<SharedPrefsHelper, 'getFirebaseToken'>;
  navigator: AppNavigator;
  toast(text: string): void;
  /** The form's busy state: the spinner stands in for the form while it is set. */
  setBusy(busy: boolean): void;
  showErrors(errors: RegistrationErrors): void;
}

/**
 * Next of the registration: checks the form, sends it, and on acceptance opens the code screen in
 * its sign-in mode; the form is busy until that screen has closed.
 */
export async function registrationNext(
  fields: RegistrationFields,
  photo: Blob | null,
  deps: NextDeps,
): Promise<void> {
  const errors = registrationErrors(fields);
  deps.showErrors(errors);
  if (Object.keys(errors).length > 0 || fields.cityId === -1) {
    deps.setBusy(false);
    deps.toast(tr('Please fill in all fields'));
    return;
  }
  deps.setBusy(true);
  const form = registrationForm(fields, await deps.prefs.getFirebaseToken(), photo);
  const result = await deps.api.signUp(form);
  if (result === 'ok') {
    await deps.navigator.push({
      name: Routes.PinCodeVerificationScreen,
      args: signInCodeArgs(fields.mobileNumber),
    });
    deps.setBusy(false);
    return;
  }
  deps.setBusy(false);
  if (result === 'refused') deps.toast(tr('txthaveaccount'));
  // Offline, the request has shown the connection toast itself.
  if (result === 'failed') deps.toast(connectionText());
}
