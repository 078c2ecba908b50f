// "25 mins", "1 min", "1 hour", "2 hours 10 mins": hours and minutes, each optional, singular or plural.
const WORDED = /^(?:(\d+)\s*hours?)?\s*(?:(\d+)\s*mins?)?$/;

/**
 * The route's duration as the order sends it: the directions answer's wording converted to
 * seconds, "0" when the route has none, and any other wording sent as it stands (trimmed).
 */
export function durationInSeconds(durationText: string | null): string {
  if (durationText === null) return '0';
  const text = durationText.trim();
  const match = WORDED.exec(text);
  if (!match || (match[1] === undefined && match[2] === undefined)) return text;
  const hours = Number(match[1] ?? 0);
  const minutes = Number(match[2] ?? 0);
  return String(hours * 3600 + minutes * 60);
}
