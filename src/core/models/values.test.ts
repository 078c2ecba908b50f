/*
 * Pins down the value rules of the models: which date-time texts parse and to what instant, how
 * payment outcomes are matched by name, and how coordinates are normalised and printed.
 */
import { describe, expect, it } from 'vitest';
import { EPaymentStatus, ePaymentStatusByName, ePaymentStatuses, ePaymentStatusText } from './ePaymentStatus';
import { parseIsoDateTime } from './json';
import { LatLng } from './latLng';

describe('date-time texts', () => {
  // Date.UTC counts months from 0, so 2 is March. 13:15 at +03:00 is 10:15 UTC, and the offset may
  // be written without its colon. Seven fraction digits come out as 123 milliseconds.
  it.each([
    ['2024-03-01T10:15:00Z', Date.UTC(2024, 2, 1, 10, 15)],
    ['2024-03-01T10:15:00.123Z', Date.UTC(2024, 2, 1, 10, 15, 0, 123)],
    ['2024-03-01T10:15:00.1234567Z', Date.UTC(2024, 2, 1, 10, 15, 0, 123)],
    ['2024-03-01T13:15:00+03:00', Date.UTC(2024, 2, 1, 10, 15)],
    ['2024-03-01 13:15:00+0300', Date.UTC(2024, 2, 1, 10, 15)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with its zone', (text, utc) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(utc);
  });

  // The expected values use the local Date constructor, so the cases hold in whatever zone the
  // tests run. A bare date means local midnight here, whereas the built-in Date parser takes it as
  // UTC.
  it.each([
    ['2024-03-01T10:15:00', new Date(2024, 2, 1, 10, 15)],
    ['2024-03-01T10:15:00.5', new Date(2024, 2, 1, 10, 15, 0, 500)],
    ['2024-03-01', new Date(2024, 2, 1)],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00',
    '2023-02-29',
    '2024-04-31',
    '2024-03-01T25:00:00',
    '01/03/2024',
    '+275761-01-01',
    '+999999-01-01T00:00:00Z',
  ])('rejects %j', (text) => {
    // 29 February 2023 and 31 April do not exist; a Date built from such parts would roll over to
    // the next month, so null is demanded instead. Year 275761 lies past the largest time a Date
    // can hold.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('EPaymentStatus', () => {
  it('keeps the nineteen outcomes in their order', () => {
    expect(ePaymentStatuses).toHaveLength(19);
    expect(ePaymentStatuses.indexOf('Paid')).toBe(1);
    expect(ePaymentStatuses.at(-1)).toBe('OTPMessageNotSent');
    expect(ePaymentStatusText(EPaymentStatus.WrongOTP)).toBe('EPaymentStatus.WrongOTP');
  });

  it.each([
    ['WrongOTP', 'WrongOTP'],
    ['InsufficientBalance', 'InsufficientBalance'],
    ['wrongotp', null],
    ['Wrong OTP', null],
    [' WrongOTP', null],
    ['EPaymentStatus.WrongOTP', null],
    ['', null],
  ])('matches the answer %j to %s', (answer, status) => {
    expect(ePaymentStatusByName(answer)).toBe(status);
  });
});

describe('LatLng', () => {
  // Latitude is clamped to -90..90, while longitude wraps: 190 - 360 = -170 and -190 + 360 = 170.
  // The range excludes its upper end, so 180 becomes -180.
  it.each([
    [95, 190, 90, -170],
    [-91, -190, -90, 170],
    [33.5, 180, 33.5, -180],
    [33.5, 36.25, 33.5, 36.25],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toMatchObject({ latitude, longitude });
  });

  it('writes the stored point text', () => {
    expect(String(new LatLng(33, 36.25))).toBe('LatLng(33.0, 36.25)');
  });
});
