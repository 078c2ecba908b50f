import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { latinDigits } from '../shared/latinDigits';

/** Syria's dial code, without "+". */
export const SYRIA_DIAL_CODE = '963';

/** Digits, blanks and the separators a typed number may hold; anything else is not a number. */
const TYPED_NUMBER = /^[+\d\s\-().]*$/;
/** A Syrian mobile number without its leading "0": 9 followed by eight digits. */
const MOBILE_NATIONAL = /^9\d{8}$/;

/**
 * The number the server knows a rider by ("963" and the national number, no "+" and no "00"), or
 * null when the typed text is not a Syrian mobile number. Arabic-Indic digits count as digits;
 * one leading "0" (the national prefix) is dropped, and what remains must be 9 and eight digits.
 */
export function syrianMobile(typed: string): string | null {
  const text = latinDigits(typed).trim();
  if (text === '' || !TYPED_NUMBER.test(text)) return null;
  const parsed = parsePhoneNumberFromString(text, 'SY');
  if (!parsed || parsed.countryCallingCode !== SYRIA_DIAL_CODE || !parsed.isValid()) return null;
  const national = String(parsed.nationalNumber);
  return MOBILE_NATIONAL.test(national) ? SYRIA_DIAL_CODE + national : null;
}
