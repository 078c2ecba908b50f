/*
 * Builds the seeded statement entries and notifications, dated relative to the given time so that
 * they look recent whenever the service starts.
 */
import { atHour, localIso } from './time.ts';
import type { BalanceRecord, NotificationRecord } from './types.ts';

/** Statement entries, newest first; each value is the balance after that movement. */
export function seedStatements(now: number): BalanceRecord[] {
  // Entries belong to rider 7, and the number follows from the id: 4 gives 10004.
  const entry = (id: number, dayOffset: number, hour: number, value: number, note: string | null) => ({
    riderId: 7,
    balance: { id, number: 10000 + id, date: localIso(atHour(now, dayOffset, hour, 12)), value, note },
  });
  // The order matters: a top-up takes the first entry of the rider as the current balance. Read
  // from the bottom, the values go 0, 0, 2500 and, after a top-up of 10000, 12500.
  return [
    entry(4, -1, 16, 12500, 'شحن رصيد عبر Syriatel Cash بقيمة 10000 ل.س'),
    entry(3, -7, 9, 2500, 'رصيد متبقي من الرحلة رقم 54812'),
    entry(2, -15, 7, 0, 'دفع أجرة الرحلة رقم 54806 عبر Syriatel Cash'),
    entry(1, -30, 12, 0, null),
  ];
}

/**
 * The first notification is for rider 7 and tells of the 10000 top-up in statement entry 4, so the
 * two should be changed together. A null riderId addresses all riders.
 */
export function seedNotifications(now: number): NotificationRecord[] {
  return [
    {
      riderId: 7,
      notification: {
        title: 'تم شحن رصيدك',
        text: 'تمت إضافة 10000 ل.س إلى رصيد حسابك.',
        date: localIso(atHour(now, -1, 16, 13)),
      },
    },
    {
      riderId: null,
      notification: {
        title: 'عرض نهاية الأسبوع',
        text: 'استخدم الرمز SAVE20 واحصل على خصم 20% على رحلتك القادمة.',
        date: localIso(atHour(now, -3, 12)),
      },
    },
    {
      riderId: null,
      notification: {
        title: 'مرحباً بك في دريفان',
        text: 'يمكنك الآن الدفع عبر Syriatel Cash مباشرة من التطبيق.',
        date: localIso(atHour(now, -12, 10)),
      },
    },
  ];
}
