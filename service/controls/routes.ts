/*
 * Puts the test controls on HTTP addresses, so that a test in another process can use them. The
 * handlers are thin: a Fastify schema checks the body first, then the handler passes it to the
 * shared Controls object and turns the result into an answer. Adding a script or a delay answers
 * 201 with the pending rules, while resets and clearings answer an empty 204.
 */
import type { FastifyInstance } from 'fastify';
import { queryValue } from '../rest/body.ts';
import { problem } from '../rest/http.ts';
import type { AppSettings } from '../seed/types.ts';
import type { Controls, DelayRule, ScriptRule } from './controls.ts';
import { CONTROL_PREFIX } from './hooks.ts';

/**
 * These fragments are shared by the script and delay schemas: an empty path or method is refused,
 * and so is a count of 0.
 */
const rulePath = { type: 'string', minLength: 1 } as const;
const method = { type: 'string', minLength: 1 } as const;
const times = { type: 'integer', minimum: 1 } as const;

/** The test controls over HTTP, all under /__control (never logged, never scripted). */
export function registerControlRoutes(app: FastifyInstance, controls: Controls): void {
  const at = (path: string) => `${CONTROL_PREFIX}${path}`;

  app.post(at('/reset'), async (_request, reply) => {
    controls.reset();
    return reply.code(204).send();
  });

  // A rule needs a status or drop set to true; {path, drop: false} fails both branches. The
  // preHandler hook relies on this, since it uses the status whenever drop is not true. The empty
  // schema for body lets any JSON value through, null included.
  app.post<{ Body: ScriptRule }>(
    at('/scripts'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: {
            method,
            path: rulePath,
            status: { type: 'integer', minimum: 100, maximum: 599 },
            times,
            body: {},
            drop: { type: 'boolean' },
          },
          anyOf: [{ required: ['status'] }, { required: ['drop'], properties: { drop: { const: true } } }],
        },
      },
    },
    async (request, reply) => {
      controls.script(request.body);
      return reply.code(201).send(controls.pending());
    },
  );

  // A delay may last from 0 to 600000 ms, which is ten minutes; at 0 the hook does not sleep at
  // all.
  app.post<{ Body: DelayRule }>(
    at('/delays'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'ms'],
          additionalProperties: false,
          properties: { method, path: rulePath, ms: { type: 'integer', minimum: 0, maximum: 600000 }, times },
        },
      },
    },
    async (request, reply) => {
      controls.delay(request.body);
      return reply.code(201).send(controls.pending());
    },
  );

  app.get(at('/rules'), async () => controls.pending());

  app.delete(at('/rules'), async (_request, reply) => {
    controls.clearRules();
    return reply.code(204).send();
  });

  // Both keys are optional, and a body that is missing reaches expireTokens as an empty object.
  app.post<{ Body: { accessToken?: string; mobileNumber?: string } }>(
    at('/tokens/expire'),
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { accessToken: { type: 'string' }, mobileNumber: { type: 'string' } },
        },
      },
    },
    async (request) => ({ expired: controls.expireTokens(request.body ?? {}) }),
  );

  app.post<{ Body: { mobileNumber: string } }>(
    at('/session'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobileNumber'],
          additionalProperties: false,
          properties: { mobileNumber: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const account = controls.openSession(request.body.mobileNumber);
      return account ? reply.send(account) : problem(reply, 404, 'No rider with that number');
    },
  );

  app.get(at('/log'), async (request) => {
    const method = queryValue(request.query, 'method');
    const path = queryValue(request.query, 'path');
    // A filter that is missing or empty is left out of the object altogether: "?method=GET&path="
    // gives {method: 'GET'}.
    return controls.requestLog({ ...(method && { method }), ...(path && { path }) });
  });

  app.delete(at('/log'), async (_request, reply) => {
    controls.clearLog();
    return reply.code(204).send();
  });

  // Either setting may be sent alone; the answer is whatever setAppSettings returns.
  app.put<{ Body: Partial<AppSettings> }>(
    at('/app-settings'),
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { disableAds: { type: 'boolean' }, enableEPayment: { type: 'boolean' } },
        },
      },
    },
    async (request) => controls.setAppSettings(request.body),
  );
}
