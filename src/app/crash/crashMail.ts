/*
 * Turns a `CrashReport` into one mail that carries the same content twice, as plain text and as
 * HTML. `crashMail` joins both bodies with the sender name and a subject made of the error's first
 * line, cut to 120 characters. The two bodies walk the same list of parameter sections, so their
 * titles and order agree. Only the HTML body escapes values; the text body keeps them as they are.
 */
import type { Parameters } from '../../platform/deviceInfo';
import type { MailMessage } from '../../platform/mail/mailSender';
import type { CrashReport } from './crashReport';

/**
 * The two spaces are part of the value: crashReporter.test.ts compares the name exactly.
 */
export const CRASH_MAIL_SENDER_NAME = 'DrivanCar  App';

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `a < b`
 * becomes `a &lt; b`. The pattern matches just the five keys of the table, so `?? c` only
 * satisfies the type checker.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Section order for both bodies. An empty parameter set still yields its title, with no entries
 * below it.
 */
const sections = (report: CrashReport): [string, Parameters][] => [
  ['Device parameters', report.device],
  ['Application parameters', report.application],
  ['Custom parameters', report.custom],
];

function textBody(report: CrashReport): string {
  const lines = ['Error:', report.error, '', 'Stack trace:', report.stack, ''];
  for (const [title, parameters] of sections(report)) {
    lines.push(`${title}:`);
    for (const [key, value] of Object.entries(parameters)) lines.push(`${key}: ${value}`);
    lines.push('');
  }
  // Every section pushes a final empty string, so sections are separated by a blank line and the
  // text ends with a line break.
  return lines.join('\n');
}

function htmlBody(report: CrashReport): string {
  // `<pre>` keeps the line breaks of the stack, which plain HTML flow would collapse into spaces.
  const parts = [
    `<h2>Error</h2><p>${escapeHtml(report.error)}</p>`,
    `<h2>Stack trace</h2><pre>${escapeHtml(report.stack)}</pre>`,
  ];
  for (const [title, parameters] of sections(report)) {
    const rows = Object.entries(parameters)
      .map(([key, value]) => `<tr><td>${escapeHtml(key)}</td><td>${escapeHtml(value)}</td></tr>`)
      .join('');
    // The title goes in unescaped because it is one of the constants in `sections`; keys and
    // values come from outside and are escaped above.
    parts.push(`<h2>${title}</h2><table>${rows}</table>`);
  }
  return `<html><body>${parts.join('')}</body></html>`;
}

/** The report as one mail, in plain text and in HTML. */
export function crashMail(report: CrashReport): MailMessage {
  return {
    fromName: CRASH_MAIL_SENDER_NAME,
    subject: `Crash report: ${report.error.split('\n', 1)[0]?.slice(0, 120) ?? ''}`,
    text: textBody(report),
    html: htmlBody(report),
  };
}
