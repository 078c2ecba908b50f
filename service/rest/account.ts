/*
 * Registers the routes that take a rider from a phone number to a token pair and keep that pair
 * fresh. Sign-in and registration both leave a pending code under the mobile number; confirming it
 * turns a waiting registration into an account if needed, and issues the tokens. Pending codes,
 * registrations and tokens live in the shared service state, so the handlers depend on each other
 * only through it. Checks come before changes to that state, so a refused request leaves little
 * behind.
 */
import type { FastifyInstance } from 'fastify';
import { copyOf } from '../bounded.ts';
import { SMS_CODE } from '../seed/riders.ts';
import { ownsPath, requireRider } from './auth.ts';
import { integerOf, isObject, queryValue, textOf } from './body.ts';
import { codeIsRight } from './codeTries.ts';
import type { ServiceContext } from './context.ts';
import { problem } from './http.ts';
import { isMultipart, UploadedFile } from './multipart.ts';
import { keepPhoto, refusePhoto } from './photoUploads.ts';
import { addRegistration, codeSentAgain, confirmRegistration, pendingRegistration } from './registrations.ts';
import { accountRecord } from './serialize.ts';
import {
  MAX_DEVICE_TOKEN_CHARACTERS,
  MAX_PROFILE_CHARACTERS,
  overlong,
  refuseOverlong,
} from './textLimits.ts';

/**
 * Digits only, without a plus sign or spaces: "963944555666" passes with its 12 digits,
 * "+963944555666" does not.
 */
const MOBILE = /^\d{9,15}$/;

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // Sends the sign-in code (again, for a registration waiting for its code); an unknown number
  // is told apart by 204 (the app's "false").
  app.post('/api/Account/signin', async (request, reply) => {
    // A body that is not an object is read as empty and ends in the 400 below.
    const body = isObject(request.body) ? request.body : {};
    const mobileNumber = textOf(body, 'mobileNumber')?.trim();
    if (!mobileNumber) return problem(reply, 400, 'mobileNumber is required');
    const deviceToken = textOf(body, 'deviceToken') ?? '';
    if (deviceToken.length > MAX_DEVICE_TOKEN_CHARACTERS)
      return refuseOverlong(reply, 'deviceToken', MAX_DEVICE_TOKEN_CHARACTERS);
    const now = ctx.now();
    const rider = state.riderByMobile(mobileNumber);
    // An existing account takes precedence; a waiting registration is looked up only when no rider
    // has the number.
    const registration = rider ? undefined : pendingRegistration(state, mobileNumber, now);
    const owner = rider ?? registration;
    if (!owner) return reply.code(204).send();
    if (rider?.blocked) return reply.code(403).send();
    if (registration) codeSentAgain(registration, now);
    // There is one entry per number, so asking again replaces the device token of the earlier
    // request. Wrong tries already counted for the number are not cleared here.
    state.data.signInCodes.set(owner.mobileNumber, { code: SMS_CODE, deviceToken: copyOf(deviceToken) });
    return reply.send(true);
  });

  app.post<{ Params: { mobile: string } }>(
    '/api/Account/ConfirmCodeNumberV2/:mobile',
    async (request, reply) => {
      const mobileNumber = request.params.mobile.trim();
      const now = ctx.now();
      const rider = state.riderByMobile(mobileNumber);
      const registration = rider ? undefined : pendingRegistration(state, mobileNumber, now);
      const pending = state.data.signInCodes.get(mobileNumber);
      const code = queryValue(request.query, 'code');
      // The code is compared last because a wrong one is counted. Requests for an unknown number,
      // a blocked rider or a number without a pending code stop earlier and count nothing. All of
      // them get the same bare 403.
      if (
        !(rider ?? registration) ||
        rider?.blocked ||
        !pending ||
        !codeIsRight(state, mobileNumber, pending.code, code, now)
      ) {
        return reply.code(403).send();
      }
      // Removing the entry makes the code good for one confirmation only.
      state.data.signInCodes.delete(mobileNumber);
      // The check above let through either a rider or a registration, so the registration is
      // defined whenever there is no rider.
      const account = rider ?? confirmRegistration(state, registration!);
      account.deviceToken = pending.deviceToken;
      const tokens = state.data.tokens.issue(account.id);
      return reply.send(accountRecord(account, state.cityName(account.cityId), tokens, ctx.baseUrl()));
    },
  );

  // The rider waits for the code's confirmation apart from the riders (see registrations.ts).
  app.post('/api/Account/RegisterUser', async (request, reply) => {
    if (!isMultipart(request.body)) return problem(reply, 400, 'A multipart form is expected');
    const form = request.body;
    // A missing field and a file sent under a text field's name both give '', so the checks below
    // need only one comparison.
    const field = (name: string): string => {
      const value = form[name];
      return typeof value === 'string' ? copyOf(value.trim()) : '';
    };
    const mobileNumber = field('mobileNumber');
    // An empty cityId gives undefined, as at least one digit is needed. Whether the city exists is
    // checked further down.
    const cityId = integerOf(field('cityId'));
    if (!MOBILE.test(mobileNumber) || field('fullName') === '' || cityId === undefined) {
      return problem(reply, 400, 'mobileNumber, fullName and cityId are required');
    }
    const texts = {
      fullName: field('fullName'),
      sureName: field('sureName'),
      dateOfBirth: field('dateOfBirth'),
      addressHome: field('addressHome'),
    };
    const tooLong = overlong(texts, MAX_PROFILE_CHARACTERS);
    if (tooLong) return refuseOverlong(reply, tooLong, MAX_PROFILE_CHARACTERS);
    const deviceToken = field('deviceToken');
    if (deviceToken.length > MAX_DEVICE_TOKEN_CHARACTERS)
      return refuseOverlong(reply, 'deviceToken', MAX_DEVICE_TOKEN_CHARACTERS);
    if (!state.data.cities.some((c) => c.id === cityId)) return problem(reply, 400, 'Unknown city');
    if (state.riderByMobile(mobileNumber)) return problem(reply, 400, 'This number already has an account');
    const now = ctx.now();
    // The photo comes after every other check because keeping it takes up room and can push out
    // photos of older waiting registrations. An empty file counts as no photo, leaving null.
    const photo = form.userPhoto;
    let userPhoto: string | null = null;
    if (photo instanceof UploadedFile && photo.bytes.length > 0) {
      const saved = await keepPhoto(state, photo, null, now);
      if ('refused' in saved) return refusePhoto(reply, saved.refused);
      userPhoto = saved.path;
    }
    addRegistration(state, { mobileNumber, ...texts, cityId, userPhoto, at: now });
    state.data.signInCodes.set(mobileNumber, { code: SMS_CODE, deviceToken });
    return reply.send(true);
  });

  app.post('/api/Account/RefreshToken', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const id = body.id;
    const refreshToken = textOf(body, 'refreshToken');
    const accessToken = textOf(body, 'accessToken');
    if ((typeof id !== 'string' && typeof id !== 'number') || !refreshToken || !accessToken) {
      return problem(reply, 400, 'id, refreshToken and accessToken are required');
    }
    // The app's id may be a number or text: 7, "7" and " 7 " all become "7".
    const userId = String(id).trim();
    // Looking up the owner does not spend the pair, so a blocked rider is refused before anything
    // is renewed.
    const owner = state.data.tokens.ownerOf(userId, refreshToken, accessToken);
    if (owner === undefined) return problem(reply, 400, 'Invalid token pair');
    if (state.riderById(owner)?.blocked) return reply.code(403).send();
    // The same three values matched just above with no await in between, so a pair is expected
    // here.
    const pair = state.data.tokens.renew(userId, refreshToken, accessToken)!;
    return reply.send({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
  });

  // A blocked account never gets here: the token check answers 403 for it.
  app.get<{ Params: { id: string } }>(
    '/api/Account/CheckIsBlocked/:id',
    { preHandler: requireRider(ctx) },
    async (request, reply) => {
      // On a mismatch `ownsPath` has already sent the 403; returning the reply tells Fastify that
      // the answer is taken care of.
      if (!(await ownsPath(request, reply, request.params.id))) return reply;
      return reply.send(false);
    },
  );
}
