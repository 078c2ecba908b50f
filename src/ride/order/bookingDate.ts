import { parseIsoDateTime } from '../../core/models/json';

const HOUR_MS = 3_600_000;
/** How far ahead a pre-booking may be made. */
export const BOOKING_DAYS_AHEAD = 14;

const two = (n: number): string => String(n).padStart(2, '0');

/** The moment without its seconds and milliseconds. */
function toMinute(date: Date): Date {
  const copy = new Date(date);
  copy.setSeconds(0, 0);
  return copy;
}

/** The same moment `days` days later, at the same time of day. */
function daysLater(date: Date, days: number): Date {
  const later = new Date(date);
  later.setDate(later.getDate() + days);
  return later;
}

/** In the last hour of the day, today can no longer be booked. */
const todayIsOver = (now: Date): boolean => now.getHours() === 23;

/**
 * The span the booking picker offers. Today, from the hour and minute an hour from now; from
 * 23:00 today is over and any time of tomorrow can be chosen. Any other day up to the 14th day
 * ahead can be booked at any time.
 */
export function bookingLimits(now: Date): { earliest: Date; latest: Date } {
  let earliest: Date;
  if (todayIsOver(now)) {
    earliest = daysLater(now, 1);
    earliest.setHours(0, 0, 0, 0);
  } else {
    earliest = toMinute(new Date(now.getTime() + HOUR_MS));
  }
  const latest = daysLater(now, BOOKING_DAYS_AHEAD);
  latest.setHours(23, 59, 0, 0);
  return { earliest, latest };
}

/**
 * The moment the picker starts on: the chosen one, kept inside the limits; without one, an hour
 * from now, or from 23:00 the present time of day tomorrow.
 */
export function bookingStart(current: Date | null, now: Date): Date {
  const { earliest, latest } = bookingLimits(now);
  if (current === null) return todayIsOver(now) ? toMinute(daysLater(now, 1)) : earliest;
  if (current < earliest) return earliest;
  return current > latest ? latest : current;
}

/** The field's text: "yyyy/MM/dd - HH:mm:ss" with Western digits; the seconds are always 00. */
export function formatBookingField(date: Date | null): string {
  if (date === null || Number.isNaN(date.getTime())) return '';
  const d = toMinute(date);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} - ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** The order's booking date from the field's text: "2024/05/07 - 14:30:00" gives "2024-05-07 14:30:00". */
export function bookingDateOfField(fieldText: string): string {
  return fieldText.replaceAll('- ', '').replaceAll('/', '-');
}

const STORED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The local moment of an order's booking date, or null when it is not of the form yyyy-MM-dd HH:mm:ss. */
export function parseBookingDate(text: string | null): Date | null {
  const trimmed = text?.trim() ?? '';
  return STORED.test(trimmed) ? parseIsoDateTime(trimmed) : null;
}

/** A pre-booking can be sent only for a moment still to come. */
export function isBookableDate(text: string | null, now: Date): boolean {
  const date = parseBookingDate(text);
  return date !== null && date.getTime() > now.getTime();
}
