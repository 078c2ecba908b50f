import { dateLocale } from '../../core/l10n';

const pad = (n: number) => String(n).padStart(2, '0');
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');
const clockTime = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** "yyyy-MM-dd HH:mm" in English digits, as the trip and pre-booking cards show times; empty without a date. */
export function numericDateTime(date: Date | null): string {
  if (!date) return '';
  return `${year(date)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${clockTime(date)}`;
}

/** "yyyy-MMMM-dd / HH:mm" with the month's name in the current language, as the statement shows dates. */
export function statementDate(date: Date | null): string {
  if (!date) return '';
  const month = new Intl.DateTimeFormat(dateLocale(), { month: 'long' }).format(date);
  return `${year(date)}-${month}-${pad(date.getDate())} / ${clockTime(date)}`;
}
