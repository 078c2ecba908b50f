/** The complaint's four reasons: three fixed ones and "something else" with a text of the rider's. */
export const OTHER_REASON = 3;

export type ReportChoice =
  | { kind: 'text'; text: string }
  | { kind: 'refused'; message: 'Please specify a reason' | 'Do not leave the field blank' };

/** What the complaint sends for the checked reason, or why it sends nothing. */
export function reportText(
  checked: number | null,
  labels: readonly string[],
  freeText: string,
): ReportChoice {
  if (checked === null) return { kind: 'refused', message: 'Please specify a reason' };
  if (checked !== OTHER_REASON) return { kind: 'text', text: labels[checked] ?? '' };
  if (freeText.trim() === '') return { kind: 'refused', message: 'Do not leave the field blank' };
  return { kind: 'text', text: freeText };
}
