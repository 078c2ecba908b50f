/*
 * Pins the edges of distanceText and durationText: the floor of one metre and one minute, the
 * switch to kilometres at 1000 m, singular and plural units, and the loss of minutes beyond a day.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, durationText } from './formats.ts';

describe('Google distance and duration texts', () => {
  it.each([
    [0, '1 m'],
    [66, '66 m'],
    [999.4, '999 m'],
    [1000, '1.0 km'],
    [12345, '12.3 km'],
    [123456, '123 km'],
  ])('%d m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    [10, '1 min'],
    [89, '1 min'],
    [90, '2 mins'],
    [1500, '25 mins'],
    [3600, '1 hour'],
    [3900, '1 hour 5 mins'],
    [7260, '2 hours 1 min'],
    [90000, '1 day 1 hour'],
  ])('%d s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
