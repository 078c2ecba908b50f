/*
 * Handles sign-in by code, registration, token refresh and the block check on top of the shared
 * service state. Sign-in and registration both leave a pending code under the mobile number;
 * confirming it uses the entry up, moves its device token to the rider and issues the token pair.
 * Refresh exchanges that pair for a new one, and the block check is the one route here that needs
 * a bearer token. Handlers finish their checks before they change riders, codes or tokens.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { SMS_CODE } from '../seed/riders.ts';
import type { Rider } from '../seed/types.ts';
import { ownsPath, requireRider } from './auth.ts';
import { integerOf, isObject, queryValue, textOf } from './body.ts';
import type { ServiceContext } from './context.ts';
import { problem } from './http.ts';
import { isMultipart, UploadedFile } from './multipart.ts';
import { savePhoto } from './photos.ts';
import { accountRecord } from './serialize.ts';

/**
 * Digits only, 9 to 15 of them: a leading plus sign or inner spaces fail. Only registration
 * applies it; the other routes just look the number up.
 */
const MOBILE = /^\d{9,15}$/;

function newInviteToken(): string {
  // I, O, 0 and 1 are left out, which leaves 32 characters. As 256 is a multiple of 32, the
  // remainder of a random byte favours no character; byte 200, for example, gives index 8, the
  // letter J.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(6), (b) => letters[b % letters.length]).join('');
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // Sends the sign-in code; an unknown number is told apart by 204 (the app's "false").
  app.post('/api/Account/signin', async (request, reply) => {
    // A body that is not a JSON object becomes an empty one, so it ends in the 400 below instead
    // of throwing.
    const body = isObject(request.body) ? request.body : {};
    const mobileNumber = textOf(body, 'mobileNumber')?.trim();
    if (!mobileNumber) return problem(reply, 400, 'mobileNumber is required');
    const rider = state.riderByMobile(mobileNumber);
    if (!rider) return reply.code(204).send();
    if (rider.blocked) return reply.code(403).send();
    // The device token waits here and reaches the rider only on confirmation, so an unconfirmed
    // sign-in does not change which device the account is tied to.
    state.data.signInCodes.set(mobileNumber, {
      code: SMS_CODE,
      deviceToken: textOf(body, 'deviceToken') ?? '',
    });
    return reply.send(true);
  });

  app.post<{ Params: { mobile: string } }>(
    '/api/Account/ConfirmCodeNumberV2/:mobile',
    async (request, reply) => {
      const mobileNumber = request.params.mobile.trim();
      const rider = state.riderByMobile(mobileNumber);
      const pending = state.data.signInCodes.get(mobileNumber);
      // One answer for every reason, and the pending entry stays, so a mistyped code can be
      // followed by the right one. A request without `code` gives undefined, which does not equal
      // the stored text.
      if (!rider || rider.blocked || !pending || queryValue(request.query, 'code') !== pending.code) {
        return reply.code(403).send();
      }
      // Removed before the tokens are issued: a code confirms one sign-in, and a repeat gets 403.
      state.data.signInCodes.delete(mobileNumber);
      rider.deviceToken = pending.deviceToken;
      const tokens = state.data.tokens.issue(rider.id);
      return reply.send(accountRecord(rider, state.cityName(rider.cityId), tokens, ctx.baseUrl()));
    },
  );

  app.post('/api/Account/RegisterUser', async (request, reply) => {
    if (!isMultipart(request.body)) return problem(reply, 400, 'A multipart form is expected');
    const form = request.body;
    // An absent field and an uploaded file under a text name both read as empty text, so the
    // checks below need to handle strings only.
    const field = (name: string): string => {
      const value = form[name];
      return typeof value === 'string' ? value.trim() : '';
    };
    const mobileNumber = field('mobileNumber');
    // Empty or non-numeric text gives undefined and is refused as missing; `99` passes here and is
    // refused at the city lookup if no such city exists.
    const cityId = integerOf(field('cityId'));
    if (!MOBILE.test(mobileNumber) || field('fullName') === '' || cityId === undefined) {
      return problem(reply, 400, 'mobileNumber, fullName and cityId are required');
    }
    if (!state.data.cities.some((c) => c.id === cityId)) return problem(reply, 400, 'Unknown city');
    if (state.riderByMobile(mobileNumber)) return problem(reply, 400, 'This number already has an account');
    // One above the highest id in use: riders 7 and 8 lead to 9, and the 0 makes an empty list
    // start at 1.
    const id = Math.max(0, ...state.data.riders.map((r) => r.id)) + 1;
    const photo = form.userPhoto;
    let userPhoto: string | null = null;
    // A file part without bytes counts as no photo. The photo is saved before the rider is added,
    // so a refused picture leaves no half-registered account behind.
    if (photo instanceof UploadedFile && photo.bytes.length > 0) {
      userPhoto = savePhoto(state, id, photo) ?? null;
      if (!userPhoto) return problem(reply, 400, 'userPhoto is not a picture');
    }
    const rider: Rider = {
      id,
      mobileNumber,
      fullName: field('fullName'),
      sureName: field('sureName'),
      dateOfBirth: field('dateOfBirth'),
      addressHome: field('addressHome'),
      cityId,
      inviteToken: newInviteToken(),
      userPhoto,
      deviceToken: '',
      blocked: false,
      datePolicyAccepted: null,
    };
    state.data.riders.push(rider);
    // Registration also starts a sign-in, so the client can go straight to confirmation; until
    // then the rider's own `deviceToken` stays empty.
    state.data.signInCodes.set(mobileNumber, { code: SMS_CODE, deviceToken: field('deviceToken') });
    return reply.send(true);
  });

  app.post('/api/Account/RefreshToken', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const id = body.id;
    const refreshToken = textOf(body, 'refreshToken');
    const accessToken = textOf(body, 'accessToken');
    // The id may arrive as a number or as text; 7 and "7" both become "7" for the lookup.
    if ((typeof id !== 'string' && typeof id !== 'number') || !refreshToken || !accessToken) {
      return problem(reply, 400, 'id, refreshToken and accessToken are required');
    }
    const userId = String(id).trim();
    const owner = state.data.tokens.ownerOf(userId, refreshToken, accessToken);
    if (owner === undefined) return problem(reply, 400, 'Invalid token pair');
    if (state.riderById(owner)?.blocked) return reply.code(403).send();
    // Comes after the block check so that a blocked rider gets no new pair. The `!` relies on
    // `ownerOf` having just accepted the same three values, with no await in between.
    const pair = state.data.tokens.renew(userId, refreshToken, accessToken)!;
    return reply.send({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
  });

  // A blocked account never gets here: the token check answers 403 for it.
  app.get<{ Params: { id: string } }>(
    '/api/Account/CheckIsBlocked/:id',
    { preHandler: requireRider(ctx) },
    async (request, reply) => {
      // On a mismatch `ownsPath` has already sent the 403; returning `reply` tells Fastify that
      // the response is taken care of.
      if (!(await ownsPath(request, reply, request.params.id))) return reply;
      return reply.send(false);
    },
  );
}
