import type { FastifyReply } from 'fastify';
import { problem } from './http.ts';

/**
 * Longest message of a rider taken (a complaint, a support message, a rating's comment). A
 * longer one is refused rather than cut: the app then keeps the text in its field, for the
 * rider to shorten.
 */
export const MAX_MESSAGE_CHARACTERS = 2000;

/** Longest profile text taken (a name, the birth date, the home address). */
export const MAX_PROFILE_CHARACTERS = 256;

/** Longest push token taken (the device tokens of push services take a few hundred characters). */
export const MAX_DEVICE_TOKEN_CHARACTERS = 1024;

/** The name of the first text over `max` characters, if any. */
export function overlong(texts: Record<string, string | undefined>, max: number): string | undefined {
  return Object.entries(texts).find(([, text]) => (text?.length ?? 0) > max)?.[0];
}

/** Answers 413 for a text over its limit, naming it. */
export function refuseOverlong(reply: FastifyReply, name: string, max: number): FastifyReply {
  return problem(reply, 413, `${name} is longer than ${max} characters`);
}
