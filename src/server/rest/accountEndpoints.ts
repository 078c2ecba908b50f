import { debugLog } from '../../core/log';
import type { BeDrivan } from '../../core/models/beDrivan';
import { isJsonObject, type JsonObject, ModelFormatError } from '../../core/models/json';
import { bodyAsReceived, jsonBody } from './body';
import { checkInternet, offlineWithToast } from './checkInternet';
import { ACCEPT_JSON, apiUrl, bearer, CT, CT_, exchange, userId } from './exchange';
import { restClient } from './httpClient';
import { localIsoNow } from './localIsoTime';
import { MyUrls } from './myUrls';
import { pathSegment, queryString } from './query';
import { DEACTIVATED_TOAST, WRONG_CODE_TOAST } from './refusalToasts';
import { errorStatus } from './transportError';
import { userIdNumber } from './wholeNumber';

/** The version of this app, which the server may refuse. */
export const APP_VERSION = '1.2.0';

export type SignInResult = 'true' | 'false' | 'blocked' | 'exception' | 'no internet';

const is403 = (error: unknown) => errorStatus(error) === 403;

/** Asks the server to send a sign-in code by SMS. */
export async function signIn(mobileNumber: string, deviceToken: string): Promise<SignInResult> {
  if (!(await checkInternet())) return 'no internet';
  return exchange<SignInResult>({
    method: 'POST',
    url: apiUrl('/Account/signin'),
    headers: CT,
    // The server's sign-in form takes the number as the password as well.
    data: { mobileNumber, password: mobileNumber, deviceToken },
    ok: (response) => {
      debugLog('response', response.status);
      return 'true';
    },
    other: () => 'false',
    failed: (error) => {
      if (!is403(error)) return 'exception';
      restClient().hooks.toast(DEACTIVATED_TOAST);
      return 'blocked';
    },
  });
}

/**
 * How a registration ended: accepted; refused by the server (an answer of another status, such as
 * a number that already has an account); failed on the way (no answer, a time-out, a server
 * fault); or not sent because the server cannot be reached (the offline toast is shown).
 */
export type SignUpResult = 'ok' | 'refused' | 'failed' | 'offline';

/** A server's answer below 500 other than 200 is its refusal of the request. */
const isRefusal = (error: unknown): boolean => {
  const status = errorStatus(error);
  return status !== undefined && status < 500;
};

export async function signUp(form: FormData): Promise<SignUpResult> {
  if (await offlineWithToast()) return 'offline';
  return exchange<SignUpResult>({
    method: 'POST',
    url: MyUrls.BASE_API_URL_REGISTRY_ACCOUNT_POST,
    data: form,
    ok: (response) => {
      debugLog('response', response.status);
      return 'ok';
    },
    other: () => 'refused',
    failed: (error) => (isRefusal(error) ? 'refused' : 'failed'),
  });
}

function wrongCode(error: unknown): 'false' {
  if (is403(error)) restClient().hooks.toast(WRONG_CODE_TOAST);
  return 'false';
}

/** Checks the sign-in code; the account record (with the token pair) on success, else "false". */
export async function ConfirmPhoneNum(mobileNumber: string, code: string): Promise<JsonObject | 'false'> {
  if (await offlineWithToast()) return 'false';
  return exchange<JsonObject | 'false'>({
    method: 'POST',
    url: apiUrl(`/Account/ConfirmCodeNumberV2/${pathSegment(mobileNumber)}?${queryString([['code', code]])}`),
    headers: CT_,
    ok: (response) => {
      const account = jsonBody(response);
      if (!isJsonObject(account)) throw new ModelFormatError('the account record is not an object');
      return account;
    },
    other: () => 'false',
    failed: wrongCode,
  });
}

/** Checks the code sent to a new phone number; the answer's body on success, else "false". */
export async function ConfirmUserCode(code: string): Promise<unknown> {
  if (await offlineWithToast()) return 'false';
  return exchange<unknown>({
    method: 'GET',
    url: apiUrl(`/User/ConfirmUserCodeV2?${queryString([['code', code]])}`),
    headers: { ...CT_, ...(await bearer()) },
    ok: bodyAsReceived,
    other: () => 'false',
    failed: wrongCode,
  });
}

/** Asks the server to send a confirmation code to a new phone number. */
export async function getUserCode(mobileNumber: string): Promise<boolean> {
  debugLog('user id:', await userId());
  if (await offlineWithToast()) return false;
  return exchange({
    method: 'GET',
    url: apiUrl('/user/GetUserCode'),
    params: { mobileNumber },
    headers: { ...CT_, ...ACCEPT_JSON, ...(await bearer()) },
    ok: () => true,
    other: () => false,
    failed: () => false,
  });
}

/**
 * The policy acceptance date this update has always carried: the server's update model takes the
 * field, and acceptance itself is recorded through updateUserPolicy.
 */
const PROFILE_POLICY_DATE = '2022-09-17T13:40:51.046Z';

/** Updates the profile. */
export async function updateUserInfo(
  fullName: string,
  sureName: string,
  dateOfBirth: string,
  addressHome: string,
  cityId: string | number | null,
  phoneNumber: string,
): Promise<boolean> {
  const id = userIdNumber(await userId());
  return exchange({
    method: 'PUT',
    url: apiUrl('/User/UpdateUser'),
    headers: { ...CT_, ...ACCEPT_JSON, ...(await bearer()) },
    data: {
      id,
      fullName,
      sureName,
      dateOfBirth,
      addressHome,
      phoneNumber,
      cityId,
      datePolicyAccepted: PROFILE_POLICY_DATE,
    },
    ok: () => true,
    other: () => false,
    failed: (error) => {
      if (is403(error)) restClient().hooks.toast(DEACTIVATED_TOAST);
      return false;
    },
  });
}

/** A photo address as the server gives it: an absolute http(s) address or a path, without blanks. */
export function isPhotoAddress(text: string): boolean {
  return text.length <= 2048 && /^(https?:\/\/[^\s/]+\/?|\/)[^\s]*$/i.test(text);
}

/**
 * Sends a new profile photo (or, without a photo part, removes it). The photo's new address on
 * success, the empty text when the account has no photo any more, else "false": an answer that
 * is neither a photo address nor empty is not taken.
 */
export async function updateUserImage(form: FormData): Promise<string> {
  if (!(await checkInternet())) return 'false';
  return exchange({
    method: 'PUT',
    url: apiUrl('/User/UpdateImage'),
    // No content type of our own: the client sets the multipart type with its boundary.
    headers: await bearer(),
    data: form,
    ok: (response) => {
      const path = bodyAsReceived(response);
      if (typeof path !== 'string') return 'false';
      const address = path.trim();
      return address === '' || isPhotoAddress(address) ? address : 'false';
    },
    other: () => 'false',
    failed: () => 'false',
  });
}

export async function updateUserPolicy(): Promise<boolean> {
  if (await offlineWithToast()) return false;
  const id = userIdNumber(await userId());
  return exchange({
    method: 'PUT',
    url: apiUrl('/User/UpdatePolicy'),
    headers: { ...CT_, ...(await bearer()) },
    data: { id, datePolicyAccepted: localIsoNow() },
    ok: () => true,
    other: () => false,
    failed: (error) => {
      if (is403(error)) restClient().hooks.toast(WRONG_CODE_TOAST);
      return false;
    },
  });
}

export async function beDrivan(request: BeDrivan): Promise<boolean> {
  if (await offlineWithToast()) return false;
  return exchange({
    method: 'POST',
    url: MyUrls.BASE_API_URL_REGISTRY_BE_DRIVAN_POST,
    headers: { ...CT, ...(await bearer()) },
    data: JSON.stringify(request.toJson()),
    ok: () => true,
    other: () => false,
    failed: () => false,
  });
}

/** False only when the server answers that this version may no longer be used. */
export async function getIsAvailableToUpdate(): Promise<boolean> {
  if (await offlineWithToast()) return true;
  return exchange({
    method: 'GET',
    url: apiUrl(`/User/CheckVersion/${pathSegment(APP_VERSION)}`),
    headers: await bearer(),
    ok: (response) => {
      const allowed = jsonBody(response);
      if (allowed === null) return true;
      if (typeof allowed !== 'boolean') throw new ModelFormatError('the version answer is not a boolean');
      return allowed;
    },
    other: () => true,
    failed: () => true,
  });
}

export async function report(text: string, type: number): Promise<boolean> {
  if (await offlineWithToast()) return false;
  return exchange({
    method: 'POST',
    url: apiUrl(`/Shared/Report/${pathSegment(await userId())}`),
    headers: { ...CT_, ...ACCEPT_JSON, ...(await bearer()) },
    data: { text, type: Math.trunc(type) },
    ok: () => true,
    other: () => false,
    failed: () => false,
  });
}
