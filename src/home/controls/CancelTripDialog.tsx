import { IonButton, IonCheckbox, IonItem, IonList, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useLocalizations } from '../../ui/useLocalizations';
import { cancelReasons } from './tripCancellation';
import { useHomeKit } from './useHomeKit';
import '../../ui/ionic/ionicSetup';
import './homeControls.css';

/** Asks why the rider cancels the trip and sends the cancellation; one at a time. */
export function CancelTripDialog({ route, navigator }: RouteProps) {
  useLocalizations();
  const { controls } = useHomeKit();
  const [reasons, setReasons] = useState(cancelReasons);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const rows = [
    tr('An emergency has happened'),
    tr('I was trying the app'),
    ` ${tr('The appointment has been changed')}`,
    ` ${tr('something else')}`,
  ];
  const tick = (index: number, on: boolean) =>
    setReasons((all) => all.map((r, i) => Object.assign(r, { selected: i === index ? on : false })).slice());
  const own = reasons[3]?.selected === true;

  const yes = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await controls.cancellation.cancel(reasons, typed);
      if (outcome === 'blank' || outcome === 'no-trip') setBusy(false);
      else navigator.remove(route.id);
    } catch (error) {
      debugLog('trip not cancelled', error);
      setBusy(false);
    }
  };

  return (
    <div className="home-dialog home-cancel-dialog" role="alertdialog" aria-label={tr('Attention')}>
      <div className="home-dialog-title">{tr('Attention')}</div>
      <div className="home-dialog-message">{`${tr('Do you really want to cancel your flight?')} `}</div>
      <IonList lines="none">
        {rows.map((label, i) => (
          <IonItem key={label}>
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={reasons[i]?.selected === true}
              onIonChange={(e) => tick(i, e.detail.checked)}
            >
              {label}
            </IonCheckbox>
          </IonItem>
        ))}
      </IonList>
      {own && (
        <IonTextarea
          className="home-cancel-text"
          fill="outline"
          autoGrow
          enterkeyhint="done"
          aria-label={tr('something else')}
          value={typed}
          onIonInput={(e) => setTyped(e.detail.value ?? '')}
        />
      )}
      <div className="home-dialog-actions">
        {busy ? (
          <div data-testid="cancel-busy">{showCatchMoney.progress()}</div>
        ) : (
          <IonButton className="home-yes" color="success" onClick={() => void yes()}>
            {tr('Yes')}
          </IonButton>
        )}
        <IonButton
          className="home-no"
          fill="outline"
          color="danger"
          onClick={() => navigator.remove(route.id)}
        >
          {tr('No')}
        </IonButton>
      </div>
    </div>
  );
}
