import type { TextKey } from '../../core/l10n';

export interface AccountFields {
  firstName: string;
  lastName: string;
  phone: string;
  /** The field's text: a date, or the text that says none is set. */
  dateOfBirth: string;
  address: string;
}

export type AccountErrors = Partial<Record<keyof AccountFields, TextKey>>;

/** Only an empty field fails (blanks pass); a new phone number must also be a Syrian mobile number. */
export function accountErrors(fields: AccountFields, phoneIsValid: boolean): AccountErrors {
  const errors: AccountErrors = {};
  if (fields.firstName === '') errors.firstName = 'txtPleaseenterthename';
  if (fields.lastName === '') errors.lastName = 'txtPleaseenteranickname';
  if (fields.phone === '' || !phoneIsValid) errors.phone = 'txtPleaseenteranickphone';
  if (fields.dateOfBirth === '') errors.dateOfBirth = 'txtDateofbirth';
  if (fields.address === '') errors.address = 'txtPleaseentertheaddress';
  return errors;
}
