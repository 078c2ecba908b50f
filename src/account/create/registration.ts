import type { TextKey } from '../../core/l10n';
import { appendPhoto } from '../shared/photoPart';

/** The registration photo's file name: one fixed name, never taken from what the rider typed. */
export const REGISTRATION_PHOTO_NAME = 'photo.png';

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  /** yyyy-MM-dd, or empty when no date was picked. */
  dateOfBirth: string;
  address: string;
  mobileNumber: string;
  inviteCode: string;
  /** -1 while no city is chosen. */
  cityId: number;
}

export type RegistrationErrors = Partial<
  Record<'firstName' | 'lastName' | 'address' | 'mobileNumber', TextKey>
>;

const blank = (text: string) => text.trim() === '';

/** The fields that fail, each with the key of its message; the city is Next's own check. */
export function registrationErrors(fields: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (blank(fields.firstName)) errors.firstName = 'txtPleaseenterthename';
  if (blank(fields.lastName)) errors.lastName = 'txtPleaseenteranickname';
  if (blank(fields.address)) errors.address = 'txtPleaseentertheaddress';
  if (blank(fields.mobileNumber)) errors.mobileNumber = 'No Mobile Number is Existed';
  return errors;
}

/** The registration's multipart form, entries in the server's order, texts as typed; no photo, no photo part. */
export function registrationForm(
  fields: RegistrationFields,
  deviceToken: string,
  photo: Blob | null,
): FormData {
  const form = new FormData();
  form.append('deviceToken', deviceToken);
  form.append('fullName', fields.firstName);
  form.append('sureName', fields.lastName);
  form.append('mobileNumber', fields.mobileNumber);
  form.append('dateOfBirth', fields.dateOfBirth);
  form.append('addressHome', fields.address);
  if (photo) appendPhoto(form, photo, REGISTRATION_PHOTO_NAME);
  form.append('inviteToken', fields.inviteCode);
  form.append('cityId', String(fields.cityId));
  return form;
}
