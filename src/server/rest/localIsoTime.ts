import { clock } from '../../core/clock';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "yyyy-MM-ddTHH:mm:ss.mmm", without a zone designator. */
export function localIsoNow(date: Date = new Date(clock.now())): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
