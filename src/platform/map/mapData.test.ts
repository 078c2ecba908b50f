/*
 * Checks how the map turns plain inputs into what it draws: a style text into colours, build
 * settings into a ground, GeoJSON into drawable items, and a wanted padding into one that fits.
 * The cases call the functions directly, with no map or page, and share no changing state, so
 * their order does not matter. Bad input is expected to give a fallback or be left out, not to
 * throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readBasemap } from './basemap';
import { fitPadding } from './fitPadding';
import { mapGround } from './mapGround';
import { DEFAULT_LOOK, lookOfStyle } from './mapLook';

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const asset = (name: string) =>
  readFileSync(new URL(`../../../public/assets/${name}`, import.meta.url), 'utf8');

describe('map look', () => {
  // Each text leaves by another route: the empty one is never parsed, "[]" has no rules, "[{"
  // makes JSON.parse throw, and the object is no array.
  it.each([
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['broken JSON', '[{'],
    ['not a list', '{"color":"#000000"}'],
  ])('%s gives the default look', (_case, style) => {
    expect(lookOfStyle(style)).toEqual(DEFAULT_LOOK);
  });

  it('reads the colours of the shipped styles; the night style darkens raster tiles', () => {
    const day = lookOfStyle(asset('day_mode.json'));
    const night = lookOfStyle(asset('night_mode.json'));
    expect([day.background, day.road, day.tileFilter]).toEqual(['#f3f1ec', '#ffffff', null]);
    expect([night.background, night.road]).toEqual(['#1f2630', '#3a4552']);
    // #1f2630 has a luminance of about 0.15, below the 0.35 limit under which tiles get the dark
    // filter.
    expect(night.tileFilter).toContain('invert');
  });

  it('ignores stylers that are not colours', () => {
    // The first styler has no colour and "red" is not six hex digits, so the whole rule is
    // skipped.
    const look = lookOfStyle('[{"featureType":"road","stylers":[{"visibility":"off"},{"color":"red"}]}]');
    expect(look.road).toBe(DEFAULT_LOOK.road);
  });
});

describe('map ground', () => {
  it('uses a tile template when the build has a valid one, else the server basemap', () => {
    const tiles = { template: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© them' };
    expect(mapGround(tiles, 'http://s', 'ar')).toEqual({ kind: 'tiles', ...tiles });
    // In turn: unset, no {y}, and all three placeholders but not http or https.
    for (const template of ['', 'https://tiles.example/{z}/{x}.png', 'file:///{z}/{x}/{y}'])
      expect(mapGround({ template, attribution: '' }, 'http://s', 'en')).toEqual({
        kind: 'basemap',
        url: 'http://s/map/basemap.geojson',
        language: 'en',
      });
  });

  it('reads streets, neighbourhoods and landmarks with both names', () => {
    const feature = (kind: string, type: string, coordinates: unknown) => ({
      type: 'Feature',
      geometry: { type, coordinates },
      properties: { kind, name_ar: 'باب توما', name_en: 'Bab Touma' },
    });
    // Coordinates come as longitude then latitude; the expected points below name them the other
    // way round.
    const json = {
      type: 'FeatureCollection',
      features: [
        feature('street', 'LineString', [
          [36.3, 33.5],
          [36.31, 33.51],
        ]),
        feature('neighbourhood', 'Point', [36.316, 33.514]),
        feature('landmark', 'Point', [36.3, 33.5]),
      ],
    };
    const name = { ar: 'باب توما', en: 'Bab Touma' };
    expect(readBasemap(json)).toEqual([
      {
        kind: 'street',
        name,
        path: [
          { lat: 33.5, lng: 36.3 },
          { lat: 33.51, lng: 36.31 },
        ],
      },
      { kind: 'neighbourhood', name, point: { lat: 33.514, lng: 36.316 } },
      { kind: 'landmark', name, point: { lat: 33.5, lng: 36.3 } },
    ]);
  });

  it('skips features it cannot draw', () => {
    // Only the last feature survives: a line needs more than one point, and a name that is missing
    // or not text becomes empty.
    const json = {
      features: [
        { geometry: { type: 'LineString', coordinates: [[36.3, 33.5]] }, properties: { kind: 'street' } },
        { geometry: { type: 'Point', coordinates: ['x', 1] }, properties: { kind: 'landmark' } },
        { geometry: { type: 'Polygon', coordinates: [] }, properties: { kind: 'neighbourhood' } },
        null,
        {
          geometry: { type: 'Point', coordinates: [36.3, 33.5] },
          properties: { kind: 'landmark', name_ar: 7 },
        },
      ],
    };
    expect(readBasemap(json)).toEqual([
      { kind: 'landmark', name: { ar: '', en: '' }, point: { lat: 33.5, lng: 36.3 } },
    ]);
    expect(readBasemap('nonsense')).toEqual([]);
  });
});

describe('fit padding', () => {
  // In the first row the smaller side is 186, and 186 / 4 = 46.5 is expected as 46, in whole
  // pixels. In the second, 500 / 4 = 125 leaves the asked 100 alone.
  it.each([
    ['a small map: a quarter of its smaller side', 100, 330, 186, 46],
    ['a map big enough for it: as asked', 100, 500, 800, 100],
    ['a padding smaller than the share', 20, 330, 186, 20],
    ['a map without size', 100, 0, 0, 0],
  ])('%s', (_case, padding, width, height, fitted) => {
    expect(fitPadding(padding, { width, height })).toBe(fitted);
  });
});
