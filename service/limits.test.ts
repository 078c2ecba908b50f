/*
 * Tests the nesting limit twice: the text scanner alone with a limit of 4, then a sign-in request
 * through the whole service at the real limit of 64.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from './app.ts';
import { nestsDeeperThan } from './jsonDepth.ts';
import { TEST_RIDER_MOBILE } from './seed/riders.ts';
import { testService } from './testkit.ts';

let service: Service;
// The scanner tests build no service, so there may be nothing to close.
afterEach(() => service?.close());

/**
 * nested(3) gives "[[[]]]".
 */
const nested = (levels: number): string => '['.repeat(levels) + ']'.repeat(levels);

describe('the nesting of JSON bodies', () => {
  // Brackets inside texts must not count; nested(4) in one more pair makes 5 levels, over the
  // limit of 4.
  it.each([
    ['brackets inside a text', '["[[[[", "{{{{"]', false],
    ['an escaped quote before brackets in a text', String.raw`["\"[[[[["]`, false],
    ['one level too deep', `[${nested(4)}]`, true],
    ['the deepest taken', nested(4), false],
  ])('counts %s', (_name, text, deeper) => {
    expect(nestsDeeperThan(text, 4)).toBe(deeper);
  });

  it('answers 400 with a clear message to a body nested 100,000 deep, and takes one 64 deep', async () => {
    service = testService();
    const signIn = (extra: string) =>
      service.app.inject({
        method: 'POST',
        url: '/api/Account/signin',
        headers: { 'content-type': 'application/json' },
        payload: `{"mobileNumber":"${TEST_RIDER_MOBILE}","extra":${extra}}`,
      });
    const deep = await signIn(nested(100_000));
    expect(deep.statusCode).toBe(400);
    expect(deep.json().message).toBe('The JSON body nests deeper than 64 levels');
    // The body's own object is one level, so 63 lists inside it make exactly 64.
    expect((await signIn(nested(63))).statusCode).toBe(200);
  });
});
