/*
 * Checks that 4 to 6 digits standing alone are found, while a ten-digit phone number yields null
 * rather than a part of it.
 */
import { describe, expect, it } from 'vitest';
import { codeInMessage } from './smsCode';

describe('codeInMessage', () => {
  it.each([
    ['<#> Your Drivan code is 123456\nFA+9qCX9VSu', '123456'],
    ['code: 4821', '4821'],
    ['no code here', null],
    ['call 0912345678 for help', null],
  ])('finds the code in "%s"', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });
});
