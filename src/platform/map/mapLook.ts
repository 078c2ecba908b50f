/** The colours the map draws its ground in, read from a style in the JSON form of the style assets. */
export interface MapLook {
  readonly background: string;
  readonly road: string;
  readonly roadCasing: string;
  readonly roadLabel: string;
  readonly areaLabel: string;
  readonly labelHalo: string;
  readonly landmark: string;
  readonly landmarkLabel: string;
  readonly park: string;
  readonly water: string;
  /** A CSS filter that fits raster tiles to the look (dark styles), or null. */
  readonly tileFilter: string | null;
}

/** The map's own look: what an empty style gives. */
export const DEFAULT_LOOK: MapLook = {
  background: '#f2efe9',
  road: '#ffffff',
  roadCasing: '#d6d0c4',
  roadLabel: '#555555',
  areaLabel: '#7a7065',
  labelHalo: '#ffffff',
  landmark: '#dcd5c8',
  landmarkLabel: '#3b6f39',
  park: '#cfe6c4',
  water: '#aad3df',
  tileFilter: null,
};

const DARK_TILES = 'invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9)';

interface StyleRule {
  featureType?: unknown;
  elementType?: unknown;
  stylers?: unknown;
}

// Which look colour a rule sets, by feature type ('' for every feature) and element type.
const TARGETS: ReadonlyArray<readonly [string, string, keyof MapLook]> = [
  ['', 'geometry', 'background'],
  ['landscape', 'geometry', 'background'],
  ['', 'labels.text.fill', 'areaLabel'],
  ['', 'labels.text.stroke', 'labelHalo'],
  ['administrative', 'labels.text.fill', 'areaLabel'],
  ['administrative.neighborhood', 'labels.text.fill', 'areaLabel'],
  ['road', 'geometry', 'road'],
  ['road', 'geometry.fill', 'road'],
  ['road', 'geometry.stroke', 'roadCasing'],
  ['road', 'labels.text.fill', 'roadLabel'],
  ['poi', 'geometry', 'landmark'],
  ['poi', 'labels.text.fill', 'landmarkLabel'],
  ['poi.park', 'geometry', 'park'],
  ['water', 'geometry', 'water'],
];

function colourOf(stylers: unknown): string | null {
  if (!Array.isArray(stylers)) return null;
  for (const styler of stylers) {
    const color = (styler as { color?: unknown } | null)?.color;
    if (typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color)) return color.toLowerCase();
  }
  return null;
}

function luminance(hex: string): number {
  const channel = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16) / 255;
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/**
 * The look of a style. Rules are applied in order, later ones winning; rules the map cannot
 * draw are ignored. An empty text, "[]" or a text that is not a style list gives the default look.
 */
export function lookOfStyle(style: string): MapLook {
  let rules: unknown;
  try {
    rules = style.trim() === '' ? [] : JSON.parse(style);
  } catch {
    return DEFAULT_LOOK;
  }
  if (!Array.isArray(rules) || rules.length === 0) return DEFAULT_LOOK;
  const look: Record<string, string | null> = { ...DEFAULT_LOOK };
  for (const rule of rules as StyleRule[]) {
    const feature = typeof rule?.featureType === 'string' ? rule.featureType : '';
    const element = typeof rule?.elementType === 'string' ? rule.elementType : 'geometry';
    const color = colourOf(rule?.stylers);
    if (!color) continue;
    for (const [f, e, key] of TARGETS) if (f === feature && e === element) look[key] = color;
  }
  look.tileFilter = luminance(look.background as string) < 0.35 ? DARK_TILES : null;
  return look as unknown as MapLook;
}
