/*
 * Runs the fetch-based probe against a real HTTP server on the loopback address. The request path
 * names the status to answer, and '/slow' answers after a second; the server must be listening
 * before the base address can be built.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anyReachable, fetchReachability } from './reachability';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // '/204' gives 204; '/slow' gives NaN, which its own branch never uses.
    const status = Number(request.url?.slice(1));
    if (request.url === '/slow') setTimeout(() => response.end('late'), 1000);
    else response.writeHead(status).end();
  });
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchReachability', () => {
  const probe = fetchReachability();

  it.each([
    ['200', true],
    ['204', false],
    ['401', false],
    ['500', false],
  ])('status %s counts as reachable: %s', async (path, expected) => {
    expect(await probe.isReachable({ url: `${base}/${path}`, timeoutMs: 2000 })).toBe(expected);
  });

  it('an answer later than the time-out, a refused connection and a bad address are unreachable', async () => {
    // The probe gives up at 100 ms, well before the answer due at 1000 ms.
    expect(await probe.isReachable({ url: `${base}/slow`, timeoutMs: 100 })).toBe(false);
    expect(await probe.isReachable({ url: 'http://127.0.0.1:1/', timeoutMs: 2000 })).toBe(false);
    expect(await probe.isReachable({ url: 'not an address', timeoutMs: 2000 })).toBe(false);
  });

  it('anyReachable is true when one address answers 200', async () => {
    const addresses = [`${base}/500`, `${base}/200`].map((url) => ({ url, timeoutMs: 2000 }));
    expect(await anyReachable(probe, addresses)).toBe(true);
    // Only the '/500' address is left, so the true above came from '/200'.
    expect(await anyReachable(probe, addresses.slice(0, 1))).toBe(false);
  });
});
