import { CODE_LENGTH } from './walletTopUp';

/**
 * The six-digit code in six circles, left to right in both languages. One real input lies over
 * the circles, so typing, pasting and the phone's code suggestion from the SMS all reach it.
 */
export function CodeField({
  code,
  readOnly,
  onChange,
}: {
  code: string;
  readOnly: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <div className="code-field" dir="ltr">
      <div className="code-cells" aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: six fixed positions
          <span key={i} className={`code-cell${i < code.length ? ' code-cell-filled' : ''}`}>
            {code[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        className="code-input"
        aria-label="OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        value={code}
        readOnly={readOnly}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
