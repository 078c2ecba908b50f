import { RecentEntries } from '../bounded.ts';
import { checked, integer, listOf, shape, text } from '../persist/checks.ts';
import type { PersistedPart } from '../persist/stateStore.ts';
import { accountRecord } from '../rest/serialize.ts';
import type { AppSettings } from '../seed/types.ts';
import type { ServiceState } from '../state.ts';

interface RuleTarget {
  /** Any method when absent. */
  method?: string;
  /** A request path, letter case and a trailing slash ignored; "*" matches any run of characters. */
  path: string;
  /** How many requests the rule serves (default 1). */
  times?: number;
}

/**
 * Answer matching requests with `status` (and `body`: a string as text, anything else as JSON)
 * instead of serving them, or close their connection without any answer (`drop`).
 */
export type ScriptRule = RuleTarget & ({ status: number; body?: unknown; drop?: false } | { drop: true });

/** Hold matching requests back by `ms` before they are served; every one when `times` is absent. */
export interface DelayRule {
  method?: string;
  path: string;
  ms: number;
  times?: number;
}

export interface AuthSummary {
  scheme: string;
  token: 'valid' | 'expired' | 'unknown' | 'empty';
  riderId?: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The query string as sent, with secret values replaced; cut to a few KB when longer. */
  search: string;
  /** Each header as sent, credentials replaced; a long name or value is cut. */
  headers: Record<string, string>;
  /** What the "Authorization" header carried, without the credentials themselves. */
  auth: AuthSummary | null;
  /** The body without credentials; cut to a few KB when longer (see `cutToSize`). */
  body: unknown;
  /** The answer's status; null while unanswered or when the connection was dropped. */
  status: number | null;
}

export interface LogFilter {
  method?: string;
  path?: string;
}

interface Pending<R> {
  rule: R;
  matches: (method: string, path: string) => boolean;
  left: number;
}

/** The request log keeps the latest 1,000 requests, at most 2 MiB of them. */
const MAX_LOG = 1000;
const MAX_LOG_BYTES = 2 * 1024 * 1024;

const normalPath = (path: string): string => path.toLowerCase().replace(/\/+$/, '') || '/';

function matcher(rule: { method?: string; path: string }): (method: string, path: string) => boolean {
  const source = normalPath(rule.path)
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  const pattern = new RegExp(`^${source}$`);
  const method = rule.method?.toUpperCase();
  return (m, p) => (method === undefined || method === m.toUpperCase()) && pattern.test(normalPath(p));
}

export class Controls {
  private scripts: Pending<ScriptRule>[] = [];
  private delays: Pending<DelayRule>[] = [];
  private readonly log = new RecentEntries<LoggedRequest>(MAX_LOG, MAX_LOG_BYTES);
  private seq = 0;
  private readonly resetListeners = new Set<() => void>();

  constructor(
    private readonly state: ServiceState,
    private readonly now: () => number,
    private readonly baseUrl: () => string,
  ) {}

  script(rule: ScriptRule): void {
    this.scripts.push({ rule, matches: matcher(rule), left: rule.times ?? 1 });
  }

  delay(rule: DelayRule): void {
    this.delays.push({ rule, matches: matcher(rule), left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  /** Rules still waiting to be used, with how many uses each has left. */
  pending(): { scripts: (ScriptRule & { left: number })[]; delays: (DelayRule & { left: number | null })[] } {
    return {
      scripts: this.scripts.map((s) => ({ ...s.rule, left: s.left })),
      delays: this.delays.map((d) => ({ ...d.rule, left: Number.isFinite(d.left) ? d.left : null })),
    };
  }

  clearRules(): void {
    this.scripts = [];
    this.delays = [];
  }

  /** The scripted answer for a request, if one is due; spends one use of it. */
  takeScript(method: string, path: string): ScriptRule | undefined {
    return take(this.scripts, method, path)?.rule;
  }

  /** The delay for a request (0 when none is due); spends one use of it. */
  takeDelay(method: string, path: string): number {
    return take(this.delays, method, path)?.rule.ms ?? 0;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'at' | 'status'>): LoggedRequest {
    const logged: LoggedRequest = {
      seq: ++this.seq,
      at: new Date(this.now()).toISOString(),
      ...entry,
      status: null,
    };
    this.log.add(logged);
    return logged;
  }

  requestLog(filter: LogFilter = {}): LoggedRequest[] {
    const matches =
      filter.path === undefined ? undefined : matcher({ path: filter.path, method: filter.method });
    return this.log
      .list()
      .filter((e) =>
        matches
          ? matches(e.method, e.path)
          : filter.method === undefined || filter.method.toUpperCase() === e.method.toUpperCase(),
      );
  }

  clearLog(): void {
    this.log.clear();
  }

  /** The request log as the state file keeps it. */
  persisted(): PersistedPart {
    const check = shape({ seq: integer, entries: listOf(shape({ seq: integer, method: text, path: text })) });
    return {
      save: () => ({ seq: this.seq, entries: this.log.list() }),
      load: (saved) => {
        const { seq, entries } = checked<{ seq: number; entries: LoggedRequest[] }>(saved, check, 'requests');
        this.seq = seq;
        this.log.replace(entries);
      },
      reset: () => this.clearLog(),
    };
  }

  /** Makes access tokens expired now: one token, one rider's, or all; gives how many. */
  expireTokens(filter: { accessToken?: string; mobileNumber?: string } = {}): number {
    const tokens = this.state.data.tokens;
    if (filter.mobileNumber !== undefined) {
      const rider = this.state.riderByMobile(filter.mobileNumber);
      if (!rider) return 0;
      return tokens.expire({
        riderId: rider.id,
        ...(filter.accessToken && { accessToken: filter.accessToken }),
      });
    }
    return tokens.expire(filter.accessToken === undefined ? {} : { accessToken: filter.accessToken });
  }

  /** Signs a rider in without the SMS step: the account record the code confirmation answers. */
  openSession(mobileNumber: string): ReturnType<typeof accountRecord> | undefined {
    const rider = this.state.riderByMobile(mobileNumber);
    if (!rider) return undefined;
    const tokens = this.state.data.tokens.issue(rider.id);
    return accountRecord(rider, this.state.cityName(rider.cityId), tokens, this.baseUrl());
  }

  setAppSettings(settings: Partial<AppSettings>): AppSettings {
    Object.assign(this.state.data.appSettings, settings);
    return this.state.data.appSettings;
  }

  /** Back to the seed data, no rules, an empty log; then tells the listeners. */
  reset(): void {
    this.state.reset();
    this.clearRules();
    this.clearLog();
    for (const listener of this.resetListeners) listener();
  }

  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }
}

function take<R>(list: Pending<R>[], method: string, path: string): Pending<R> | undefined {
  const found = list.find((p) => p.left > 0 && p.matches(method, path));
  if (found) {
    found.left--;
    if (found.left <= 0) list.splice(list.indexOf(found), 1);
  }
  return found;
}
