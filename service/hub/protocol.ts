// The SignalR JSON hub protocol, as the ASP.NET Core server speaks it: records end with
// the 0x1E separator, the first record of a connection is the handshake, every later
// record is one JSON message with a numeric "type".

import { MAX_JSON_DEPTH, nestsDeeperThan } from '../jsonDepth.ts';

/**
 * Cannot occur unescaped inside a JSON text, so splitting on it needs no knowledge of the JSON
 * around it.
 */
export const RECORD_SEPARATOR = '\u001e';

/**
 * Declared as const so that the values are literal types; the message types below are told apart
 * by them, and the switch in parseMessage narrows on them.
 */
export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
  Ack: 8,
  Sequence: 9,
} as const;

export type InvocationMessage = {
  type: typeof MessageType.Invocation;
  /**
   * Absent when the caller wants no completion; there is then no id an answer could refer to.
   */
  invocationId?: string;
  target: string;
  arguments: unknown[];
  streamIds?: string[];
};
export type StreamInvocationMessage = {
  type: typeof MessageType.StreamInvocation;
  /**
   * Required here, unlike in a plain invocation: parseMessage refuses a stream invocation without
   * it.
   */
  invocationId: string;
  target: string;
  arguments: unknown[];
};
/**
 * Either a result or an error, tied to its invocation by the id. Test for the presence of "error"
 * to tell the two apart, since a result may be undefined.
 */
export type CompletionMessage =
  | { type: typeof MessageType.Completion; invocationId: string; result: unknown }
  | { type: typeof MessageType.Completion; invocationId: string; error: string };
export type CancelInvocationMessage = { type: typeof MessageType.CancelInvocation; invocationId: string };
export type PingMessage = { type: typeof MessageType.Ping };
/**
 * Travels both ways, but parseMessage copies only the error from a client's close; allowReconnect
 * is for closes the server writes.
 */
export type CloseMessage = { type: typeof MessageType.Close; error?: string; allowReconnect?: boolean };
/** Stream items and the stateful-reconnect messages: accepted and not acted on by this hub. */
export type OtherMessage = { type: 2 | 8 | 9 };

export type ClientMessage =
  | InvocationMessage
  | StreamInvocationMessage
  | CompletionMessage
  | CancelInvocationMessage
  | PingMessage
  | CloseMessage
  | OtherMessage;

export type ServerMessage = InvocationMessage | CompletionMessage | PingMessage | CloseMessage;

/**
 * Refusals are returned as values, so a caller must look at ok before it can reach the value. The
 * error is a text ready to be sent or logged.
 */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Splits the text received so far into complete records; `rest` is an unfinished record
 * to prepend to the next text (a record may span WebSocket messages).
 */
export function splitRecords(text: string): { records: string[]; rest: string } {
  const parts = text.split(RECORD_SEPARATOR);
  // The piece after the last separator is unfinished by definition: "A<RS>B" gives the record A
  // and the rest B, "A<RS>" gives A and an empty rest. split yields at least one piece, so the
  // fallback only satisfies the type checker.
  const rest = parts.pop() ?? '';
  return { records: parts, rest };
}

export function toRecord(message: ServerMessage | Record<string, unknown>): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * An empty object accepts the handshake; a refusal is the same record with an error in it.
 */
export const HANDSHAKE_OK = toRecord({});

export function handshakeError(error: string): string {
  return toRecord({ error });
}

/**
 * First step of both parsers: takes one record without its separator and gives a plain object
 * whose properties are still unchecked.
 */
function parseObject(record: string): Parsed<Record<string, unknown>> {
  // Measured on the raw text before JSON.parse, so a record found too deep is never parsed.
  if (nestsDeeperThan(record)) {
    return { ok: false, error: `The message nests deeper than ${MAX_JSON_DEPTH} levels.` };
  }
  let value: unknown;
  try {
    value = JSON.parse(record);
  } catch {
    return { ok: false, error: 'The message is not valid JSON.' };
  }
  // typeof gives "object" for null and for arrays as well, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'The message is not a JSON object.' };
  }
  return { ok: true, value: value as Record<string, unknown> };
}

/** Accepts only the JSON protocol, version 1 (the one this hub speaks). */
export function parseHandshakeRequest(record: string): Parsed<{ protocol: string; version: number }> {
  const parsed = parseObject(record);
  if (!parsed.ok) return parsed;
  const { protocol, version } = parsed.value;
  if (typeof protocol !== 'string') return { ok: false, error: "Missing required property 'protocol'." };
  // Tested for its type before its value, so "1" or 1.5 is reported as missing and only a whole
  // number other than 1 as unsupported.
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    return { ok: false, error: "Missing required property 'version'." };
  }
  if (protocol !== 'json') return { ok: false, error: `The protocol '${protocol}' is not supported.` };
  if (version !== 1) {
    return { ok: false, error: `The server does not support version ${version} of the 'json' protocol.` };
  }
  return { ok: true, value: { protocol, version } };
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function optionalString(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/**
 * Rebuilds the message from the fields it has checked and never passes the parsed object on, so
 * unknown properties are dropped. The arguments are only known to be an array; their number and
 * types are left to the caller.
 */
export function parseMessage(record: string): Parsed<ClientMessage> {
  const parsed = parseObject(record);
  if (!parsed.ok) return parsed;
  const m = parsed.value;
  const fail = (error: string): Parsed<ClientMessage> => ({ ok: false, error });
  // The comparison is strict, so a type sent as text falls through to the default branch.
  switch (m.type) {
    case MessageType.Invocation:
    // Both kinds share the checks on target, arguments and ids, and part only where the stream
    // invocation demands its id. A streamIds sent with a stream invocation is checked but not
    // copied.
    case MessageType.StreamInvocation: {
      if (typeof m.target !== 'string') return fail("Missing required property 'target'.");
      if (!Array.isArray(m.arguments)) return fail("Missing required property 'arguments'.");
      if (!optionalString(m.invocationId)) return fail("Expected 'invocationId' to be of type String.");
      if (m.streamIds !== undefined && !isStringArray(m.streamIds)) {
        return fail("Expected 'streamIds' to be an array of String.");
      }
      if (m.type === MessageType.StreamInvocation) {
        if (m.invocationId === undefined) return fail("Missing required property 'invocationId'.");
        return ok({ type: m.type, invocationId: m.invocationId, target: m.target, arguments: m.arguments });
      }
      // Absent optional fields are left out altogether, not set to undefined, so the presence of a
      // key can be relied on.
      return ok({
        type: m.type,
        target: m.target,
        arguments: m.arguments,
        ...(m.invocationId === undefined ? {} : { invocationId: m.invocationId }),
        ...(m.streamIds === undefined ? {} : { streamIds: m.streamIds }),
      });
    }
    case MessageType.Completion: {
      if (typeof m.invocationId !== 'string') return fail("Missing required property 'invocationId'.");
      // A text error takes precedence: if a result came along with it, the result is dropped.
      if (typeof m.error === 'string')
        return ok({ type: m.type, invocationId: m.invocationId, error: m.error });
      return ok({ type: m.type, invocationId: m.invocationId, result: m.result });
    }
    case MessageType.CancelInvocation:
      if (typeof m.invocationId !== 'string') return fail("Missing required property 'invocationId'.");
      return ok({ type: m.type, invocationId: m.invocationId });
    case MessageType.Ping:
      return ok({ type: m.type });
    case MessageType.Close:
      if (!optionalString(m.error)) return fail("Expected 'error' to be of type String.");
      return ok({ type: m.type, ...(m.error === undefined ? {} : { error: m.error }) });
    case MessageType.StreamItem:
    case MessageType.Ack:
    case MessageType.Sequence:
      return ok({ type: m.type });
    case undefined:
      return fail("Missing required property 'type'.");
    default:
      return fail(`Unknown message type '${String(m.type)}'.`);
  }
}

/**
 * Typing the parameter as ClientMessage makes the compiler check each object built above against
 * the union.
 */
function ok(value: ClientMessage): Parsed<ClientMessage> {
  return { ok: true, value };
}

/**
 * Has no varying part, so it is serialized once and can be sent again as it is.
 */
export const PING_RECORD = toRecord({ type: MessageType.Ping });

export function invocationRecord(target: string, args: unknown[]): string {
  return toRecord({ type: MessageType.Invocation, target, arguments: args });
}

/**
 * An undefined result leaves no "result" key in the record; pass null to have it written.
 */
export function resultRecord(invocationId: string, result: unknown): string {
  return toRecord({ type: MessageType.Completion, invocationId, result });
}

export function errorRecord(invocationId: string, error: string): string {
  return toRecord({ type: MessageType.Completion, invocationId, error });
}

/**
 * Without arguments this is a bare close. Only undefined counts as absent: allowReconnect false is
 * still written, and so is an empty error.
 */
export function closeRecord(error?: string, allowReconnect?: boolean): string {
  return toRecord({
    type: MessageType.Close,
    ...(error === undefined ? {} : { error }),
    ...(allowReconnect === undefined ? {} : { allowReconnect }),
  });
}
