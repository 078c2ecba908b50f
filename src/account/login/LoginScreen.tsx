/*
 * Draws the sign-in screen and hands the typed number to login or createAccount, which do the
 * checking, the request and the navigation. The number lives in the shared loginPhone subject and
 * not in component state: the field writes each change to it, and the screen redraws from it. The
 * text is passed on as typed, since both actions check and normalise it themselves.
 */
import { tr } from '../../core/l10n';
import zellogo from '../../ui/assets/zellogo.svg';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useAppObjects, useProvided } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { createAccount, login } from './loginActions';
import { PhoneField } from './PhoneField';
import '../shared/accountForms.css';
import './loginScreen.css';

/** Where a signed-out rider enters a Syrian mobile number, to sign in by SMS code or to register. */
export function LoginScreen({ navigator }: RouteProps) {
  useLocalizations();
  const objects = useAppObjects();
  const phone = useProvided('loginPhone');
  const typed = useBehavior(phone.typed$);
  // One object serves both actions. createAccount accepts only the navigator and the toast from
  // it, so it has no means of sending a request.
  const deps = {
    api: objects.myApiRequest,
    prefs: objects.mySharedPrefsHelper,
    navigator,
    overlay: objects.loadingOverlay,
    toast: (text: string) => showToast(text),
  };

  // The form has no busy state of its own, because login shows the overlay while its request runs.
  return (
    <div className="account-page login-screen">
      <CurvedHeader onBack={() => navigator.maybePop()} fillHeight={300} height={170}>
        <img className="login-screen-logo" src={zellogo} alt="" />
      </CurvedHeader>
      <div className="account-page-body">
        <p className="login-screen-hello">{tr('txtHello')}</p>
        <h2 className="login-screen-start">{tr('txtStartyourjourney')}</h2>
        <PhoneField value={typed} onChange={(value) => phone.typed$.next(value)} />
        <button type="button" className="account-button filled" onClick={() => void login(typed, deps)}>
          {tr('txtsginin')}
        </button>
        <p className="login-screen-have">{tr('txtyouhaveaccount')}</p>
        <button type="button" className="account-button outlined" onClick={() => createAccount(typed, deps)}>
          {tr('txtcreateAccount')}
        </button>
      </div>
    </div>
  );
}
