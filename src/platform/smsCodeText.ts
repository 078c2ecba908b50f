const CODE = /\b(\d{4,6})\b/;

/** The code in a message text, if it carries one. */
export function codeInMessage(text: string): string | null {
  return CODE.exec(text)?.[1] ?? null;
}
