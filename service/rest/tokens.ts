import { createHash, randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type TokenCheck =
  | { status: 'valid'; riderId: number }
  | { status: 'expired'; riderId: number }
  | { status: 'unknown' }
  | { status: 'missing' };

export interface AccessEntry {
  riderId: number;
  expiresAt: number;
}

export interface RefreshEntry {
  riderId: number;
  /** The digest of the access token it came with. */
  accessDigest: string;
}

/** The store's entries as plain JSON, for the state file; keyed by digest, so it holds no usable token. */
export type TokenSnapshot = { access: [string, AccessEntry][]; refresh: [string, RefreshEntry][] };

const newToken = (): string => randomBytes(32).toString('base64url');

/** Tokens are looked up by their digest: neither the memory nor the state file keeps a token itself. */
const digest = (token: string): string => createHash('sha256').update(token).digest('base64url');

/** Sessions (refresh tokens) a rider keeps at once; a new sign-in beyond them ends the oldest. */
export const MAX_SESSIONS_PER_RIDER = 20;

/**
 * Access tokens with a lifetime, and single-use refresh tokens bound to the access token they
 * came with. An expired access token is let go at the next sign-in or refresh of anyone (its
 * refresh token, which holds the access token's digest, still renews the pair).
 */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
  ) {}

  issue(riderId: number): TokenPair {
    this.dropExpired();
    this.endOldestSessions(riderId, MAX_SESSIONS_PER_RIDER - 1);
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    const accessDigest = digest(pair.accessToken);
    this.access.set(accessDigest, { riderId, expiresAt: this.now() + this.accessTtlMs });
    this.refresh.set(digest(pair.refreshToken), { riderId, accessDigest });
    return pair;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, entry] of this.access) if (entry.expiresAt <= now) this.access.delete(key);
  }

  /** Ends the rider's oldest sessions, so that at most `keep` of them are left. */
  private endOldestSessions(riderId: number, keep: number): void {
    const own = [...this.refresh].filter(([, entry]) => entry.riderId === riderId);
    for (const [key, entry] of own.slice(0, Math.max(0, own.length - keep))) {
      this.refresh.delete(key);
      this.access.delete(entry.accessDigest);
    }
  }

  check(accessToken: string | undefined): TokenCheck {
    if (!accessToken) return { status: 'missing' };
    const entry = this.access.get(digest(accessToken));
    if (!entry) return { status: 'unknown' };
    if (entry.expiresAt <= this.now()) return { status: 'expired', riderId: entry.riderId };
    return { status: 'valid', riderId: entry.riderId };
  }

  expiryOf(accessToken: string): number | undefined {
    return this.access.get(digest(accessToken))?.expiresAt;
  }

  /** The user a refresh token was issued to, when it was issued to this user with this access token. */
  ownerOf(userId: string, refreshToken: string, accessToken: string): number | undefined {
    const entry = this.refresh.get(digest(refreshToken));
    if (!entry || String(entry.riderId) !== userId || entry.accessDigest !== digest(accessToken))
      return undefined;
    return entry.riderId;
  }

  /** A new pair for a valid refresh token (see ownerOf); each refresh token works once. */
  renew(userId: string, refreshToken: string, accessToken: string): TokenPair | undefined {
    const riderId = this.ownerOf(userId, refreshToken, accessToken);
    if (riderId === undefined) return undefined;
    this.refresh.delete(digest(refreshToken));
    return this.issue(riderId);
  }

  snapshot(): TokenSnapshot {
    return { access: [...this.access], refresh: [...this.refresh] };
  }

  /** Replaces every entry with those of a snapshot. */
  restore(saved: TokenSnapshot): void {
    this.access.clear();
    this.refresh.clear();
    for (const [key, entry] of saved.access) this.access.set(key, { ...entry });
    for (const [key, entry] of saved.refresh) this.refresh.set(key, { ...entry });
  }

  /** Makes matching access tokens expired now (every token without a filter); gives how many. */
  expire(filter: { accessToken?: string; riderId?: number } = {}): number {
    let count = 0;
    const only = filter.accessToken === undefined ? undefined : digest(filter.accessToken);
    for (const [key, entry] of this.access) {
      if (only !== undefined && key !== only) continue;
      if (filter.riderId !== undefined && entry.riderId !== filter.riderId) continue;
      entry.expiresAt = Math.min(entry.expiresAt, this.now());
      count++;
    }
    return count;
  }
}
