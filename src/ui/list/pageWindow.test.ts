/*
 * Checks when a list keeps the pages drawn so far and when it falls back to the first page, using
 * windows grown once from 20 to 40 entries.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import { firstPage, nextPage, windowOver } from './pageWindow';

/**
 * Each call makes new objects, so two equal lists share no identity and must be compared by
 * content. `from` shifts the ids: `trips(70, 1)` runs from 5001 to 5070, as long as `trips(70)`
 * but different.
 */
const trips = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new Trip(), {
      id: 5000 + from + i,
      number: String(70000 + from + i),
      dateArrived: new Date(2024, 4, 2, 9, i),
    }),
  );

describe('the pages of a long list', () => {
  it('an equal new list after the list grew keeps its count', () => {
    const grown = nextPage(firstPage(trips(70), 20), 20);
    expect(windowOver(grown, trips(70), 20).count).toBe(40);
  });

  it('the same list drawn again keeps its window', () => {
    const grown = nextPage(firstPage(trips(70), 20), 20);
    expect(windowOver(grown, grown.items, 20)).toBe(grown);
  });

  it.each<[string, Trip[]]>([
    ['one trip more', trips(71)],
    ['other trips', trips(70, 1)],
    [
      'a trip whose arrival changed',
      trips(70).map((t, i) => (i === 3 ? Object.assign(new Trip(), t, { dateArrived: null }) : t)),
    ],
  ])('a list with %s starts again at the first page', (_name, items) => {
    const grown = nextPage(firstPage(trips(70), 20), 20);
    expect(windowOver(grown, items, 20).count).toBe(20);
  });
});
