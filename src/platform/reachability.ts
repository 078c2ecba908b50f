import { clock } from '../core/clock';

export interface ProbeAddress {
  url: string;
  timeoutMs: number;
  headers?: Record<string, string>;
}

/** One HTTP GET of an address: reachable when it answers 200 within the address's time-out. */
export interface ReachabilityPort {
  isReachable(address: ProbeAddress): Promise<boolean>;
}

/** The general internet check's public test addresses: two DNS-over-HTTPS JSON queries. */
export const defaultTestAddresses: readonly ProbeAddress[] = [
  {
    url: 'https://cloudflare-dns.com/dns-query?name=google.com&type=A',
    timeoutMs: 4000,
    headers: { accept: 'application/dns-json' },
  },
  { url: 'https://dns.google/resolve?name=google.com&type=A', timeoutMs: 4000 },
];

/** True when any of the addresses is reachable; all are asked at once. */
export async function anyReachable(
  port: ReachabilityPort,
  addresses: readonly ProbeAddress[],
): Promise<boolean> {
  const answers = await Promise.all(addresses.map((address) => port.isReachable(address)));
  return answers.includes(true);
}

/** fetch with an abort after the time-out; every failure counts as unreachable. */
export function fetchReachability(
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
): ReachabilityPort {
  return {
    async isReachable({ url, timeoutMs, headers }) {
      const abort = new AbortController();
      const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetchFn(url, {
          method: 'GET',
          headers,
          signal: abort.signal,
          cache: 'no-store',
        });
        void response.body?.cancel().catch(() => undefined);
        return response.status === 200;
      } catch {
        return false;
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
}
