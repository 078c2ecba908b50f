/*
 * Asks for confirmation and runs signOut with the app's shared helpers, hub connection, restart
 * object and this dialog's navigator. The leaving flag disables Yes from the tap on, so a second
 * tap cannot start a second sign-out.
 */
import { useState } from 'react';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { FirebaseNotification } from '../../core/push/firebaseNotification';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useLocalizations } from '../../ui/useLocalizations';
import { YesNo } from '../common/YesNo';
import { signOut } from './signOut';
import '../common/menu.css';

/** "Confirm exit?": Yes signs the rider out on this phone, No closes the dialog. */
export function SignOutDialog({ route, navigator }: RouteProps) {
  useLocalizations();
  const [leaving, setLeaving] = useState(false);
  const yes = () => {
    setLeaving(true);
    signOut({
      push: new FirebaseNotification(),
      helper: MyObjects.myHelperFun,
      hub: MyObjects.signalRConnection,
      navigator,
      appRestart: MyObjects.appRestart,
    }).catch((error: unknown) => {
      // Only a failure enables Yes again, so the rider can retry; after a success the flag stays
      // set.
      debugLog('sign-out failed:', error);
      setLeaving(false);
    });
  };
  // No removes this dialog by its own route id rather than whichever route is on top.
  return (
    <div className="menu-dialog">
      <h2 className="menu-dialog-title">{tr('Attention')}</h2>
      <p className="menu-dialog-text">{tr('Confirm exit?')}</p>
      <YesNo busy={leaving} onYes={yes} onNo={() => navigator.remove(route.id)} />
    </div>
  );
}
