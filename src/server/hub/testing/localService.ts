// The local stand-in server with its hub, for the loopback tests and the bench. It is loaded at run
// time because it is type-checked under its own configuration; these types are the part used here.

export interface LocalHubControls {
  push(riderId: number, target: string, args: unknown[]): number;
  drop(riderId?: number, mode?: 'terminate' | 'close'): number;
  setDriver(settings: Record<string, unknown>): unknown;
  setResumeStep(override: { step: string; taxiId?: unknown } | null): void;
  connections(): { riderId: number; count: number }[];
  invocations(): { target: string; arguments: unknown[] }[];
}

interface ServiceModule {
  createService(options: { distDir: null }): {
    controls: {
      openSession(mobileNumber: string): { id: number | string; token: string } | undefined;
      requestLog(): { method: string; path: string }[];
    };
    listen(port?: number, host?: string): Promise<string>;
    close(): Promise<void>;
  };
}

interface HubModule {
  attachHub(service: unknown, settings?: Record<string, unknown>): { controls: LocalHubControls };
}

export interface LocalService {
  /** The server base, e.g. "http://127.0.0.1:41234". */
  base: string;
  /** The seeded test rider, signed in. */
  riderId: number;
  token: string;
  hub: LocalHubControls;
  /** Paths of the HTTP requests the service received. */
  requestPaths(): string[];
  close(): Promise<void>;
}

const TEST_RIDER_MOBILE = '963912345678';

async function load<T>(path: string): Promise<T> {
  return (await import(/* @vite-ignore */ new URL(path, import.meta.url).href)) as T;
}

/** Starts the service with its hub on a free loopback port and signs the test rider in. */
export async function startLocalService(driver: Record<string, unknown> = {}): Promise<LocalService> {
  const { createService } = await load<ServiceModule>('../../../../service/app.ts');
  const { attachHub } = await load<HubModule>('../../../../service/hub/index.ts');
  const service = createService({ distDir: null });
  const { controls } = attachHub(service, { driver });
  const base = await service.listen(0, '127.0.0.1');
  const account = service.controls.openSession(TEST_RIDER_MOBILE);
  if (!account) throw new Error('the test rider is missing from the seed data');
  return {
    base,
    riderId: Number(account.id),
    token: account.token,
    hub: controls,
    requestPaths: () => service.controls.requestLog().map((entry) => entry.path),
    close: () => service.close(),
  };
}
