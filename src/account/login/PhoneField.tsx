import { useId } from 'react';
import { SYRIA_DIAL_CODE } from './syrianMobile';
import './phoneField.css';

/** The phone-number field: Syria is its only country, and it is laid out left to right in both languages. */
export function PhoneField({ value, onChange }: { value: string; onChange(value: string): void }) {
  const id = useId();
  return (
    <div className="phone-field" dir="ltr">
      <span className="phone-field-country" aria-hidden="true">
        SY +{SYRIA_DIAL_CODE}
      </span>
      <label className="phone-field-label" htmlFor={id}>
        9xxxxxxxxxx
      </label>
      <input
        id={id}
        className="account-bare-input phone-field-input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        maxLength={17}
        value={value}
        placeholder="9xxxxxxxxxx"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
