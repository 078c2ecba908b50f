/*
 * Registers the endpoints for cities, settings, emergency numbers, ads and reports on the app. All
 * but the report answer straight from `ctx.state` without a sign-in. A report passes the rider
 * check, then the ownership check, then the checks of its text and type before it is stored with
 * its time.
 */
import type { FastifyInstance } from 'fastify';
import { cutText, keepRecent } from '../bounded.ts';
import { MAX_RIDER_MESSAGES } from '../state.ts';
import { ownsPath, requireRider, riderOf } from './auth.ts';
import { integerOf, isObject, textOf } from './body.ts';
import type { ServiceContext } from './context.ts';
import { problem } from './http.ts';
import { adOut } from './serialize.ts';
import { MAX_MESSAGE_CHARACTERS, refuseOverlong } from './textLimits.ts';

export function registerSharedRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  app.get('/api/Shared/GetCities', async (_request, reply) => reply.send(state.data.cities));

  app.get('/api/Shared/GetAppSettings', async (_request, reply) => {
    // Names the two fields sent, so anything else kept in the settings stays out of the answer.
    const { disableAds, enableEPayment } = state.data.appSettings;
    return reply.send({ disableAds, enableEPayment });
  });

  // Open to everyone: the app probes the server with it before anyone signs in.
  app.get<{ Params: { forDriver: string } }>(
    '/api/Shared/EmergencyNumber/:forDriver',
    async (request, reply) => {
      // Case is ignored because the app writes `False`. The value is checked but does not change
      // the list sent.
      if (!/^(true|false)$/i.test(request.params.forDriver))
        return problem(reply, 400, 'True or False expected');
      return reply.send(state.data.emergencyNumbers);
    },
  );

  app.get('/api/Shared/Ads', async (_request, reply) => {
    const origin = ctx.baseUrl();
    return reply.send(state.data.ads.map((ad) => adOut(ad, origin)));
  });

  app.post<{ Params: { id: string } }>(
    '/api/Shared/Report/:id',
    { preHandler: requireRider(ctx) },
    async (request, reply) => {
      // The refusal has already been answered here; returning `reply` keeps Fastify from sending a
      // second one.
      if (!(await ownsPath(request, reply, request.params.id))) return reply;
      const body = isObject(request.body) ? request.body : {};
      const text = textOf(body, 'text');
      const type = integerOf(body.type);
      // The type is compared with `undefined` because 0 is a valid type.
      if (!text?.trim() || type === undefined) return problem(reply, 400, 'text and type are required');
      if (text.length > MAX_MESSAGE_CHARACTERS) return refuseOverlong(reply, 'text', MAX_MESSAGE_CHARACTERS);
      const report = { riderId: riderOf(request).id, at: ctx.now(), body: { text: cutText(text), type } };
      keepRecent(state.data.reports, report, MAX_RIDER_MESSAGES);
      return reply.send(true);
    },
  );
}
