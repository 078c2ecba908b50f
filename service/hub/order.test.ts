/*
 * Checks how readOrder turns the 19 positional texts of an order into an object, and when it
 * answers null instead. The tests start from one complete, valid set of values and override a few
 * positions, so a changed result can be traced to those positions. The second group is about the
 * route: a given line is used as it decodes, otherwise a drive is built between the end points,
 * and both are bounded in length and number of points.
 */
import polyline from '@googlemaps/polyline-codec';
import { describe, expect, it } from 'vitest';
import { directions } from '../rest/map/directions.ts';
import { readOrder } from './order.ts';

/**
 * Keys of the changes are positions counted from 1, so { 5: 'x' } replaces index 4, the
 * destination text.
 */
const values = (changes: Record<number, string | null> = {}): (string | null)[] => {
  const base: (string | null)[] = [
    '7',
    '2',
    '0',
    'المزة',
    'المالكي',
    '1500',
    '3.6',
    '12,300 SP',
    '33.503',
    '36.255',
    '33.523',
    '36.283',
    'سامي',
    '963912345678',
    '-',
    'دمشق',
    'abc',
    '0',
    null,
  ];
  for (const [position, value] of Object.entries(changes)) base[Number(position) - 1] = value;
  return base;
};

describe('reading the 19 order values', () => {
  it('reads an instant cash order with destination', () => {
    expect(readOrder(values())).toMatchObject({
      carTypeId: 2,
      durationSeconds: 1500,
      distanceKm: 3.6,
      price: 12300,
      origin: { lat: 33.503, lng: 36.255 },
      destination: { lat: 33.523, lng: 36.283 },
      bookingDate: null,
      wallet: false,
    });
  });

  it('reads the values of an order without destination', () => {
    // Both destination coordinates must be zero to mean "no destination"; the '0' price stays a
    // real 0 and does not become null.
    const order = readOrder(values({ 5: 'دون وجهة', 6: '0', 7: '0', 8: '0', 11: '0', 12: '0', 17: '' }));
    expect(order).toMatchObject({ destination: null, price: 0, durationSeconds: 0 });
    // With an empty line the drive goes to a point 1,000 m on from the pick-up, so it must still
    // begin at the pick-up.
    expect(order?.route[0]).toEqual({ lat: 33.503, lng: 36.255 });
  });

  it.each([
    ['a pre-booking date', { 15: '2030-05-07 14:30:00' }, { bookingDate: '2030-05-07 14:30:00' }],
    ['an absent booking date', { 15: null }, { bookingDate: null }],
    ['a price without figures', { 8: '' }, { price: null }],
    [
      'the wallet with its number',
      { 18: '1', 19: '0991234567' },
      { wallet: true, walletNumber: '0991234567' },
    ],
  ])('reads %s', (_name, changes, expected) => {
    expect(readOrder(values(changes))).toMatchObject(expected);
  });

  // '1.5' is a finite number and falls only at the whole-number check; 'east' is no number at all;
  // the address passes the 1,000-character limit that position 17 alone is exempt from.
  it.each([
    ['a car type that is not a whole number', { 2: '1.5' }],
    ['no pick-up latitude', { 9: null }],
    ['a destination longitude that is no number', { 12: 'east' }],
    ['an unknown payment method', { 18: '2' }],
    ['the wallet without a number', { 18: '1', 19: null }],
    ['no user id', { 1: null }],
    ['an address of 100,000 characters', { 4: 'ش'.repeat(100_000) }],
  ])('refuses %s', (_name, changes) => {
    expect(readOrder(values(changes))).toBeNull();
  });
});

describe('the route of an order', () => {
  const MEZZEH = { lat: 33.503, lng: 36.255 };
  const MALKI = { lat: 33.523, lng: 36.283 };
  const line = (points: [number, number][]) => polyline.encode(points);
  // 50 points that hop between Damascus and the far side of the earth.
  const farApart = line(Array.from({ length: 50 }, (_, i) => (i % 2 ? [-33.5, -143.7] : [33.5, 36.3])));
  // Points a metre apart: a short line, but with more points than any route line has.
  const crowdedLine = (n: number) => line(Array.from({ length: n }, (_, i) => [33.5 + (i % 2) * 1e-5, 36.3]));
  // At two characters a point this line has some 200,000 characters, over the limit of 120,000, so
  // it is refused before decoding. The one of 10,001 points has about 20,000 and must be caught by
  // its point count.
  const crowded = crowdedLine(100_000);

  it('drives the route line of a real route', () => {
    const real = directions(MEZZEH, MALKI).routes[0]!.overview_polyline.points;
    // The expected points are decoded from the same text, because encoding rounds coordinates to
    // five decimals.
    expect(readOrder(values({ 17: real }))?.route).toEqual(
      polyline.decode(real).map(([lat, lng]) => ({ lat, lng })),
    );
  });

  // The 50 far-apart points pass the count but make 49 hops of about 20,000 km, against a limit of
  // 1,000 km. The distant destination is refused on its straight distance, before a drive is
  // built.
  it.each([
    ['a line of 50 far-apart points', { 17: farApart }],
    ['a line of 100,000 points', { 17: crowded }],
    ['a short line of 10,001 points', { 17: crowdedLine(10_001) }],
    ['no line and a destination on another continent', { 11: '-33.87', 12: '151.21', 17: '' }],
    ['a pick-up point off the earth', { 9: '91', 17: '' }],
  ])('refuses %s', (_name, changes) => {
    expect(readOrder(values(changes))).toBeNull();
  });
});
