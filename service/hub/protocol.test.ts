/*
 * Pins down the hub protocol at the level of text: how received text is cut into records, which
 * exact bytes the server writes, and how handshake and client messages are read or refused. The
 * parsers are expected to return a result object and not to throw, so the refusal tests compare
 * whole error texts. A change of wording or of the order of checks in the parsers therefore shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import {
  closeRecord,
  errorRecord,
  HANDSHAKE_OK,
  invocationRecord,
  parseHandshakeRequest,
  parseMessage,
  RECORD_SEPARATOR as RS,
  resultRecord,
  splitRecords,
} from './protocol.ts';

describe('record framing', () => {
  // The rows give the text, the complete records and the unfinished rest. Text that ends in a
  // separator leaves an empty rest, and two separators in a row give two empty records, which are
  // kept and not skipped.
  it.each([
    ['one whole record', `{"type":6}${RS}`, ['{"type":6}'], ''],
    ['two records in one message', `{"type":6}${RS}{"type":7}${RS}`, ['{"type":6}', '{"type":7}'], ''],
    ['a record cut in the middle', `{"type":6}${RS}{"ty`, ['{"type":6}'], '{"ty'],
    ['no separator yet', '{"protocol":"json"', [], '{"protocol":"json"'],
    ['an empty record between separators', `${RS}${RS}`, ['', ''], ''],
  ])('%s', (_name, text, records, rest) => {
    expect(splitRecords(text)).toEqual({ records, rest });
  });

  it('joins a record cut across two messages when the rest is prepended', () => {
    const first = splitRecords('{"type":1,"target":"A",');
    // The caller has to carry the rest over itself, since splitRecords keeps no state between
    // calls. The first call yields no record, only a rest that the second text completes.
    const second = splitRecords(`${first.rest}"arguments":[]}${RS}`);
    expect(second.records).toEqual(['{"type":1,"target":"A","arguments":[]}']);
  });

  it('keeps a separator inside a JSON string escaped, so it never splits a record', () => {
    // JSON.stringify escapes control characters inside strings, so the only raw separator left in
    // the record is the one at its end.
    const record = invocationRecord('Echo', [`a${RS}b`]);
    expect(splitRecords(record).records).toHaveLength(1);
  });

  it('writes the server records in the wire form', () => {
    expect(HANDSHAKE_OK).toBe(`{}${RS}`);
    // Compared as exact text, so the order of the properties counts too. The single argument is
    // itself an array, hence the double brackets.
    expect(invocationRecord('OnDrivanCatchUser', [['5', '9']])).toBe(
      `{"type":1,"target":"OnDrivanCatchUser","arguments":[["5","9"]]}${RS}`,
    );
    expect(resultRecord('3', '1234')).toBe(`{"type":3,"invocationId":"3","result":"1234"}${RS}`);
    // An undefined result vanishes in JSON.stringify, which leaves a completion with neither
    // result nor error. A null result would be written out as null.
    expect(resultRecord('3', undefined)).toBe(`{"type":3,"invocationId":"3"}${RS}`);
    expect(errorRecord('4', 'boom')).toBe(`{"type":3,"invocationId":"4","error":"boom"}${RS}`);
    expect(closeRecord('bye', true)).toBe(`{"type":7,"error":"bye","allowReconnect":true}${RS}`);
    expect(closeRecord()).toBe(`{"type":7}${RS}`);
  });
});

describe('handshake request', () => {
  it('accepts the JSON protocol version 1', () => {
    expect(parseHandshakeRequest('{"protocol":"json","version":1}')).toEqual({
      ok: true,
      value: { protocol: 'json', version: 1 },
    });
  });

  // The checks run in a fixed order: JSON, object, protocol type, version type, then the supported
  // values. A version sent as text counts as missing, and the MessagePack row has a valid version
  // so that only its protocol can be refused.
  it.each([
    ['not JSON', '{"protocol":', 'The message is not valid JSON.'],
    ['an array', '[]', 'The message is not a JSON object.'],
    ['no protocol', '{"version":1}', "Missing required property 'protocol'."],
    ['a text version', '{"protocol":"json","version":"1"}', "Missing required property 'version'."],
    ['MessagePack', '{"protocol":"messagepack","version":1}', "The protocol 'messagepack' is not supported."],
    [
      'version 2',
      '{"protocol":"json","version":2}',
      "The server does not support version 2 of the 'json' protocol.",
    ],
  ])('refuses %s', (_name, record, error) => {
    expect(parseHandshakeRequest(record)).toEqual({ ok: false, error });
  });
});

describe('client messages', () => {
  // The expected objects hold just the fields the parser copies: the ack loses its sequenceId,
  // while a null result is kept as null.
  it.each([
    [
      'an invocation with an id',
      '{"type":1,"invocationId":"0","target":"EndTrip","arguments":["7"]}',
      { type: 1, invocationId: '0', target: 'EndTrip', arguments: ['7'] },
    ],
    [
      'a fire-and-forget invocation',
      '{"type":1,"target":"EndTrip","arguments":[]}',
      { type: 1, target: 'EndTrip', arguments: [] },
    ],
    [
      'a stream invocation',
      '{"type":4,"invocationId":"2","target":"X","arguments":[1]}',
      { type: 4, invocationId: '2', target: 'X', arguments: [1] },
    ],
    ['a ping', '{"type":6}', { type: 6 }],
    ['a close with an error', '{"type":7,"error":"gone"}', { type: 7, error: 'gone' }],
    ['a cancel', '{"type":5,"invocationId":"2"}', { type: 5, invocationId: '2' }],
    [
      'a completion of a client result',
      '{"type":3,"invocationId":"s1","result":null}',
      { type: 3, invocationId: 's1', result: null },
    ],
    ['an ack of stateful reconnect', '{"type":8,"sequenceId":3}', { type: 8 }],
  ])('reads %s', (_name, record, message) => {
    expect(parseMessage(record)).toEqual({ ok: true, value: message });
  });

  // The row with the text type shows that types are compared strictly: "1" is unknown although the
  // message prints it like the number 1. An id may be missing from a plain invocation but not be a
  // number, whereas a stream invocation or a cancel cannot do without one.
  it.each([
    ['broken JSON', '{"type":1,', 'The message is not valid JSON.'],
    ['a bare number', '6', 'The message is not a JSON object.'],
    ['null', 'null', 'The message is not a JSON object.'],
    ['no type', '{"target":"X"}', "Missing required property 'type'."],
    ['an unknown type', '{"type":42}', "Unknown message type '42'."],
    ['a text type', '{"type":"1"}', "Unknown message type '1'."],
    ['an invocation without target', '{"type":1,"arguments":[]}', "Missing required property 'target'."],
    [
      'an invocation with object arguments',
      '{"type":1,"target":"X","arguments":{}}',
      "Missing required property 'arguments'.",
    ],
    [
      'a numeric invocation id',
      '{"type":1,"invocationId":1,"target":"X","arguments":[]}',
      "Expected 'invocationId' to be of type String.",
    ],
    [
      'a stream invocation without id',
      '{"type":4,"target":"X","arguments":[]}',
      "Missing required property 'invocationId'.",
    ],
    ['a cancel without id', '{"type":5}', "Missing required property 'invocationId'."],
  ])('refuses %s', (_name, record, error) => {
    expect(parseMessage(record)).toEqual({ ok: false, error });
  });
});
