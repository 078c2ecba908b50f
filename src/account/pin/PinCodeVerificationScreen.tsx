/*
 * Shows the code entry with its countdown and passes what the rider does to one
 * `PinCodeVerification`, which holds the state and makes the requests. The screen renders from its
 * `view$`; typed codes and codes caught from an SMS both enter through its `onCode`. Opening the
 * screen starts the verification and the SMS listener, and leaving it ends both. The countdown is
 * the exception to the view stream: its value is read from the object on a timer.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { BRAND_GREEN } from '../../ui/brand';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { type PinCodeVerificationArgs, Routes } from '../../ui/navigation/routeTable';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showSnackBar } from '../../ui/snackBar/snackBar';
import { TimerPainter } from '../../ui/timer/TimerPainter';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { timerString } from './countdown';
import { OtpAnimation } from './OtpAnimation';
import { PinField } from './PinField';
import { PinCodeVerification } from './pinVerification';
import '../shared/accountForms.css';
import './pinCodeVerificationScreen.css';

/**
 * Time between redraws of the ring: 100 ms gives about ten a second.
 */
const RING_FRAME_MS = 100;

/** The countdown's value, redrawn a few times a second while it runs. */
function useCountdownValue(verification: PinCodeVerification, running: boolean): number {
  // The number itself is not used; changing it forces a render, and that render reads the
  // countdown afresh.
  const [, setFrame] = useState(0);
  // No interval runs once time is up. When `running` turns true again the effect starts a new one,
  // and its cleanup keeps two from running side by side.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setFrame((n) => n + 1), RING_FRAME_MS);
    return () => clearInterval(timer);
  }, [running]);
  // Read from the countdown instead of counted here, so a late or skipped tick delays the drawing
  // without shifting the time.
  return verification.countdown.value;
}

/** Asks for the six-digit SMS code and confirms it: to sign in, or to move the account to a new number. */
export function PinCodeVerificationScreen({ route, args, navigator }: RouteProps<PinCodeVerificationArgs>) {
  useLocalizations();
  const objects = useAppObjects();
  // Keeps one verification for the life of the screen. Creating it in plain render code would
  // replace it at each redraw, several times a second, losing the code and the countdown. The
  // arguments and route id are therefore taken from the first render; later changes to them are
  // not picked up.
  const made = useRef<PinCodeVerification>(null);
  made.current ??= new PinCodeVerification(args, route.id, {
    api: objects.myApiRequest,
    prefs: objects.mySharedPrefsHelper,
    navigator,
    toast: (text) => showToast(text),
    snackBar: showSnackBar,
  });
  const verification = made.current;
  const view = useBehavior(verification.view$);
  // Redraws run until the view reports that time is up, and resume if it takes that back.
  const value = useCountdownValue(verification, !view.timeUp);

  useEffect(() => {
    // No keyboard when the screen opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Started in the effect, not while rendering, so that the cleanup below pairs with it.
    verification.start();
    // The signature is merely logged. A failure is caught here and leaves entering a code by hand
    // unaffected.
    void objects.smsCode
      .appSignature()
      .then((signature) => debugLog(`signature ${signature}`))
      .catch((error: unknown) => debugLog('no signature:', error));
    const stopListening = objects.smsCode.listenForCode((code) => verification.onCode(code));
    // The listener is stopped first, so no caught code reaches a verification that has been
    // closed.
    return () => {
      stopListening();
      verification.close();
    };
  }, [verification, objects.smsCode]);

  // Handles text from the pin field. The check reads `verification.view`, not the `view` of this
  // render, which is still the state from before the call. If the new text has set off a request,
  // the field loses focus, which puts the on-screen keyboard away.
  const onCode = (text: string) => {
    verification.onCode(text);
    if (verification.view.isLoading && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  // Opens as a dialog over this screen, so the verification and its countdown are kept while it is
  // shown.
  const callSupport = () =>
    void navigator.push({
      name: Routes.EmergencyNumbersDialog,
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.1)',
    });

  // Two flags decide the lower part. Before time is up the ring shows, or nothing while a resend
  // is running; afterwards the resend button or its progress shows, with the support button beside
  // either. While a code is being checked, progress replaces the verify button, so it cannot be
  // pressed twice. The phone is stored without a prefix and displayed with one: 963944123456 reads
  // 00963944123456.
  return (
    <div className="account-page pin-screen">
      <OtpAnimation />
      <div className="account-page-body">
        <h2 className="pin-screen-title">{tr('txtPhoneNumberVerification')}</h2>
        <p className="pin-screen-sent">
          {tr('txtEnterthecodesentto')}
          <br />
          <b className="pin-screen-phone" dir="ltr">{`00${args.phone}`}</b>
        </p>
        <PinField code={view.code} label={tr('txtPhoneNumberVerification')} onChange={onCode} />
        {view.isLoading ? (
          showCatchMoney.progress()
        ) : (
          <button
            type="button"
            className="account-button filled pin-screen-verify"
            onClick={() => void verification.submit()}
          >
            {tr('txtVERIFY')}
          </button>
        )}
        <p className="pin-screen-didnt">{tr('txtDidntreceivethecode')}</p>
        {!view.timeUp ? (
          !view.isResending && (
            <div className="pin-screen-timer" data-testid="countdown">
              <TimerPainter value={value} backgroundColor="#fff" color={BRAND_GREEN} size={50} />
              <b className="pin-screen-timer-text">{timerString(value)}</b>
            </div>
          )
        ) : (
          <div className="pin-screen-time-up">
            {view.isResending ? (
              showCatchMoney.progress()
            ) : (
              <button
                type="button"
                className="account-button outlined pin-screen-small"
                onClick={() => void verification.resend()}
              >
                {tr('txtRESEND')}
              </button>
            )}
            <button type="button" className="account-button outlined pin-screen-small" onClick={callSupport}>
              {tr('CallSuppurt')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
