/** A colour as a 32-bit ARGB value. */
export type ArgbColor = number;

const opaqueBlack: ArgbColor = 0xff000000;

/**
 * The opaque colour of a "#RRGGBB" text: the first character is skipped and anything after the seventh ignored.
 * An empty, short or non-hexadecimal text gives opaque black.
 */
export function hexToColor(code: string | null | undefined): ArgbColor {
  const digits = code?.slice(1, 7) ?? '';
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return opaqueBlack;
  return opaqueBlack + Number.parseInt(digits, 16);
}
