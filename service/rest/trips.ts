/*
 * Adds the rider's trip endpoints to the Fastify app: one trip, the full list, the counts, the
 * earlier bookings and the rating. The rider check runs before each handler, which then narrows
 * the shared state to the signed-in rider's entries. Another rider's trip is therefore answered
 * with the same 404 as a trip that does not exist. Rating changes the stored trip itself, so later
 * reads show it.
 */
import type { FastifyInstance } from 'fastify';
import { copyOf } from '../bounded.ts';
import { ownsPath, requireRider, riderOf } from './auth.ts';
import { integerOf, isObject, textOf } from './body.ts';
import type { ServiceContext } from './context.ts';
import { problem } from './http.ts';
import { priorTripOut, tripOut } from './serialize.ts';
import { MAX_MESSAGE_CHARACTERS, refuseOverlong } from './textLimits.ts';

export function registerTripRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const authed = { preHandler: requireRider(ctx) };
  // The array is new but its entries are the stored objects, which is what lets the rating route
  // change a trip through it.
  const tripsOf = (riderId: number) => state.data.trips.filter((t) => t.riderId === riderId);
  const priorTripsOf = (riderId: number) => state.data.priorTrips.filter((p) => p.riderId === riderId);

  app.get<{ Params: { tripId: string } }>(
    '/api/User/DeliveryTaxiDetailV2/:tripId',
    authed,
    async (request, reply) => {
      const tripId = integerOf(request.params.tripId);
      const found = tripsOf(riderOf(request).id).find((t) => t.trip.id === tripId);
      if (!found) return problem(reply, 404, 'No such trip');
      return reply.send(tripOut(found.trip, ctx.baseUrl()));
    },
  );

  app.get<{ Params: { id: string } }>('/api/User/FullDeliveryTaxi/:id', authed, async (request, reply) => {
    // When this is false the handler sends nothing of its own and returns reply, so the refusal
    // must already come from ownsPath.
    if (!(await ownsPath(request, reply, request.params.id))) return reply;
    const origin = ctx.baseUrl();
    return reply.send(tripsOf(riderOf(request).id).map((t) => tripOut(t.trip, origin)));
  });

  app.get('/api/User/TripsCount', authed, async (request, reply) => {
    const riderId = riderOf(request).id;
    return reply.send({
      activeReservationCount: priorTripsOf(riderId).length,
      tripsCount: tripsOf(riderId).length,
    });
  });

  app.get<{ Params: { id: string } }>('/api/User/BeforeBooks/:id', authed, async (request, reply) => {
    if (!(await ownsPath(request, reply, request.params.id))) return reply;
    const origin = ctx.baseUrl();
    // filter and map each give a new array, so the in-place sort leaves the order in the state
    // alone. Dates are compared as text, ascending.
    const list = priorTripsOf(riderOf(request).id)
      .map((p) => p.priorTrip)
      .sort((a, b) => a.dateBooked.localeCompare(b.dateBooked));
    return reply.send(list.map((p) => priorTripOut(p, origin)));
  });

  app.put('/api/User/RateTaxi', authed, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const tripId = integerOf(body.TaxiId);
    const rate = integerOf(body.Rate);
    // 0 is a valid rate, so missing values are recognised by undefined and not by falsiness.
    if (tripId === undefined || rate === undefined || rate < 0 || rate > 5) {
      return problem(reply, 400, 'TaxiId and a Rate from 0 to 5 are required');
    }
    const comment = textOf(body, 'TextRate');
    if (comment && comment.length > MAX_MESSAGE_CHARACTERS)
      return refuseOverlong(reply, 'TextRate', MAX_MESSAGE_CHARACTERS);
    const found = tripsOf(riderOf(request).id).find((t) => t.trip.id === tripId);
    if (!found) return problem(reply, 404, 'No such trip');
    found.trip.userRate = rate;
    // Rating again without TextRate sets null and so clears an earlier comment.
    found.trip.userTextRate = comment === undefined ? null : copyOf(comment);
    return reply.send(true);
  });
}
