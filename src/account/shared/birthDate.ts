import { NO_BIRTH_DATE } from './accountTexts';

export const FIRST_BIRTH_DATE = '1960-01-01';
export const LAST_BIRTH_DATE = '2030-01-01';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A date as the forms show and send it: four-digit year, month and day joined by "-" (1990-05-07). */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Where the wheels start: the given date within the picker's range, else today (also kept in range). */
export function pickerStart(initial: string | undefined, today: Date): string {
  const start = initial && DATE.test(initial) ? initial : dateText(today);
  if (start < FIRST_BIRTH_DATE) return FIRST_BIRTH_DATE;
  return start > LAST_BIRTH_DATE ? LAST_BIRTH_DATE : start;
}

/** The birth date to send and store: the field's date, or empty while it shows that none is set. */
export function birthDateToSend(field: string): string {
  const text = field.trim();
  return text === NO_BIRTH_DATE || !DATE.test(text) ? '' : text;
}
