import { informationCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppIcon } from '../../ui/icon/AppIcon';
import { IonicSheet } from '../../ui/ionic/IonicSheet';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useStream } from '../../ui/useStream';
import { CodeField } from './CodeField';
import { SuccessFailureWidget } from './SuccessFailureWidget';
import syriatelLogo from './syriatelLogo.svg';
import type { WalletTopUp } from './walletTopUp';

const OUTCOME = {
  success: { title: 'تمت عملية شحن الرصيد بنجاح!', message: 'يمكنك الآن التمتع بالرصيد في دريفان كار' },
  failure: { title: 'لقد فشلت عملية الشحن!', message: 'يرجى إعادة المحاولة بعد إصلاح سبب المشكلة.' },
} as const;
/** Open or closed: no stop half-way. */
const BREAKPOINTS = [0, 1];

/** A digit field of the first step, labelled above its hint. */
function TopUpField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The input shows what the owner kept, not what was typed: entering "5." after "5" in the amount
  // still shows 5.
  return (
    <label className="topup-field">
      <span>{label}</span>
      <input
        inputMode="numeric"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * The wallet top-up sheet. Dragging it down or tapping outside closes it and keeps the step and the
 * inputs, which live in `topUp` for as long as the bill screen.
 */
export function TopUpSheet({
  topUp,
  isOpen,
  onClosed,
  onDone,
}: {
  topUp: WalletTopUp;
  isOpen: boolean;
  onClosed: () => void;
  /** "حسناً" of the outcome: the drawer's figures are asked again and the sheet and the bill screen close. */
  onDone: () => void;
}) {
  const state = useStream(topUp.state$, topUp.current);
  const { smsCode } = useAppObjects();
  const askingCode = isOpen && state.step === 2;
  // While the code is asked for, a code the phone finds in the wallet's SMS fills it in (and confirms).
  useEffect(
    () => (askingCode ? smsCode.listenForCode((code) => topUp.setCode(code)) : undefined),
    [askingCode, smsCode, topUp],
  );
  const outcome = state.succeeded ? OUTCOME.success : OUTCOME.failure;
  return (
    <IonicSheet
      isOpen={isOpen}
      onDidDismiss={onClosed}
      initialBreakpoint={1}
      breakpoints={BREAKPOINTS}
      className="topup-sheet"
    >
      <div className="topup-content" dir="rtl">
        <h2 className="topup-title">شحن رصيدي</h2>
        <p className="topup-subtitle">يمكنك شحن رصيد حسابك من خلال خدمة Syriatel Cash</p>
        <img src={syriatelLogo} alt="Syriatel Cash" className="topup-logo" />
        {state.step === 1 && (
          <div className="topup-step">
            <TopUpField
              label="رقم هاتف المحفظة الاكترونية"
              hint="09XXXXXXXX"
              value={state.walletNumber}
              onChange={(text) => topUp.setWalletNumber(text)}
            />
            {state.walletMessage !== '' && (
              <p className="topup-message">
                <AppIcon icon={informationCircleOutline} /> {state.walletMessage}
              </p>
            )}
            <TopUpField
              label="الرصيد المراد تحويله(ل.س.)"
              hint="50,000"
              value={state.amount}
              onChange={(text) => topUp.setAmount(text)}
            />
          </div>
        )}
        {state.step === 2 && (
          <CodeField code={state.code} readOnly={state.loading} onChange={(text) => topUp.setCode(text)} />
        )}
        {state.step === 3 && (
          <SuccessFailureWidget
            success={state.succeeded}
            title={outcome.title}
            message={outcome.message}
            onOk={onDone}
          />
        )}
        <div className="topup-actions">
          {state.loading ? (
            <CircularProgress strokeWidth={3} />
          ) : (
            state.step !== 3 && (
              <>
                {state.step === 2 && (
                  <button type="button" className="topup-button" onClick={() => topUp.previous()}>
                    السابق
                  </button>
                )}
                <button type="button" className="topup-button topup-next" onClick={() => topUp.next()}>
                  لتالي
                </button>
              </>
            )
          )}
        </div>
      </div>
    </IonicSheet>
  );
}
