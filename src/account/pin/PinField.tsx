import { CODE_LENGTH } from './pinVerification';
import './pinField.css';

/**
 * Six circles over one numeric input: typing, pasting and the keyboard's one-time-code auto-fill all
 * reach `onChange`. Laid out left to right in both languages.
 */
export function PinField({
  code,
  label,
  onChange,
}: {
  code: string;
  label: string;
  onChange(text: string): void;
}) {
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => code[i] ?? '');
  return (
    <div className="pin-field" dir="ltr">
      {cells.map((digit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the code's fixed positions
        <span key={i} className="pin-field-cell" data-filled={digit !== ''} aria-hidden="true">
          {digit}
        </span>
      ))}
      <input
        className="pin-field-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH * 2}
        value={code}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
