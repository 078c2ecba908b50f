import type { MorvekInformation } from '../../core/models/morvekInformation';
import { mailLink, siteText, telLink, webLink, whatsappLink } from './makerLinks';

/** A row of the contact panel: its text, and the address a tap opens (null: the tap does nothing). */
export interface ContactLine {
  readonly text: string;
  readonly link: string | null;
}

export type Network = 'WhatsApp' | 'Facebook' | 'Instagram' | 'Telegram' | 'LinkedIn';

export interface MakerPanel {
  readonly description: string;
  readonly site: ContactLine;
  readonly mail: ContactLine;
  readonly phone: ContactLine;
  readonly place: string;
  /** The five network buttons, in their order. */
  readonly networks: ReadonlyArray<{ readonly name: Network; readonly link: string | null }>;
}

/** The maker block shows only a record that has been read and whose `enabled` is true. */
export function showsMakerBlock(info: MorvekInformation | null): info is MorvekInformation {
  return info !== null && info.enabled === true;
}

/** A value of the document as the panel writes it: a text as it is, anything else as nothing. */
const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the contact panel shows of the maker's record: every row and button, each opening only a sound address. */
export function makerPanel(info: MorvekInformation, site: string): MakerPanel {
  return {
    description: shown(info.morvekdesc),
    site: { text: siteText(site), link: webLink(site) },
    mail: { text: shown(info.morvekmail), link: mailLink(info.morvekmail) },
    phone: { text: shown(info.morvekphone), link: telLink(info.morvekphone) },
    place: shown(info.morvekPlace),
    networks: [
      { name: 'WhatsApp', link: whatsappLink(info.morvekwhatsapp) },
      { name: 'Facebook', link: webLink(info.morvekfacebook) },
      { name: 'Instagram', link: webLink(info.morvekinsta) },
      { name: 'Telegram', link: webLink(info.morvektelegram) },
      { name: 'LinkedIn', link: webLink(info.morveklinkedin) },
    ],
  };
}
