import { NO_BIRTH_DATE } from './accountTexts';

export const FIRST_BIRTH_DATE = '1960-01-01';

/** A date as the forms show and send it: four-digit year, month and day joined by "-" (1990-05-07). */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's dates: from 1 January 1960 to today (a birth date is never in the future); it starts at today. */
export function birthDatePickerDates(today: Date): { min: string; max: string; start: string } {
  const todayText = dateText(today);
  return { min: FIRST_BIRTH_DATE, max: todayText, start: todayText };
}

/**
 * The birth date to send and store: the field's text as it stands (a stored date keeps its time
 * part), or empty while the field shows that none is set.
 */
export function birthDateToSend(field: string): string {
  return field.trim() === NO_BIRTH_DATE ? '' : field;
}
