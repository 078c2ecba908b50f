import { composeTestApp } from '../../app/composition/testing/testApp';
import { resetClock, setClock } from '../../core/clock';
import { Navigator } from '../../core/navigation/navigator';
import { appPreferences } from '../../core/prefs/appPreferences';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import { FakeClock } from '../../core/testing/fakeClock';
import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';
import type { AppNavigator } from '../../ui/navigation/routeTable';

/** What the account screens' work is tested over: empty preferences, a hand-driven clock, a real page stack. */
export interface AccountKit {
  prefs: SharedPrefsHelper;
  time: FakeClock;
  navigator: AppNavigator;
  toasts: string[];
  toast(text: string): void;
  /** The route names, bottom first. */
  stack(): string[];
  /** The stored preference in its typed form, null when absent. */
  stored(key: string): string | boolean | null;
  tearDown(): void;
}

export async function accountKit(seed: Record<string, string | boolean> = {}): Promise<AccountKit> {
  await appPreferences.open(new MemoryPreferencesBackend());
  for (const [key, value] of Object.entries(seed)) {
    if (typeof value === 'boolean') await appPreferences.setBool(key, value);
    else await appPreferences.setString(key, value);
  }
  const time = new FakeClock(1_000_000);
  setClock(time);
  const navigator: AppNavigator = new Navigator();
  const toasts: string[] = [];
  return {
    prefs: composeTestApp().objects.mySharedPrefsHelper,
    time,
    navigator,
    toasts,
    toast: (text) => toasts.push(text),
    stack: () => navigator.stack.map((r) => r.name),
    stored: (key) => appPreferences.getString(key) ?? appPreferences.getBool(key),
    tearDown: () => resetClock(),
  };
}

/** What a form's work reports to its screen: toasts, each busy change, the errors shown last. */
export function formRecorder(kit: AccountKit) {
  const busy: boolean[] = [];
  let errors: object = {};
  return {
    busy,
    errors: () => errors,
    deps: {
      prefs: kit.prefs,
      navigator: kit.navigator,
      toast: kit.toast,
      setBusy: (value: boolean) => void busy.push(value),
      showErrors: (shown: object) => {
        errors = shown;
      },
    },
  };
}

/** Lets the pending promise callbacks run (the stored writes included), a few turns of the event loop. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
