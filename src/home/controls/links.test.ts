/*
 * Checks that only web addresses from the server reach the launcher, and that phone numbers are
 * cut down to what can be dialled.
 */
import { describe, expect, it, vi } from 'vitest';
import { openWebLink, telLink } from './links';

describe('links from the server', () => {
  it('opens only web addresses', () => {
    const launcher = { launch: vi.fn() };
    expect(openWebLink(launcher, 'data:text/html,x')).toBe(false);
    expect(openWebLink(launcher, 'javascript:alert(1)')).toBe(false);
    expect(openWebLink(launcher, null)).toBe(false);
    expect(openWebLink(launcher, 'https://drivan.example')).toBe(true);
    // A single call proves the three refused addresses launched nothing; the added slash shows the
    // normalised link is what gets opened.
    expect(launcher.launch.mock.calls).toEqual([['https://drivan.example/']]);
  });

  // Filtering keeps every digit, so the 1 of "ext=1" joins 0933 to give 09331. A lone plus has no
  // digit and gives null.
  it.each([
    [' 0933 123 456 ', 'tel:0933123456'],
    ['00963912345678', 'tel:00963912345678'],
    ['+963-912-345', 'tel:+963912345'],
    ['0933;ext=1?body=x', 'tel:09331'],
    ['', null],
    ['+', null],
    [null, null],
  ])('tel link %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
