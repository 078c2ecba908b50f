/** A number as a double's default text: the shortest round-trip form, whole numbers with ".0". */
export function doubleText(v: number): string {
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}
