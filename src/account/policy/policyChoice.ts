import { BehaviorSubject } from 'rxjs';
import { appGlobals } from '../../core/appGlobals';
import type { HelperFun } from '../../core/helperFun';
import { debugLog } from '../../core/log';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import type { ApiService } from '../../server/rest/apiService';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { errorText } from '../shared/accountTexts';

/** Idle (Ok shown), accepting (the server is asked), or decided (accepted or refused; nothing more happens). */
export type PolicyState = 'idle' | 'accepting' | 'decided';

export interface PolicyDeps {
  api: Pick<ApiService, 'updateUserPolicy'>;
  prefs: Pick<SharedPrefsHelper, 'setAccpetedPrivacyPolicy'>;
  helper: Pick<HelperFun, 'restSharedPrefs'>;
  navigator: AppNavigator;
  toast(text: string): void;
}

/**
 * The rider's answer to the privacy policy. Accepting records it on the server and here, then
 * opens the home map as the only page; refusing signs the rider out to the language screen.
 * The two exclude each other: once one has decided, the other (and a late answer) does nothing.
 */
export class PolicyChoice {
  readonly state$ = new BehaviorSubject<PolicyState>('idle');

  constructor(private readonly deps: PolicyDeps) {}

  async accept(): Promise<void> {
    if (this.state$.value !== 'idle') return;
    this.state$.next('accepting');
    // A refusal, or the screen's close, may decide while the server is asked.
    const undecided = () => this.state$.value === 'accepting';
    let accepted = false;
    try {
      accepted = await this.deps.api.updateUserPolicy();
    } catch (error) {
      debugLog('policy not accepted:', error);
      if (undecided()) this.deps.toast(errorText());
    }
    if (!undecided()) return;
    if (!accepted) {
      this.state$.next('idle');
      return;
    }
    this.state$.next('decided');
    await this.deps.prefs.setAccpetedPrivacyPolicy();
    appGlobals.mapBackLocked = false;
    void this.deps.navigator.pushAndRemoveUntil({ name: Routes.MapScreen }, () => false);
  }

  refuse(): void {
    if (this.state$.value === 'decided') return;
    this.state$.next('decided');
    void this.deps.helper
      .restSharedPrefs()
      .catch((error: unknown) => debugLog('preferences not cleared:', error));
    void this.deps.navigator.pushAndRemoveUntil({ name: Routes.SelectionLanguages }, () => false);
  }

  /** The screen has gone (the system back): a late answer opens nothing. */
  close(): void {
    this.state$.next('decided');
  }
}
