/*
 * Checks when stored notifications raise the badge, using an in-memory preference store that also
 * records which keys were read, and in which order.
 */
import { describe, expect, it } from 'vitest';
import { hasUnseenNotifications } from './notificationBadge';

function prefs(values: Record<string, string>) {
  const read: string[] = [];
  return {
    read,
    getSharedPreference: async (key: string) => {
      read.push(key);
      return values[key] ?? '';
    },
  };
}

/**
 * Called without dates it gives "[]", a stored but empty list.
 */
const stored = (...dates: string[]) => JSON.stringify(dates.map((date) => ({ title: 't', text: 'x', date })));

describe('the notification badge', () => {
  // A last look at 10:00:00.000 puts the reference at 10:00:01.000, so 10:00:00.900 stays below it
  // and 10:00:01.100 passes. With no last look the 1974 date is used, without the extra second.
  it.each([
    ['never looked: anything after 1974', stored('2024-05-01T10:00:00'), '', true],
    ['dated exactly at the last look', stored('2024-05-01T10:00:00'), '2024-05-01 10:00:00.000', false],
    ['less than a second after it', stored('2024-05-01T10:00:00.900'), '2024-05-01 10:00:00.000', false],
    ['more than a second after it', stored('2024-05-01T10:00:01.100'), '2024-05-01 10:00:00.000', true],
    ['a notification without date', stored(), '', false],
    ['a list that is not JSON', '[{"title"', '', false],
    ['a list that is not a list', '{"date":"2024-05-01"}', '', false],
    ['a date that cannot be read', stored('yesterday'), '', false],
    ['a last look that cannot be read', stored('2024-05-01T10:00:00'), 'soon', false],
  ])('%s', async (_, list, seen, badge) => {
    expect(
      await hasUnseenNotifications(prefs({ MyNotification: list, lastnotficitonrecivedDate: seen })),
    ).toBe(badge);
  });

  // The recorded keys matter here: an empty list text must return before the second read.
  it('without stored notifications the last look is not read', async () => {
    const p = prefs({ lastnotficitonrecivedDate: '2024-05-01 10:00:00.000' });
    expect(await hasUnseenNotifications(p)).toBe(false);
    expect(p.read).toEqual(['MyNotification']);
  });
});
