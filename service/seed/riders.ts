/*
 * Creates the two starting riders, one usable and one blocked, and exports their phone numbers so
 * other code need not repeat them.
 */
import type { Rider } from './types.ts';

/** The code every "SMS" of this service carries: no message is really sent. */
export const SMS_CODE = '123456';

/**
 * Written with the country code but no plus sign. riderByMobile() compares the text exactly, so
 * another spelling of the number finds nobody.
 */
export const TEST_RIDER_MOBILE = '963912345678';
export const BLOCKED_RIDER_MOBILE = '963933000111';

/**
 * Rider 7 owns all the seeded trips, so this id must not change alone.
 */
export function seedRiders(): Rider[] {
  return [
    {
      id: 7,
      mobileNumber: TEST_RIDER_MOBILE,
      fullName: 'سامي',
      sureName: 'الخطيب',
      dateOfBirth: '1994-03-12',
      addressHome: 'المزة، شارع الفيلات الغربية',
      cityId: 1,
      inviteToken: 'SAMI7K',
      userPhoto: '/media/avatar-7.svg',
      deviceToken: '',
      blocked: false,
      datePolicyAccepted: '2024-11-02T10:15:00.000',
    },
    {
      id: 8,
      mobileNumber: BLOCKED_RIDER_MOBILE,
      fullName: 'رنا',
      sureName: 'الحلبي',
      dateOfBirth: '1990-08-25',
      addressHome: 'القصاع، شارع بغداد',
      cityId: 1,
      inviteToken: 'RANA8Q',
      userPhoto: null,
      deviceToken: '',
      blocked: true,
      datePolicyAccepted: null,
    },
  ];
}
