import nodemailer from 'nodemailer';
import type { MailSender } from './mailSender';

export interface SmtpSettings {
  host: string;
  /** The account's mailbox: the sender and the one recipient. */
  mailbox: string;
  password: string;
  /** 465 (TLS from the first byte) unless a test moves it. */
  port?: number;
  /** Trust this root (PEM) in place of the system's roots: a private mail server, or a test. */
  ca?: string;
}

/** The SMTP settings from the environment, or nothing when any of them is missing. */
export function smtpSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): SmtpSettings | undefined {
  const host = env.CRASH_SMTP_HOST;
  const mailbox = env.CRASH_SMTP_MAILBOX;
  const password = env.CRASH_SMTP_PASSWORD;
  if (!host || !mailbox || !password) return undefined;
  return { host, mailbox, password };
}

/** Sends over SMTP with TLS, refusing a server whose certificate does not check out. */
export function nodeMailSender(settings: SmtpSettings): MailSender {
  const transport = nodemailer.createTransport({
    host: settings.host,
    port: settings.port ?? 465,
    secure: true,
    auth: { user: settings.mailbox, pass: settings.password },
    tls: { rejectUnauthorized: true, ...(settings.ca ? { ca: settings.ca } : {}) },
  });
  return {
    async send(message) {
      await transport.sendMail({
        from: { name: message.fromName, address: settings.mailbox },
        to: settings.mailbox,
        subject: message.subject,
        text: message.text,
        html: message.html,
      });
    },
  };
}
