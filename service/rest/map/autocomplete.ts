/*
 * Turns typed text into at most five place predictions. The input is folded first, and its script
 * decides whether the Arabic or the English name of each place is searched. Every hit gets a rank
 * and a distance, the hits are sorted and cut, and only the survivors are shaped into full
 * predictions. Nothing is kept between calls.
 */
import type { LatLng } from '../../seed/gazetteer.ts';
import { distanceM } from './geo.ts';
import { allPlaces, areaName, type Lang, type Place, regionOf, separator } from './places.ts';

interface Substring {
  length: number;
  offset: number;
}

export interface Prediction {
  description: string;
  matched_substrings: Substring[];
  place_id: string;
  reference: string;
  structured_formatting: {
    main_text: string;
    main_text_matched_substrings: Substring[];
    secondary_text: string;
  };
  terms: { offset: number; value: string }[];
  types: string[];
}

const MAX_PREDICTIONS = 5;

// One character for one character, so that offsets found in the folded text hold in the original.
const foldChars = (s: string): string =>
  s
    .toLowerCase()
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');

/**
 * Dropping the vowel marks and the tatweel shortens the text, which is harmless here because match
 * offsets are counted in the name and not in the input.
 */
const foldInput = (s: string): string => foldChars(s.replace(/[\u064B-\u0652\u0640]/g, '').trim());

/**
 * One Arabic character is enough; digits or Latin text alone select the English names.
 */
const hasArabic = (s: string): boolean => /[\u0600-\u06FF]/.test(s);

function predictionTypes(place: Place): string[] {
  if (place.kind === 'route') return ['route', 'geocode'];
  if (place.kind === 'neighborhood') return ['neighborhood', 'political', 'geocode'];
  return place.types;
}

function prediction(place: Place, lang: Lang, match: Substring): Prediction {
  const region = regionOf(place.location);
  const secondaryParts = [...(region ? [areaName(region)[lang]] : []), lang === 'ar' ? 'سوريا' : 'Syria'];
  const parts = [place.name[lang], ...secondaryParts];
  const sep = separator(lang);
  // Offsets count from the start of the description, separators included: parts of 9, 8 and 5
  // characters joined by ", " start at 0, 11 and 21.
  let offset = 0;
  const terms = parts.map((value) => {
    const term = { offset, value };
    offset += value.length + sep.length;
    return term;
  });
  // The description begins with the name, so the one match offset is right for both the
  // description and main_text.
  return {
    description: parts.join(sep),
    matched_substrings: [match],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name[lang],
      main_text_matched_substrings: [match],
      secondary_text: secondaryParts.join(sep),
    },
    terms,
    types: predictionTypes(place),
  };
}

/** Places whose name in the input's script contains the input, best matches first, then nearest. */
export function autocomplete(input: string, near: LatLng | undefined): Prediction[] {
  const needle = foldInput(input);
  // indexOf finds an empty needle at offset 0 of any name, so without this return blank input
  // would match all places.
  if (needle === '') return [];
  const lang: Lang = hasArabic(needle) ? 'ar' : 'en';
  // Rank 0: the name starts with the input; 1: a word of it does; 2: the input is inside a word.
  const found: { place: Place; match: Substring; rank: number; distance: number }[] = [];
  for (const place of allPlaces()) {
    const name = foldChars(place.name[lang]);
    const offset = name.indexOf(needle);
    if (offset < 0) continue;
    found.push({
      place,
      match: { length: needle.length, offset },
      rank: offset === 0 ? 0 : name[offset - 1] === ' ' || name.slice(offset - 3, offset) === ' ال' ? 1 : 2,
      distance: near ? distanceM(near, place.location) : 0,
    });
  }
  // Without a reference point all distances are 0, and the stable sort keeps the order of
  // allPlaces within a rank.
  found.sort((a, b) => a.rank - b.rank || a.distance - b.distance);
  return found.slice(0, MAX_PREDICTIONS).map((f) => prediction(f.place, lang, f.match));
}
