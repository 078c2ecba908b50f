/*
 * Lets the rider enter the code that confirms an electronic payment, ask for it again, or switch
 * the trip to cash. A PaymentCode holds the entry and talks to the server; this component draws
 * its view and passes typing and taps on to it. Resending and switching first go through a yes/no
 * question, which is the only state kept here. The back action closes an open question before it
 * may close the screen.
 */
import { useState } from 'react';
import { tr } from '../../core/l10n';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { ShowPaymentRequiredArgs } from '../../ui/navigation/routeTable';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { RideDialog, YesNoRow } from '../common/RideDialog';
import { RideHeading } from '../common/RideHeading';
import { CODE_LENGTH, PaymentCode } from './paymentCode';
import './showPaymentRequired.css';

/**
 * The question now open, or null for none. The other values double as keys of QUESTIONS, so a new
 * question needs an entry there too.
 */
type Question = 'resend' | 'switch' | null;

/**
 * In each pair the first text is the heading and also the dialog's label, the second explains what
 * "Yes" will do.
 */
const QUESTIONS = {
  resend: ['هل أنت متأكد من إعادة طلب رمز التحقق؟', 'سيتم إعادة طلب رمز التحقق ليصلك عن طريق الSMS'],
  switch: [
    'هل أنت متأكد من تحويل طريقة الدفع؟',
    'سوف يتم تحويل طريقة الدفع إلى الكاش التقليدي عوضاً عن الدفع الالكتروني',
  ],
} as const;

function tripIdOf(args: ShowPaymentRequiredArgs): string | null {
  // The id of the trip object wins over the separate tripId, so a numeric 57 becomes '57'. The
  // check is for null and undefined only, which keeps an id of 0. The result may be null, and then
  // PaymentCode sends nothing.
  const id = args.trip?.id;
  return id === null || id === undefined ? args.tripId : String(id);
}

/** The Syriatel Cash code of the running trip's payment; the bill message that follows replaces it. */
export function ShowPaymentRequired({ route, args, navigator }: RouteProps<ShowPaymentRequiredArgs>) {
  useLocalizations();
  const objects = useAppObjects();
  // Created once in the state initializer and kept for the life of the screen: a new one at each
  // render would lose the typed code and the guard against double sending. Later changes of args
  // therefore do not reach it.
  const [payment] = useState(
    () =>
      new PaymentCode(tripIdOf(args), {
        confirmPayment: (code, tripId, userId) =>
          objects.signalRConnection.confirmPayment(code, tripId, userId),
        resendOTPPayment: (tripId, userId) => objects.signalRConnection.resendOTPPayment(tripId, userId),
        changePaymentMethod: (tripId) => objects.signalRConnection.changePaymentMethod(tripId),
        getId: () => objects.mySharedPrefsHelper.getId(),
        showLoading: () => objects.loadingOverlay.show(),
        hideLoading: () => objects.loadingOverlay.hide(),
        toast: showToast,
      }),
  );
  // The field shows view.code rather than the raw typing, so a letter vanishes at once and an
  // Arabic-Indic digit turns into its Western form.
  const view = useBehavior(payment.view$);
  const [question, setQuestion] = useState<Question>(null);
  useBackGuard(
    route,
    () => {
      if (question !== null) {
        setQuestion(null);
        return false;
      }
      // Asks the payment object itself and not the rendered view, so the answer is current even
      // before the next render.
      return payment.view.mayLeave;
    },
    navigator,
  );

  // The promise can be left alone, because PaymentCode turns a failed request into a toast instead
  // of a rejection.
  const answer = (which: Exclude<Question, null>) =>
    void (which === 'resend' ? payment.resend() : payment.switchToCash());

  // The single input carries the whole code; the cells only mirror it and are hidden from screen
  // readers. With '246' entered, the first three cells are filled and the other three stay empty.
  return (
    <div className="payment-required">
      <RideHeading title={`${tr('Payment_Required')} `} />
      <div className="payment-body" dir="rtl">
        <p className="payment-instruction">
          يرجى إدخال رمز التأكيد المرسل إلى رقم محفظتك في سيريتل كاش لتأكيد الدفع والمتابعة
        </p>
        <form
          className="payment-code"
          dir="ltr"
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the page. Enter on a short
            // code does nothing, since verify checks the length itself.
            event.preventDefault();
            void payment.verify();
          }}
        >
          <input
            className="payment-code-input"
            aria-label="OTP"
            inputMode="numeric"
            autoComplete="one-time-code"
            enterKeyHint="done"
            value={view.code}
            onChange={(event) => payment.input(event.target.value)}
          />
          <div className="payment-cells" aria-hidden="true">
            {Array.from({ length: CODE_LENGTH }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed places
              <span key={i} className={view.code[i] === undefined ? 'payment-cell' : 'payment-cell filled'}>
                {view.code[i] ?? ''}
              </span>
            ))}
          </div>
        </form>
        <div className="payment-resend">
          <span>لم يصلك الرمز؟</span>
          <button type="button" onClick={() => setQuestion('resend')}>
            إعادة طلب الرمز
          </button>
        </div>
        <button type="button" className="payment-switch" onClick={() => setQuestion('switch')}>
          التحويل لدفع كاش التقليدي
        </button>
      </div>
      {question !== null && (
        <RideDialog label={QUESTIONS[question][0]} radius={20} onDismiss={() => setQuestion(null)}>
          <div className="payment-question">
            <b>{QUESTIONS[question][0]}</b>
            <p dir="rtl">{QUESTIONS[question][1]}</p>
            <YesNoRow
              yes={`${tr('Yes')} `}
              no={`${tr('No')} `}
              onYes={() => answer(question)}
              onNo={() => setQuestion(null)}
            />
          </div>
        </RideDialog>
      )}
    </div>
  );
}
