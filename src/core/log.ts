/**
 * The app's one debug-log sink. Callers pass short facts (method, address, status, ids),
 * never tokens, codes, passwords or whole request/answer objects.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);
let sinks: Sink[] = [consoleSink];

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  const line = parts.map(describe).join(' ');
  for (const sink of sinks) sink(line);
}

/** Collects every debug line (and silences the console) until `stop` is called. */
export function captureDebugLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const previous = sinks;
  sinks = [(line) => lines.push(line)];
  return {
    lines,
    stop() {
      sinks = previous;
    },
  };
}
