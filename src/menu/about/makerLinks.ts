/** WhatsApp's click-to-chat address; the number follows it. */
export const WHATSAPP_CHAT = 'https://wa.me/';

/** A text of the maker's document worth showing: a non-empty string. */
function contactText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An address from outside the app, opened only when it is an absolute http(s) address. */
export function webLink(value: unknown): string | null {
  const text = contactText(value)?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The chat address of a WhatsApp number in international form; blanks, dashes and the "+" are dropped, anything else refuses it. */
export function whatsappLink(value: unknown): string | null {
  const digits = contactText(value)?.replace(/[\s\-().+]/g, '');
  return digits && /^\d{6,15}$/.test(digits) ? `${WHATSAPP_CHAT}${digits}` : null;
}

export function telLink(value: unknown): string | null {
  const phone = contactText(value);
  return phone ? `tel:${phone}` : null;
}

export function mailLink(value: unknown): string | null {
  const mail = contactText(value);
  return mail ? `mailto:${mail}` : null;
}

/** How the maker's site is written on the panel: without its scheme and trailing slash. */
export function siteText(address: string): string {
  return address.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/\/+$/, '');
}
