import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import type { ApiService } from '../../server/rest/apiService';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { syrianMobile } from '../login/syrianMobile';
import { errorText } from '../shared/accountTexts';
import { birthDateToSend } from '../shared/birthDate';
import { type ProfilePrefs, storeEditedProfile } from '../shared/profilePrefs';
import type { ChosenCity } from '../shared/useCityChoice';
import { type AccountErrors, type AccountFields, accountErrors } from './accountForm';

export interface SaveDeps {
  api: Pick<ApiService, 'updateUserInfo' | 'getUserCode'>;
  prefs: ProfilePrefs & Pick<SharedPrefsHelper, 'getMobileNumber'>;
  navigator: AppNavigator;
  toast(text: string): void;
  setBusy(busy: boolean): void;
  showErrors(errors: AccountErrors): void;
}

/** The rider kept the stored number: the same text, or the same number written another way. */
function keepsStoredPhone(typed: string, stored: string): boolean {
  if (typed === stored) return true;
  const number = syrianMobile(typed);
  return number !== null && number === syrianMobile(stored);
}

/**
 * Save of the account settings. With the stored number it updates the account and the stored user
 * record; with a new number the server first sends a code to it, and the code screen in its edit
 * mode finishes the change. A new number must be a Syrian mobile number.
 */
export async function saveAccount(fields: AccountFields, city: ChosenCity, deps: SaveDeps): Promise<void> {
  const stored = await deps.prefs.getMobileNumber();
  const samePhone = keepsStoredPhone(fields.phone, stored);
  const phone = samePhone ? stored : syrianMobile(fields.phone);
  const errors = accountErrors(fields, phone !== null);
  deps.showErrors(errors);
  if (Object.keys(errors).length > 0 || phone === null) {
    deps.setBusy(false);
    deps.toast(errorText());
    return;
  }
  deps.setBusy(true);
  const profile = {
    firstName: fields.firstName,
    lastName: fields.lastName,
    address: fields.address,
    dateOfBirth: birthDateToSend(fields.dateOfBirth),
    cityId: city.id === -1 ? null : city.id,
    cityName: city.name,
  };
  try {
    if (samePhone) {
      const { firstName, lastName, dateOfBirth, address, cityId } = profile;
      if (!(await deps.api.updateUserInfo(firstName, lastName, dateOfBirth, address, cityId, phone))) {
        deps.toast(errorText());
        return;
      }
      await storeEditedProfile(deps.prefs, profile);
      deps.toast(tr('The data has been modified successfully'));
      return;
    }
    if (!(await deps.api.getUserCode(phone))) {
      deps.toast(errorText());
      return;
    }
    void deps.navigator.push({
      name: Routes.PinCodeVerificationScreen,
      args: { mode: 'edit', phone, ...profile },
    });
  } catch (error) {
    debugLog('account not saved:', error);
    deps.toast(errorText());
  } finally {
    deps.setBusy(false);
  }
}
