// Helpers for the service's own tests.
import { createService, type Service, type ServiceOptions } from './app.ts';
import { TEST_RIDER_MOBILE } from './seed/riders.ts';

export function testService(options: ServiceOptions = {}): Service {
  return createService({ distDir: null, ...options });
}

/** A bearer header for a fresh session of a rider (the test rider by default), and its tokens. */
export function signIn(service: Service, mobileNumber = TEST_RIDER_MOBILE) {
  const account = service.controls.openSession(mobileNumber);
  if (!account) throw new Error(`no rider ${mobileNumber}`);
  return { account, headers: { authorization: `Bearer ${account.token}` } };
}

/** A multipart body and its content type, encoded the way a browser sends a form. */
export async function multipart(fields: Record<string, string | Blob>, fileName = 'photo.png') {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(24, 7),
]);
