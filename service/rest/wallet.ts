/*
 * Exposes a rider's statement and the two steps of a wallet top-up over HTTP. The handlers check
 * and trim the input, pass it on with the service clock and the signed-in rider's id, and turn the
 * outcome into plain text with a status code. The payment rules themselves are in the two
 * functions called from here.
 */
import type { FastifyInstance } from 'fastify';
import { ownsPath, requireRider, riderOf } from './auth.ts';
import { integerOf, isObject, textOf } from './body.ts';
import type { ServiceContext } from './context.ts';
import { sendText } from './http.ts';
import { confirmWalletPayment, requestWalletPayment } from './walletPayments.ts';

export function registerWalletRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const authed = { preHandler: requireRider(ctx) };

  app.get<{ Params: { id: string } }>('/api/User/ListBoxBag/:id', authed, async (request, reply) => {
    if (!(await ownsPath(request, reply, request.params.id))) return reply;
    const riderId = riderOf(request).id;
    // Keeps the stored order, which is newest first because new entries are put at the front, and
    // sends the balance part without the rider's id.
    return reply.send(state.data.statements.filter((e) => e.riderId === riderId).map((e) => e.balance));
  });

  // Outcomes other than success are 400 with the outcome's name as plain text.
  app.post('/api/Shared/RequestPayment', authed, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const walletNumber = textOf(body, 'usedNumber')?.trim();
    const amount = integerOf(body.amount);
    // Tests the amount against undefined, so 0 gets through here; requestWalletPayment then
    // refuses it with the same MissingParameters.
    if (!walletNumber || amount === undefined) return sendText(reply, 'MissingParameters', 400);
    const outcome = requestWalletPayment(state, ctx.now(), riderOf(request).id, walletNumber, amount);
    // A result with a tid is the success case, and its text is what the app must send back to
    // ConfirmPayment.
    return 'tid' in outcome ? sendText(reply, outcome.tid) : sendText(reply, outcome.status, 400);
  });

  app.post('/api/Shared/ConfirmPayment', authed, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const tid = textOf(body, 'tid')?.trim();
    const walletNumber = textOf(body, 'usedNumber')?.trim();
    const otp = textOf(body, 'otp')?.trim();
    // Empty or blank fields count as missing and don't use up one of the tries for the code.
    if (!tid || !walletNumber || !otp) return sendText(reply, 'MissingParameters', 400);
    const status = confirmWalletPayment(state, ctx.now(), riderOf(request).id, tid, walletNumber, otp);
    // Paid is the one status sent with 200.
    return sendText(reply, status, status === 'Paid' ? 200 : 400);
  });
}
