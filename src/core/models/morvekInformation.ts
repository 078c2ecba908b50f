import { asJsonObject, readAny } from './json';

/** The maker's contact record of the information screen; every value as received. */
export class MorvekInformation {
  morvekphone: unknown = null;
  morvekdesc: unknown = null;
  morvekfacebook: unknown = null;
  morvekinsta: unknown = null;
  morveklinkedin: unknown = null;
  morvekmail: unknown = null;
  morvekPlace: unknown = null;
  morvektelegram: unknown = null;
  morvekwhatsapp: unknown = null;
  /** The information screen shows the maker panel only when this is true. */
  enabled: unknown = null;

  static fromJson(value: unknown): MorvekInformation {
    const json = asJsonObject(value, 'MorvekInformation');
    const info = new MorvekInformation();
    info.morvekphone = readAny(json, 'morvekphone');
    info.morvekdesc = readAny(json, 'morvekdesc');
    info.morvekfacebook = readAny(json, 'morvekfacebook');
    info.morvekinsta = readAny(json, 'morvekinsta');
    info.morveklinkedin = readAny(json, 'morveklinkedin');
    info.morvekmail = readAny(json, 'morvekmail');
    info.morvekPlace = readAny(json, 'morvekPlace');
    info.morvektelegram = readAny(json, 'morvektelegram');
    info.morvekwhatsapp = readAny(json, 'morvekwhatsapp');
    info.enabled = readAny(json, 'enabled');
    return info;
  }
}
