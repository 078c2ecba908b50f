/** One run of the maker panel's background, forward or backward. */
export const BACKGROUND_RUN_MS = 3000;

type Rgb = readonly number[];

export interface AniProp {
  readonly color1: string;
  readonly color2: string;
}

const COLOR1: [Rgb, Rgb] = [
  [0xd3, 0x83, 0x12],
  [0x01, 0x57, 0x9b],
];
const COLOR2: [Rgb, Rgb] = [
  [0xa8, 0x32, 0x79],
  [0x1e, 0x88, 0xe5],
];

const hex = (rgb: Rgb): string => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** Channel by channel from the first colour to the second. */
const lerp = ([from, to]: [Rgb, Rgb], t: number): string => hex(from.map((c, i) => c + (to[i]! - c) * t));

/** The two gradient colours after `elapsedMs`: linear runs of 3 s, forward then backward, without end. */
export function backgroundAt(elapsedMs: number): AniProp {
  const run = Math.max(0, elapsedMs) / BACKGROUND_RUN_MS;
  const within = run % 1;
  const t = Math.floor(run) % 2 === 0 ? within : 1 - within;
  return { color1: lerp(COLOR1, t), color2: lerp(COLOR2, t) };
}
