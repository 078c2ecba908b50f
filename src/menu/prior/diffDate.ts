const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** The time left until a booked moment; `days` is -1 when less than a day is left. */
export interface DiffDate {
  days: number;
  hours: number;
  minutes: number;
}

/** The time left from `now` (ms since the epoch) until `booked`; null without a date or once it has passed. */
export function getDateData(booked: Date | null, now: number): DiffDate | null {
  if (booked === null) return null;
  let seconds = Math.floor((Math.trunc(booked.getTime()) - Math.trunc(now)) / 1000);
  if (seconds < 0) return null;
  let days = -1;
  if (seconds >= DAY) {
    days = Math.floor(seconds / DAY);
    seconds -= days * DAY;
  }
  let hours = 0;
  if (seconds >= HOUR) {
    hours = Math.floor(seconds / HOUR);
    seconds -= hours * HOUR;
  }
  const minutes = seconds >= MINUTE ? Math.floor(seconds / MINUTE) : 0;
  return { days, hours, minutes };
}

/** The countdown in Arabic words: " بعد" then the days (when a day or more is left), hours and minutes. */
export function countdownText({ days, hours, minutes }: DiffDate): string {
  const dayPart = days === -1 ? '' : `${days} يوم و`;
  return ` بعد${dayPart}${hours} ساعةو${minutes} دقيقة`;
}
