/*
 * Puts the hub's test controls on HTTP addresses: pushing messages, scripting method answers,
 * dropping connections and steering the simulated driver. Schemas check the bodies, and the
 * handlers pass them to the one HubControls object, so changes made here and in the same process
 * act on the same hub. Commands with nothing to report answer an empty 204; the others return a
 * count, a list or the driver settings.
 */
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../controls/hooks.ts';
import { queryValue } from '../rest/body.ts';
import type { DropMode, HubControls } from './controls.ts';
import { type DriverSettings, HOLDABLE } from './driver.ts';
import type { ResumeOverride } from './methods.ts';
import type { MethodScript } from './scripts.ts';

/**
 * Must stay under CONTROL_PREFIX: the guard and the request hooks recognise control routes by that
 * start, so an address elsewhere would lose the guard and could be delayed or scripted itself.
 */
export const HUB_CONTROL_PREFIX = `${CONTROL_PREFIX}/hub`;

const riderId = { type: 'integer' } as const;
const ms = { type: 'integer', minimum: 0, maximum: 600000 } as const;

/** The hub's test controls over HTTP, under /__control/hub. */
export function registerHubControlRoutes(app: FastifyInstance, controls: HubControls): void {
  const at = (path: string) => `${HUB_CONTROL_PREFIX}${path}`;

  // Neither the target nor the contents of the arguments are checked against the messages the hub
  // normally sends, so a test can push malformed ones too.
  app.post<{ Body: { riderId: number; target: string; arguments: unknown[] } }>(
    at('/push'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['riderId', 'target', 'arguments'],
          additionalProperties: false,
          properties: { riderId, target: { type: 'string', minLength: 1 }, arguments: { type: 'array' } },
        },
      },
    },
    async (request) => ({
      sent: controls.push(request.body.riderId, request.body.target, request.body.arguments),
    }),
  );

  // At least one of answer, error and delayMs must be present; {times: 2} alone is refused. Only
  // presence counts, so {answer: null} is a valid script that answers null.
  app.put<{ Params: { method: string }; Body: MethodScript }>(
    at('/scripts/:method'),
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            answer: {},
            error: { type: 'string' },
            delayMs: ms,
            times: { type: 'integer', minimum: 1 },
          },
          anyOf: [{ required: ['answer'] }, { required: ['error'] }, { required: ['delayMs'] }],
        },
      },
    },
    async (request, reply) => {
      controls.script(request.params.method, request.body);
      return reply.code(204).send();
    },
  );

  app.delete<{ Params: { method: string } }>(at('/scripts/:method'), async (request, reply) => {
    controls.clearScripts(request.params.method);
    return reply.code(204).send();
  });

  app.delete(at('/scripts'), async (_request, reply) => {
    controls.clearScripts();
    return reply.code(204).send();
  });

  // The step may be any JSON value. Sending {step: null} still sets an override, one whose step is
  // null; only the DELETE below removes it.
  app.put<{ Body: ResumeOverride }>(
    at('/resume'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['step'],
          additionalProperties: false,
          properties: { step: {}, taxiId: {} },
        },
      },
    },
    async (request, reply) => {
      controls.setResumeStep(request.body);
      return reply.code(204).send();
    },
  );

  app.delete(at('/resume'), async (_request, reply) => {
    controls.setResumeStep(null);
    return reply.code(204).send();
  });

  // Everything is optional: without a riderId it applies to all riders, and drop itself fills in
  // "terminate" and 0 seconds. Fractions are allowed, so 0.5 refuses new connections for 500 ms.
  app.post<{ Body: { riderId?: number; mode?: DropMode; refuseSeconds?: number } }>(
    at('/drop'),
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            riderId,
            mode: { enum: ['terminate', 'close'] },
            refuseSeconds: { type: 'number', minimum: 0, maximum: 600 },
          },
        },
      },
    },
    async (request) => ({
      dropped: controls.drop(request.body?.riderId, request.body?.mode, request.body?.refuseSeconds),
    }),
  );

  // Merging an empty change returns a copy of the current settings; the hold stays the same, so no
  // trip is resumed.
  app.get(at('/driver'), async () => controls.setDriver({}));

  // Keys left out keep their values, so lifting a hold takes an explicit null. The interval starts
  // at 1 because the driver's speed is divided by it: 60 metres in 1000 ms is reported as 216
  // km/h. A step must be above 0 for the car to advance.
  app.put<{ Body: Partial<DriverSettings> }>(
    at('/driver'),
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            enabled: { type: 'boolean' },
            answer: { enum: ['True', 'Stop', 'Sorry'] },
            answerDelayMs: ms,
            locationIntervalMs: { type: 'integer', minimum: 1, maximum: 600000 },
            stepMetres: { type: 'number', exclusiveMinimum: 0 },
            approachMetres: { type: 'number', minimum: 0, maximum: 50_000 },
            nearbyCount: { type: 'integer', minimum: 0 },
            hold: { enum: [...HOLDABLE, null] },
          },
        },
      },
    },
    async (request) => controls.setDriver(request.body),
  );

  app.get(at('/connections'), async () => controls.connections());

  // Without a target the whole log is returned; a given name matches in any letter case.
  app.get(at('/invocations'), async (request) => controls.invocations(queryValue(request.query, 'target')));

  app.delete(at('/invocations'), async (_request, reply) => {
    controls.clearInvocations();
    return reply.code(204).send();
  });

  // Goes further than the deletions above: it also lifts refusals, stops the simulated trips and
  // restores the driver settings the hub began with.
  app.post(at('/reset'), async (_request, reply) => {
    controls.reset();
    return reply.code(204).send();
  });
}
