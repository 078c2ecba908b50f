/*
 * Supplies the fixed content of the service: ads, emergency numbers, application switches, payment
 * wallets and details of the maker. The functions return new objects on each call, so a state
 * reset starts from unchanged values, while the version and payment limit are shared constants.
 */
import type { AdJson, AppSettings, MakerInformation, Wallet } from './types.ts';

export function seedAds(): AdJson[] {
  // The view count is derived from the id so that the ads differ: id 1 gives 57 and id 8 gives
  // 337. Leaving out the ticker makes it null.
  const ad = (
    id: number,
    placeAd: number,
    path: string | null,
    link: string | null,
    duration: number,
    ticker: string | null = null,
  ): AdJson => ({ id, link, path, numView: 40 * id + 17, duration, placeAd, ticker, tickerList: null });
  // The two ads at place 1 are text only: path and link are null, the duration is 0 and the ticker
  // carries the message, with the spaces around it kept.
  return [
    ad(1, 0, '/media/ad-airport.svg', 'https://drivan.example/offers/airport', 5),
    ad(2, 0, '/media/ad-wallet.svg', 'https://drivan.example/wallet', 5),
    ad(3, 1, null, null, 0, '  خصم 20% على رحلات المطار طوال الشهر  '),
    ad(4, 1, null, null, 0, ' اشحن محفظتك عبر Syriatel Cash واحصل على رحلة مجانية '),
    ad(5, 2, '/media/ad-searching.svg', 'https://drivan.example/offers', 8),
    ad(6, 3, '/media/ad-places.svg', 'https://drivan.example/places', 6),
    ad(7, 4, '/media/ad-splash.svg', 'https://drivan.example', 5),
    ad(8, 5, '/media/ad-invite.svg', 'https://drivan.example/invite', 5),
  ];
}

export function seedEmergencyNumbers(): string[] {
  return ['0113322110', '0933123456', '0988765432'];
}

export function seedAppSettings(): AppSettings {
  return { disableAds: false, enableEPayment: true };
}

/** The oldest application version that may still be used. */
export const MINIMUM_APP_VERSION = '1.2.0';

/** Syriatel Cash wallets known to the stand-in, each with the one-time code it "sends". */
export function seedWallets(): Wallet[] {
  // One balance is twice PAYMENT_LIMIT and the other is far below it, so both a well-filled and a
  // nearly empty wallet are at hand.
  return [
    { number: '0991234567', otp: '246810', balance: 1_000_000 },
    { number: '0987654321', otp: '135790', balance: 2_000 },
  ];
}

export const PAYMENT_LIMIT = 500_000;

export function seedMakerInformation(): MakerInformation {
  return {
    morvekphone: '+963 11 221 4400',
    morvekdesc: 'Morvek is a software studio in Damascus that builds mobile and web applications.',
    morvekfacebook: 'https://facebook.example/morvek',
    morvekinsta: 'https://instagram.example/morvek',
    morveklinkedin: 'https://linkedin.example/company/morvek',
    morvekmail: 'info@morvek.example',
    morvekPlace: 'دمشق، المزة، أوتوستراد المزة',
    morvektelegram: 'https://t.example/morvek',
    morvekwhatsapp: '+963933221440',
    enabled: true,
  };
}
