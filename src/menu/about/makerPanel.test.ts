/*
 * Pins down the maker panel's logic: when the block shows, what its rows and buttons say and open,
 * how raw values become links, and which colours the background has at a given time. The cases
 * call plain functions and compare results, so nothing is rendered and no clock is read; elapsed
 * time is simply an argument. Records are made through MorvekInformation.fromJson, so its handling
 * of odd values is exercised along with the panel.
 */
import { describe, expect, it } from 'vitest';
import { MorvekInformation } from '../../core/models/morvekInformation';
import { builtInInformation } from '../../server/rest/sharedEndpoints';
import { backgroundAt } from './backgroundTimeline';
import { mailLink, siteText, telLink, webLink, whatsappLink } from './makerLinks';
import { makerPanel, showsMakerBlock } from './makerPanel';

/**
 * Takes unknown values on purpose, so a case can supply a wrong type, such as 42 for a place or
 * the text 'true' for a flag.
 */
const record = (fields: Record<string, unknown>) => MorvekInformation.fromJson(fields);

describe('the maker block', () => {
  // Only the boolean true opens the block. The text 'true' would pass a mere truthiness check, so
  // this case guards the strict comparison in showsMakerBlock.
  it.each<[string, MorvekInformation | null, boolean]>([
    ['a document with "enabled" true', record({ enabled: true }), true],
    ['a document with "enabled" false', record({ enabled: false }), false],
    ['a document without "enabled"', record({ morvekphone: '+963 11 221 4400' }), false],
    ['a document with "enabled" as a text', record({ enabled: 'true' }), false],
    ['the built-in record (another status than 200)', builtInInformation(), false],
    ['no record (the request still running, or failed)', null, false],
  ])('%s: shown %s', (_name, info, shown) => {
    expect(showsMakerBlock(info)).toBe(shown);
  });

  it('shows every row and all five buttons; a tap opens only a sound address', () => {
    const panel = makerPanel(
      record({
        enabled: true,
        morvekdesc: 'نصمم التطبيقات',
        morvekmail: '',
        morvekphone: '+963 11 221 4400',
        morvekPlace: 42,
        morvekfacebook: 'javascript:alert(1)',
        morvekinsta: 'https://instagram.example/morvek',
        morvekwhatsapp: '+963 933-221 440',
      }),
      'http://127.0.0.1:8080/maker',
    );
    // The WhatsApp number loses its plus sign, blank and dash and becomes 963933221440, while the
    // phone keeps its blanks in both text and link. The numeric place turns into '', the script
    // address into null, and the two networks absent from the record still get a button. The array
    // comparison also fixes the button order.
    expect(panel).toEqual({
      description: 'نصمم التطبيقات',
      site: { text: '127.0.0.1:8080/maker', link: 'http://127.0.0.1:8080/maker' },
      mail: { text: '', link: null },
      phone: { text: '+963 11 221 4400', link: 'tel:+963 11 221 4400' },
      place: '',
      networks: [
        { name: 'WhatsApp', link: 'https://wa.me/963933221440' },
        { name: 'Facebook', link: null },
        { name: 'Instagram', link: 'https://instagram.example/morvek' },
        { name: 'Telegram', link: null },
        { name: 'LinkedIn', link: null },
      ],
    });
  });
});

describe('links of the maker panel', () => {
  // The refusals come about in different ways: '/morvek' makes the URL constructor throw because
  // there is no base, the script, data and intent addresses parse but have another protocol, and
  // '' and 42 are turned away before parsing.
  it.each<[string, unknown, string | null]>([
    ['an https page', 'https://facebook.example/morvek', 'https://facebook.example/morvek'],
    ['an http page', 'http://t.example/morvek', 'http://t.example/morvek'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a relative path', '/morvek', null],
    ['an empty text', '', null],
    ['no text', 42, null],
  ])('opens %s only when it is http(s)', (_name, value, link) => {
    expect(webLink(value)).toBe(link);
  });

  // Dots are among the dropped characters but slashes are not, so '963933221440/../../evil'
  // becomes '963933221440///evil' and fails the digits-only pattern. The question mark and the
  // letters fail it likewise.
  it.each<[unknown, string | null]>([
    ['+963933221440', 'https://wa.me/963933221440'],
    ['+963 933-221 440', 'https://wa.me/963933221440'],
    ['963933221440/../../evil', null],
    ['963933221440?text=hi', null],
    ['call me', null],
    ['', null],
    [null, null],
  ])('makes the WhatsApp chat of %j digits only', (value, link) => {
    expect(whatsappLink(value)).toBe(link);
  });

  it('dials the phone unchanged and writes to the mail address; nothing for missing values', () => {
    expect(telLink('+963 11 221 4400')).toBe('tel:+963 11 221 4400');
    expect(mailLink('info@morvek.example')).toBe('mailto:info@morvek.example');
    expect([telLink(''), mailLink(null)]).toEqual([null, null]);
  });

  it('writes the site without its scheme', () => {
    expect(siteText('https://morvek.example/')).toBe('morvek.example');
    expect(siteText('http://127.0.0.1:8080/maker')).toBe('127.0.0.1:8080/maker');
  });
});

describe('backgroundAt', () => {
  // At 1500 ms half a run has passed, so red is midway between 0xd3 and 0x01: (211 + 1) / 2 = 106,
  // or 6a. At 4500 ms the run count is 1.5, an odd run, so t is 1 - 0.5 and the same colours
  // return on the way back. The whole multiples check the turning points, where neither end may
  // jump.
  it.each([
    [0, '#d38312', '#a83279'],
    [1500, '#6a6d57', '#635daf'],
    [3000, '#01579b', '#1e88e5'],
    [4500, '#6a6d57', '#635daf'],
    [6000, '#d38312', '#a83279'],
    [9000, '#01579b', '#1e88e5'],
  ])('after %i ms the gradient runs from %s to %s', (ms, color1, color2) => {
    expect(backgroundAt(ms)).toEqual({ color1, color2 });
  });
});
