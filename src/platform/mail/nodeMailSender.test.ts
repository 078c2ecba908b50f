/*
 * Runs `nodeMailSender` against a real SMTP server on the loopback address, over TLS with
 * certificates made for the run. `beforeAll` creates the certificates, starts the server and
 * learns its port; the tests then send mails and inspect what the server stored in `received`. The
 * settings reader is checked separately and needs neither server nor openssl.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MailMessage } from './mailSender';
import { nodeMailSender, type SmtpSettings, smtpSettingsFromEnv } from './nodeMailSender';

/**
 * `execFileSync` throws both when the program is missing and when it exits with an error, so
 * either case counts as no openssl.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** A throw-away CA and a server certificate for 127.0.0.1 signed by it. */
function makeCertificates(dir: string) {
  const run = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'ignore' });
  // An elliptic-curve key is quick to generate, and `-nodes` leaves it without a passphrase, so
  // nothing prompts during the run.
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  run('req', '-x509', ...ec, '-keyout', 'ca.key', '-out', 'ca.pem', '-days', '1', '-subj', '/CN=Test CA');
  run('req', ...ec, '-keyout', 'server.key', '-out', 'server.csr', '-subj', '/CN=127.0.0.1');
  // A client connecting to an IP address checks it against the certificate's IP alternative names,
  // so the common name alone would not be enough.
  writeFileSync(join(dir, 'san.ext'), 'subjectAltName=IP:127.0.0.1\n');
  run(
    'x509',
    '-req',
    '-in',
    'server.csr',
    '-CA',
    'ca.pem',
    '-CAkey',
    'ca.key',
    '-CAcreateserial',
    '-out',
    'server.pem',
    '-days',
    '1',
    '-extfile',
    'san.ext',
  );
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  return { ca: read('ca.pem'), key: read('server.key'), cert: read('server.pem') };
}

const MAILBOX = 'crash@drivan.test';
const PASSWORD = 'test-only-password';

interface Received {
  from: string | undefined;
  to: string[];
  raw: string;
}

const message: MailMessage = {
  fromName: 'DrivanCar  App',
  subject: 'Crash report: TypeError: x is null',
  text: 'Error:\nTypeError: x is null',
  html: '<html><body><h2>Error</h2><p>TypeError: x is null</p></body></html>',
};

// The check runs while the tests are being collected, before `beforeAll`, so a machine without
// openssl skips the whole group instead of failing in its setup.
describe.skipIf(!hasOpenssl())('nodeMailSender', () => {
  let dir: string;
  let certificates: ReturnType<typeof makeCertificates>;
  let server: SMTPServer;
  let port: number;
  // Shared by the tests of this group and never emptied, so they look at the last entry or compare
  // lengths.
  const received: Received[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'smtp-test-'));
    certificates = makeCertificates(dir);
    server = new SMTPServer({
      secure: true,
      key: certificates.key,
      cert: certificates.cert,
      authMethods: ['PLAIN', 'LOGIN'],
      logger: false,
      onAuth(auth, _session, callback) {
        if (auth.username === MAILBOX && auth.password === PASSWORD) callback(null, { user: MAILBOX });
        else callback(new Error('Invalid username or password'));
      },
      onData(stream, session, callback) {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The mail is stored before `callback` acknowledges it, so it is already in `received`
        // once the client hears of success.
        stream.on('end', () => {
          const from = session.envelope.mailFrom;
          received.push({
            from: from ? from.address : undefined,
            to: session.envelope.rcptTo.map((r) => r.address),
            raw: Buffer.concat(chunks).toString('utf8'),
          });
          callback();
        });
      },
    });
    // A client that refuses the certificate drops the socket; the server reports that as an error.
    server.on('error', () => undefined);
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    rmSync(dir, { recursive: true, force: true });
  });

  // A function rather than a constant, because `port` has no value until `beforeAll` has run.
  // `extra` comes last and can replace any default.
  const settings = (extra: Partial<SmtpSettings> = {}): SmtpSettings => ({
    host: '127.0.0.1',
    port,
    mailbox: MAILBOX,
    password: PASSWORD,
    ...extra,
  });

  it('sends over TLS to a server whose certificate chains to the trusted root', async () => {
    await nodeMailSender(settings({ ca: certificates.ca })).send(message);
    const mail = received.at(-1);
    expect(mail?.from).toBe(MAILBOX);
    expect(mail?.to).toEqual([MAILBOX]);
    // The two spaces in the sender's name must survive. The quotes are optional, and `\r?` allows
    // for the CRLF line ends of a mail.
    expect(mail?.raw).toMatch(/^From: "?DrivanCar {2}App"? <crash@drivan\.test>\r?$/m);
    expect(mail?.raw).toMatch(/^To: crash@drivan\.test\r?$/m);
    expect(mail?.raw).toContain('Subject: Crash report: TypeError: x is null');
    expect(mail?.raw).toContain('Content-Type: text/plain');
    expect(mail?.raw).toContain('Content-Type: text/html');
  });

  it('refuses a server whose certificate it cannot verify', async () => {
    const before = received.length;
    // Without `ca` the client does not know the test's root, so the TLS handshake must fail before
    // any mail is handed over.
    await expect(nodeMailSender(settings()).send(message)).rejects.toThrow(/certificate/i);
    expect(received).toHaveLength(before);
  });

  // The right `ca` is given here so that the connection succeeds and the failure can only come
  // from the login.
  it('fails when the server refuses the account', async () => {
    await expect(
      nodeMailSender(settings({ ca: certificates.ca, password: 'wrong' })).send(message),
    ).rejects.toThrow(/Invalid username or password/);
  });
});

describe('smtpSettingsFromEnv', () => {
  it('needs host, mailbox and password', () => {
    const full = { CRASH_SMTP_HOST: 'smtp.test', CRASH_SMTP_MAILBOX: MAILBOX, CRASH_SMTP_PASSWORD: 'p' };
    // `toEqual` ignores properties that are undefined, so a `ca` key without a value would pass as
    // well.
    expect(smtpSettingsFromEnv(full)).toEqual({ host: 'smtp.test', mailbox: MAILBOX, password: 'p' });
    expect(smtpSettingsFromEnv({ ...full, CRASH_SMTP_PASSWORD: '' })).toBeUndefined();
  });
});
