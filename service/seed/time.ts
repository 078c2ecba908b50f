const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time without zone, the way the server writes its dates ("2025-03-04T18:30:00"). */
export function localIso(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A whole local hour some days away from now, so seeded dates read naturally. */
export function atHour(now: number, dayOffset: number, hour: number, minute = 0): number {
  const d = new Date(now + dayOffset * DAY);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}
