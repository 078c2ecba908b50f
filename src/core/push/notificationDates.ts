import type { MyNotification } from '../models/myNotification';

const pad = (v: number, width = 2) => String(v).padStart(width, '0');

/**
 * The standard text form of a date-time, as "lastnotficitonrecivedDate" keeps it:
 * "1974-03-20 00:00:00.000" in local time, or in UTC with a trailing Z.
 */
export function dateTimeText(date: Date, utc = false): string {
  const part = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = part as [number, number, number, number, number, number, number];
  const year = y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
  return `${year}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

/**
 * The newest date of the list, compared pairwise in order: the left one wins only when it is strictly
 * later, so among equal dates the later entry wins. Entries without a date never win.
 */
export function newestNotificationDate(list: readonly MyNotification[]): Date | null {
  let newest: Date | null = null;
  for (const { date } of list) {
    if (date && !(newest && newest.getTime() > date.getTime())) newest = date;
  }
  return newest;
}
