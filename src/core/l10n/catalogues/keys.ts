import type { EnglishKey } from './en';

// Keys that only the English catalogue holds; no screen reads them.
export const englishOnlyKeys = [
  "Total spending'",
  'Change',
  'The application provides the possibility to request and book trips to enjoy safe, fast and economical trips ...',
  'Your Trip pre-booking request has been canceled',
] as const satisfies readonly EnglishKey[];

export type EnglishOnlyKey = (typeof englishOnlyKeys)[number];

// Keys that only the Arabic catalogue holds, with the English default shown for them in English.
export const arabicOnlyDefaults = {
  txtPleaseenteranickphone: 'Please enter a phone number',
  'No Service Available': 'No Service Available at Selected Area!',
  'The application provides the possibility to request and book  trips to enjoy safe, fast and economical trips ...':
    'The application provides the possibility to request and book  trips to enjoy safe, fast and economical trips ...',
  'Your flight pre-booking request has been canceled': 'Your flight pre-booking request has been canceled',
  'Total spending': 'Total spending',
} as const;

export type ArabicOnlyKey = keyof typeof arabicOnlyDefaults;

// Keys that screens read although neither catalogue holds them: their default shows in both languages.
export const uncataloguedDefaults = {
  'Please specify a reason': 'Please specify a reason',
  'Invitation code is': 'Invitation code is:',
  'Your order has been canceled': 'Your order has been canceled by the drivan',
} as const;

export type UncataloguedKey = keyof typeof uncataloguedDefaults;

export type ArabicKey = Exclude<EnglishKey, EnglishOnlyKey> | ArabicOnlyKey;

/** A key that some catalogue holds. */
export type MessageKey = EnglishKey | ArabicOnlyKey;

/** Every key a screen may look up. */
export type TextKey = MessageKey | UncataloguedKey;
