import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProvidersScope } from '../ui/providers/AppProvidersScope';
import { initialLanguage, MyApp } from './root/MyApp';
import type { StartupView } from './startup/main';

/** Mounts what start-up decided: the whole app under its providers, or only the not-supported screen. */
export function renderRoot(view: StartupView): void {
  const host = document.getElementById('root');
  if (!host) throw new Error('missing #root element');
  if (view.kind === 'notSupported') {
    // Its toolkit is large and only this screen uses it: loaded only when it is shown.
    void import('./startup/NotSupportedDevice').then(({ NotSupportedDevice }) =>
      createRoot(host).render(<NotSupportedDevice />),
    );
    return;
  }
  const onError = (error: unknown) => view.reportError(error);
  // The splash of index.html stays until the first render can show the app's splash in its place.
  // It renders as a transition, in slices between frames, so that no long task holds the splash.
  void initialLanguage().load.then(() => {
    const root = createRoot(host, {
      onUncaughtError: onError,
      onCaughtError: onError,
      onRecoverableError: onError,
    });
    startTransition(() =>
      root.render(
        <AppProvidersScope scope={view.scope}>
          <MyApp />
        </AppProvidersScope>,
      ),
    );
  });
}
