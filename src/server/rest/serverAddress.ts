/** True for addresses under `base`: only these may carry the bearer token. */
export function isUnderBase(base: string, address: string): boolean {
  let under: URL;
  let url: URL;
  try {
    under = new URL(base);
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== under.origin) return false;
  const root = under.pathname.replace(/\/+$/, '');
  return root === '' || url.pathname === root || url.pathname.startsWith(`${root}/`);
}
