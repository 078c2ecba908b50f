// What the service keeps of what it is sent (the request log, the hub's invocation log, the
// riders' messages) stays bounded: a ring of recent entries, each cut to a few KB.

/** Characters a kept value may take in JSON; a longer one is cut. */
export const KEPT_CHARACTERS = 4096;

/** What stands in for a value too large to keep: its JSON length and how its JSON starts. */
export type CutValue = { cut: true; length: number | null; start: string };

/** A long text cut to its start, followed by a note of its length. */
export function cutText(text: string, limit = KEPT_CHARACTERS): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… [${text.length} characters]`;
}

/**
 * The value itself when it is small; a long text cut (see `cutText`), anything else whose JSON is
 * too long (or too deep to write) a `CutValue`.
 */
export function cutToSize(value: unknown, limit = KEPT_CHARACTERS): unknown {
  if (typeof value === 'string') return cutText(value, limit);
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return { cut: true, length: null, start: '' } satisfies CutValue;
  }
  if (json === undefined || json.length <= limit) return value;
  return { cut: true, length: json.length, start: json.slice(0, limit) } satisfies CutValue;
}

/** Adds an entry to a list that keeps only the `max` most recent ones. */
export function keepRecent<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}
