/*
 * Adds the rider's account endpoints: phone change, profile, photo, policy acceptance, driver
 * request and notifications, plus an app version check that needs no sign-in. Moving to a new
 * number takes three calls in order: GetUserCode stores a pending change under the rider's id,
 * ConfirmUserCodeV2 marks it confirmed, and UpdateUser applies and deletes it. Handlers change the
 * rider object in the shared state directly, so their checks come before their writes.
 */
import type { FastifyInstance } from 'fastify';
import { copyOf, cutToSize, keepRecent } from '../bounded.ts';
import { SMS_CODE } from '../seed/riders.ts';
import { MAX_RIDER_MESSAGES } from '../state.ts';
import { ownsPath, requireRider, riderOf } from './auth.ts';
import { integerOf, isObject, queryValue, textOf } from './body.ts';
import { codeIsRight } from './codeTries.ts';
import type { ServiceContext } from './context.ts';
import { absolute, problem, sendText } from './http.ts';
import { isMultipart, UploadedFile } from './multipart.ts';
import { dropPhoto } from './photos.ts';
import { keepPhoto, refusePhoto } from './photoUploads.ts';
import { MAX_PROFILE_CHARACTERS, overlong, refuseOverlong } from './textLimits.ts';

/**
 * Digits only, 9 to 15 of them: a leading plus sign or inner spaces are refused.
 */
const MOBILE = /^\d{9,15}$/;
/**
 * Each dot needs digits on both sides, so "1.10.0" passes while "v1" and "1." fail. This keeps NaN
 * out of compareVersions when a requested version is parsed.
 */
const VERSION = /^\d+(\.\d+)*$/;

/** Compares dotted version numbers part by part ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  // Parts become numbers because text would put "10" before "9". For "1.10.0" and "1.9.3" the
  // parts are [1,10,0] and [1,9,3]; the second pair differs by 1, so the result is 1 and the third
  // pair is not looked at.
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, which makes "1.2" equal to "1.2.0".
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const authed = { preHandler: requireRider(ctx) };

  // Sends a code to the number the rider wants to move to.
  app.get('/api/User/GetUserCode', authed, async (request, reply) => {
    const rider = riderOf(request);
    // A missing parameter becomes empty text, which fails the pattern and gets the same 400 as a
    // malformed number.
    const mobileNumber = queryValue(request.query, 'mobileNumber')?.trim() ?? '';
    if (!MOBILE.test(mobileNumber)) return problem(reply, 400, 'mobileNumber is not a phone number');
    const owner = state.riderByMobile(mobileNumber);
    if (owner && owner.id !== rider.id) return problem(reply, 400, 'This number belongs to another account');
    // There is one pending change per rider. Asking again replaces it and resets confirmed, so a
    // confirmation for one number cannot be carried over to another.
    state.data.phoneChanges.set(rider.id, {
      mobileNumber: copyOf(mobileNumber),
      code: SMS_CODE,
      confirmed: false,
    });
    return reply.send(true);
  });

  app.get('/api/User/ConfirmUserCodeV2', authed, async (request, reply) => {
    const change = state.data.phoneChanges.get(riderOf(request).id);
    const code = queryValue(request.query, 'code');
    // A missing request and a wrong code get the same 403. The code is tested against the number
    // stored with the change, not one sent by the client.
    if (!change || !codeIsRight(state, change.mobileNumber, change.code, code, ctx.now()))
      return reply.code(403).send();
    change.confirmed = true;
    return reply.send(true);
  });

  app.put('/api/User/UpdateUser', authed, async (request, reply) => {
    const rider = riderOf(request);
    const body = isObject(request.body) ? request.body : undefined;
    if (!body) return problem(reply, 400, 'A JSON object is expected');
    if (integerOf(body.id) !== rider.id) return reply.code(403).send();
    // Leaving the number out keeps the current one. A blank one trims to empty text, which counts
    // as a move and is refused below, since no pending change can hold an empty number.
    const phoneNumber = textOf(body, 'phoneNumber')?.trim() ?? rider.mobileNumber;
    // Absent or null keeps the rider's city; a value that integerOf cannot read becomes undefined
    // and is refused as unknown.
    const cityId = body.cityId === undefined || body.cityId === null ? rider.cityId : integerOf(body.cityId);
    if (cityId === undefined || !state.data.cities.some((c) => c.id === cityId)) {
      return problem(reply, 400, 'Unknown city');
    }
    const change = state.data.phoneChanges.get(rider.id);
    const moving = phoneNumber !== rider.mobileNumber;
    // The confirmed number must be exactly the one in this body, so confirming one number does not
    // permit a move to another.
    if (moving && !(change?.confirmed && change.mobileNumber === phoneNumber)) {
      return problem(reply, 400, 'The new phone number is not confirmed');
    }
    const texts = {
      fullName: textOf(body, 'fullName'),
      sureName: textOf(body, 'sureName'),
      dateOfBirth: textOf(body, 'dateOfBirth'),
      addressHome: textOf(body, 'addressHome'),
    };
    // This is the last check before the first write, so a refused update leaves the whole profile
    // as it was.
    const tooLong = overlong(texts, MAX_PROFILE_CHARACTERS);
    if (tooLong) return refuseOverlong(reply, tooLong, MAX_PROFILE_CHARACTERS);
    // Fields left out of the body are undefined here and keep their stored value. The cast
    // restores the key types that Object.entries widens to string.
    for (const [key, text] of Object.entries(texts) as [keyof typeof texts, string | undefined][])
      if (text !== undefined) rider[key] = copyOf(text);
    rider.cityId = cityId;
    // Deleting the change uses up the confirmation, so a later move needs a new code.
    if (moving && change) {
      rider.mobileNumber = change.mobileNumber;
      state.data.phoneChanges.delete(rider.id);
    }
    return reply.send(true);
  });

  // Answers the new photo's address as text; a form without a photo removes it (empty text).
  app.put('/api/User/UpdateImage', authed, async (request, reply) => {
    const rider = riderOf(request);
    if (!isMultipart(request.body)) return problem(reply, 400, 'A multipart form is expected');
    const { id, userPhoto } = request.body;
    if (id !== undefined && integerOf(id) !== rider.id) return reply.code(403).send();
    // A missing photo, a plain text field and a file of zero bytes all count as removal.
    if (!(userPhoto instanceof UploadedFile) || userPhoto.bytes.length === 0) {
      dropPhoto(state, rider.userPhoto);
      rider.userPhoto = null;
      return sendText(reply, '');
    }
    // The new photo is stored before the old one is dropped, so a refused upload leaves the rider
    // with the current picture.
    const saved = await keepPhoto(state, userPhoto, rider.id, ctx.now());
    if ('refused' in saved) return refusePhoto(reply, saved.refused);
    dropPhoto(state, rider.userPhoto);
    rider.userPhoto = saved.path;
    return sendText(reply, absolute(ctx.baseUrl(), saved.path) ?? '');
  });

  app.put('/api/User/UpdatePolicy', authed, async (request, reply) => {
    const rider = riderOf(request);
    const body = isObject(request.body) ? request.body : {};
    if (integerOf(body.id) !== rider.id) return reply.code(403).send();
    const accepted = textOf(body, 'datePolicyAccepted');
    if (!accepted) return problem(reply, 400, 'datePolicyAccepted is required');
    if (accepted.length > MAX_PROFILE_CHARACTERS)
      return refuseOverlong(reply, 'datePolicyAccepted', MAX_PROFILE_CHARACTERS);
    rider.datePolicyAccepted = copyOf(accepted);
    return reply.send(true);
  });

  app.get<{ Params: { version: string } }>('/api/User/CheckVersion/:version', async (request, reply) => {
    const version = request.params.version.trim();
    if (!VERSION.test(version)) return problem(reply, 400, 'Not a version number');
    // The minimum version itself is accepted, since equal versions compare as 0.
    return reply.send(compareVersions(version, state.data.minimumVersion) >= 0);
  });

  app.post('/api/User/DrivanRequest', authed, async (request, reply) => {
    const body = isObject(request.body) ? request.body : undefined;
    if (!body || !textOf(body, 'name')?.trim() || !textOf(body, 'phone')?.trim()) {
      return problem(reply, 400, 'name and phone are required');
    }
    // Only name and phone are checked, but the whole body is kept, after cutToSize. keepRecent is
    // given the cap for the list.
    const message = { riderId: riderOf(request).id, at: ctx.now(), body: cutToSize(body) };
    keepRecent(state.data.driverRequests, message, MAX_RIDER_MESSAGES);
    return reply.send(true);
  });

  app.get<{ Params: { id: string } }>('/api/User/Notifications/:id', authed, async (request, reply) => {
    if (!(await ownsPath(request, reply, request.params.id))) return reply;
    const riderId = riderOf(request).id;
    // A null riderId marks a notification for everyone. The sort compares date text from b to a,
    // which puts the newest first, and works on a new array, so the stored order stays.
    const list = state.data.notifications
      .filter((n) => n.riderId === null || n.riderId === riderId)
      .map((n) => n.notification)
      .sort((a, b) => b.date.localeCompare(a.date));
    return reply.send(list);
  });
}
