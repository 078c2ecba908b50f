import { BehaviorSubject } from 'rxjs';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { isJsonObject } from '../../core/models/json';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import type { ApiService } from '../../server/rest/apiService';
import { type AppNavigator, type PinCodeVerificationArgs, Routes } from '../../ui/navigation/routeTable';
import { refusedSignInText } from '../login/signInAnswers';
import { CODE_NOT_RECEIVED, connectionText, errorText } from '../shared/accountTexts';
import { latinDigits } from '../shared/latinDigits';
import { type ProfilePrefs, storeEditedProfile } from '../shared/profilePrefs';
import { storeAccountRecord } from './accountRecord';
import { Countdown } from './countdown';

export const CODE_LENGTH = 6;

export interface PinView {
  /** The code as the field shows it, in Latin digits. */
  code: string;
  /** A confirmation is under way. */
  isLoading: boolean;
  /** A new code is being asked for. */
  isResending: boolean;
  /** The wait for the SMS has run out: RESEND and call support show. */
  timeUp: boolean;
}

export interface PinDeps {
  api: Pick<ApiService, 'ConfirmPhoneNum' | 'ConfirmUserCode' | 'updateUserInfo' | 'signIn' | 'getUserCode'>;
  prefs: ProfilePrefs & Pick<SharedPrefsHelper, 'getAccpetedPrivacyPolicy' | 'getFirebaseToken'>;
  navigator: AppNavigator;
  toast(text: string): void;
  /** A snack bar at the bottom of the screen; `color` is its background. */
  snackBar(text: string, color?: string): void;
}

/** The red of the resend's failure. */
const FAILURE_RED = '#F44336';

/** The code's digits as typed or filled in: Arabic-Indic digits count, anything else is dropped. */
export function codeDigits(text: string): string {
  return latinDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The code screen's work. Sign-in mode confirms the number, stores the account and opens the home
 * map (or the privacy policy before it has been accepted); edit mode confirms a new number of the
 * signed-in rider, saves the edited profile and closes.
 */
export class PinCodeVerification {
  readonly view$ = new BehaviorSubject<PinView>({
    code: '',
    isLoading: false,
    isResending: false,
    timeUp: false,
  });
  readonly countdown = new Countdown(() => {
    this.deps.snackBar(CODE_NOT_RECEIVED);
    this.update({ timeUp: true });
  });
  private closed = false;

  constructor(
    private readonly args: PinCodeVerificationArgs,
    /** The code screen's own route, which a success closes. */
    private readonly routeId: number,
    private readonly deps: PinDeps,
  ) {}

  get view(): PinView {
    return this.view$.value;
  }

  start(): void {
    this.closed = false;
    this.countdown.restart();
  }

  /** The screen has closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
    this.countdown.stop();
  }

  /** Each change of the field; a sixth digit starts the confirmation. */
  onCode(text: string): void {
    const code = codeDigits(text);
    this.update({ code });
    if (code.length === CODE_LENGTH && !this.view.isLoading) void this.submit();
  }

  async submit(): Promise<void> {
    if (this.view.code.trim().length !== CODE_LENGTH) {
      this.update({ isLoading: false });
      this.deps.toast(errorText());
      return;
    }
    this.update({ isLoading: true });
    try {
      if (this.args.mode === 'signIn') await this.confirmSignIn(this.view.code);
      else await this.confirmNewNumber(this.view.code);
    } catch (error) {
      debugLog('code not confirmed:', error);
      this.failed(errorText());
    }
  }

  async resend(): Promise<void> {
    if (this.view.isResending) return;
    this.update({ isResending: true });
    const sent = this.args.mode === 'signIn' ? await this.resendSignInCode() : await this.resendEditCode();
    if (this.closed) return;
    if (sent) this.countdown.restart();
    this.update(sent ? { isResending: false, timeUp: false } : { isResending: false });
  }

  private async confirmSignIn(code: string): Promise<void> {
    const { api, prefs, navigator } = this.deps;
    const answer = await api.ConfirmPhoneNum(this.args.phone, code);
    if (this.closed) return;
    if (answer === 'false') {
      this.update({ isLoading: false });
      return;
    }
    if (!(await storeAccountRecord(prefs, answer))) {
      this.failed(connectionText());
      return;
    }
    if (await prefs.getAccpetedPrivacyPolicy()) {
      // The signed-in rider starts afresh on the map: back leads nowhere near the sign-in.
      void navigator.pushAndRemoveUntil({ name: Routes.MapScreen }, () => false);
      return;
    }
    await navigator.push({ name: Routes.PrivacyPolicy });
    if (navigator.stack.some((route) => route.id === this.routeId)) navigator.remove(this.routeId);
  }

  private async confirmNewNumber(code: string): Promise<void> {
    const { api, prefs, navigator } = this.deps;
    const answer = await api.ConfirmUserCode(code);
    debugLog('code answer:', isJsonObject(answer) ? 'record' : answer);
    if (this.closed) return;
    if (answer === 'false') {
      this.failed(errorText());
      return;
    }
    const { firstName, lastName, dateOfBirth, address, cityId, cityName, phone } = this.args;
    if (!(await api.updateUserInfo(firstName, lastName, dateOfBirth, address, cityId, phone))) {
      this.failed(errorText());
      return;
    }
    await storeEditedProfile(prefs, {
      firstName,
      lastName,
      address,
      dateOfBirth,
      cityId,
      cityName,
      mobileNumber: phone,
    });
    this.deps.toast(tr('The data has been modified successfully'));
    if (!this.closed) navigator.remove(this.routeId);
  }

  private async resendSignInCode(): Promise<boolean> {
    const { api, prefs } = this.deps;
    const answer = await api.signIn(this.args.phone, await prefs.getFirebaseToken());
    if (answer === 'true') return true;
    if (answer === 'exception') this.deps.snackBar(errorText(), FAILURE_RED);
    else this.deps.toast(refusedSignInText(answer));
    return false;
  }

  /** In edit mode the new code is the one that confirms a new number, not a sign-in code. */
  private async resendEditCode(): Promise<boolean> {
    if (await this.deps.api.getUserCode(this.args.phone)) return true;
    this.deps.toast(errorText());
    return false;
  }

  private failed(text: string): void {
    this.update({ isLoading: false });
    this.deps.toast(text);
  }

  private update(change: Partial<PinView>): void {
    this.view$.next({ ...this.view, ...change });
  }
}
