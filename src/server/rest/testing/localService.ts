// The local stand-in server, started on a free loopback port. It is loaded by address because
// it is a Node program with a build setup of its own (imports with ".ts" extensions).

export interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  auth: { scheme: string; token: string } | null;
}

export interface LocalService {
  /** The base address, e.g. "http://127.0.0.1:43210". */
  base: string;
  controls: {
    expireTokens(filter?: { mobileNumber?: string }): number;
    script(rule: { method?: string; path: string; status: number; body?: unknown; times?: number }): void;
    requestLog(filter?: { method?: string; path?: string }): LoggedRequest[];
    clearLog(): void;
    reset(): void;
  };
  close(): Promise<void>;
}

interface ServiceModule {
  testService(): {
    controls: LocalService['controls'];
    listen(port?: number, host?: string): Promise<string>;
    close(): Promise<void>;
  };
}

export interface Seed {
  SMS_CODE: string;
  TEST_RIDER_MOBILE: string;
  BLOCKED_RIDER_MOBILE: string;
}

const load = <T>(path: string): Promise<T> => import(/* @vite-ignore */ new URL(path, import.meta.url).href);

export async function startLocalService(): Promise<LocalService> {
  const kit = await load<ServiceModule>('../../../../service/testkit.ts');
  const service = kit.testService();
  const base = await service.listen(0, '127.0.0.1');
  return { base, controls: service.controls, close: () => service.close() };
}

export function loadSeed(): Promise<Seed> {
  return load<Seed>('../../../../service/seed/riders.ts');
}
