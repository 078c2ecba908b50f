/*
 * Checks the time left and its Arabic text together, one table row per case. Under a day, days is
 * -1 and the text leaves the day part out; a missing or past date gives null.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, type DiffDate, getDateData } from './diffDate';

/**
 * Months count from 0, so this is 2 May 2024, 09:00 UTC. A fixed time keeps the results
 * independent of the clock.
 */
const now = Date.UTC(2024, 4, 2, 9, 0, 0);
const ahead = (seconds: number) => new Date(now + seconds * 1000);

describe('the time left until a pre-booking', () => {
  it.each<[string, Date | null, DiffDate | null, string | null]>([
    ['exactly a day', ahead(86_400), { days: 1, hours: 0, minutes: 0 }, ' بعد1 يوم و0 ساعةو0 دقيقة'],
    ['a second less than a day', ahead(86_399), { days: -1, hours: 23, minutes: 59 }, ' بعد23 ساعةو59 دقيقة'],
    ['59 seconds', ahead(59), { days: -1, hours: 0, minutes: 0 }, ' بعد0 ساعةو0 دقيقة'],
    ['no time at all', ahead(0), { days: -1, hours: 0, minutes: 0 }, ' بعد0 ساعةو0 دقيقة'],
    [
      '3 days 4 hours 5 minutes 59 seconds',
      ahead(3 * 86_400 + 4 * 3600 + 5 * 60 + 59),
      { days: 3, hours: 4, minutes: 5 },
      ' بعد3 يوم و4 ساعةو5 دقيقة',
    ],
    ['half a second in the past', ahead(-0.5), null, null],
    ['no date', null, null, null],
  ])('%s', (_name, booked, left, text) => {
    const value = getDateData(booked, now);
    expect(value).toEqual(left);
    // A null value short-circuits to null, matching the rows without text.
    expect(value && countdownText(value)).toBe(text);
  });
});
