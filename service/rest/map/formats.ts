// Distance and duration texts in the wording of the Google web services (English, metric).

export interface TextValue {
  text: string;
  /**
   * Whole metres or seconds; the text is made from the unrounded figure.
   */
  value: number;
}

export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.max(1, Math.round(metres))} m`;
  const km = metres / 1000;
  // One decimal below 100 km, none from there on: 12345 m reads 12.3 km, 123456 m reads 123 km.
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

const plural = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;

export function durationText(seconds: number): string {
  // Rounding happens once, before the split into units: 89 s is 1 minute, 90 s is 2.
  const totalMinutes = Math.max(1, Math.round(seconds / 60));
  const days = Math.floor(totalMinutes / 1440);
  const hours = Math.floor((totalMinutes % 1440) / 60);
  const minutes = totalMinutes % 60;
  // Minutes are dropped from one day on: 90000 s is 1500 minutes, read as 1 day 1 hour.
  if (days > 0) return hours > 0 ? `${plural(days, 'day')} ${plural(hours, 'hour')}` : plural(days, 'day');
  if (hours > 0)
    return minutes > 0 ? `${plural(hours, 'hour')} ${plural(minutes, 'min')}` : plural(hours, 'hour');
  return plural(minutes, 'min');
}

export const distanceOf = (metres: number): TextValue => ({
  text: distanceText(metres),
  value: Math.round(metres),
});

export const durationOf = (seconds: number): TextValue => ({
  text: durationText(seconds),
  value: Math.round(seconds),
});
