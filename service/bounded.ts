// What the service keeps of what it is sent (the request log, the hub's invocation log, the
// riders' messages) stays bounded: rings of recent entries, bounded in count and in bytes, each
// value cut to a few KB. What is kept is a copy of its own: in V8 a slice of a long string may
// hold the whole long string alive, so a cut made with `slice` alone could still keep a megabyte.

/** Bytes (UTF-8) a kept value may take in JSON; a longer one is cut. */
export const KEPT_BYTES = 4096;

/** What stands in for a value too large to keep: its JSON length and how its JSON starts. */
export type CutValue = { cut: true; length: number | null; start: string };

/** The longest start of `text` that takes at most `bytes` in UTF-8, as a string of its own. */
function startOf(text: string, bytes: number): string {
  // No character takes less than one byte: the first `bytes` characters hold the start.
  const encoded = Buffer.from(text.length > bytes ? text.slice(0, bytes) : text, 'utf8');
  let end = Math.min(bytes, encoded.length);
  // Never end inside a character: step back over continuation bytes.
  if (end < encoded.length) while (end > 0 && ((encoded[end] ?? 0) & 0xc0) === 0x80) end--;
  return encoded.toString('utf8', 0, end);
}

/** A text as a string of its own, for a text that is kept (a field of a request body may be a slice of the body). */
export const copyOf = (text: string): string => Buffer.from(text, 'utf8').toString('utf8');

/** A text of at most `limit` bytes as it is, else its start followed by a note of its length; always a copy. */
export function cutText(text: string, limit = KEPT_BYTES): string {
  if (Buffer.byteLength(text) <= limit) return startOf(text, limit);
  return `${startOf(text, limit)}… [${text.length} characters]`;
}

/**
 * A copy of the value when its JSON takes at most `limit` bytes; a long text cut (see `cutText`),
 * anything else whose JSON is too long (or too deep to write) a `CutValue`.
 */
export function cutToSize(value: unknown, limit = KEPT_BYTES): unknown {
  if (typeof value === 'string') return cutText(value, limit);
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return { cut: true, length: null, start: '' } satisfies CutValue;
  }
  if (json === undefined) return value;
  if (Buffer.byteLength(json) <= limit) return JSON.parse(json);
  return { cut: true, length: json.length, start: startOf(json, limit) } satisfies CutValue;
}

/** Adds an entry to a list that keeps only the `max` most recent ones. */
export function keepRecent<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}

const sizeOf = (entry: unknown): number => Buffer.byteLength(JSON.stringify(entry) ?? '');

/**
 * The most recent entries, oldest first: at most `maxCount` of them, and at most `maxBytes` in
 * JSON together (the oldest go first; the newest entry always stays). An entry is measured when
 * it is added; small changes to it later (an answer's status) are not counted.
 */
export class RecentEntries<T> {
  private entries: T[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    readonly maxCount: number,
    readonly maxBytes: number,
  ) {}

  add(entry: T): void {
    const size = sizeOf(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > this.maxCount || this.bytes > this.maxBytes)
    )
      this.bytes -= this.sizes[drop++] ?? 0;
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  list(): readonly T[] {
    return this.entries;
  }

  /** Bytes the entries take in JSON, as measured when each was added. */
  byteSize(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
  }

  /** Replaces the entries with these (a saved log), keeping the most recent that fit. */
  replace(entries: readonly T[]): void {
    this.clear();
    for (const entry of entries) this.add(entry);
  }
}
