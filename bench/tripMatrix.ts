// The live trip's survival figures as the last browser run left them (`npm run test:trip-matrix`
// for the whole matrix; `npm test` leaves its everyday spread): phase x fault -> restored or not,
// with the time from the end of the fault until the rider saw his trip again, and the sends of
// each double-tapped button.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { RESULTS_DIR } from '../e2e/tripResults';

type Cell = { phase: string; fault: string; restored: boolean; ms: number | null };
type Tap = { button: string; sends: number };

const PHASES = ['searching', 'onHisWay', 'arrived', 'onTrip', 'ePayment', 'bill'];
const FAULTS = ['reload', 'hubDrop', 'networkCut', 'serviceRestart'];

function results(): { cells: Cell[]; taps: Tap[]; newest: Date | null } {
  const cells: Cell[] = [];
  const taps: Tap[] = [];
  let newest: Date | null = null;
  if (!existsSync(RESULTS_DIR)) return { cells, taps, newest };
  for (const name of readdirSync(RESULTS_DIR).filter((n) => n.endsWith('.json'))) {
    const path = join(RESULTS_DIR, name);
    const written = statSync(path).mtime;
    if (!newest || written > newest) newest = written;
    const result = JSON.parse(readFileSync(path, 'utf8')) as Cell & Tap;
    if (name.startsWith('double-tap--')) taps.push(result);
    else cells.push(result);
  }
  return { cells, taps, newest };
}

function table(rows: string[][]): string {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? [];
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const [head, ...body] = rows;
  if (!head) return '';
  return [line(head), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...body.map(line)].join('\n');
}

export function printTripMatrix(): void {
  const { cells, taps, newest } = results();
  console.log(
    '\nLive trip survival (target: every cell restored within a few seconds, every double tap sends once)',
  );
  if (!newest) {
    console.log(
      `  no results in ${RESULTS_DIR}/: run \`npm run test:trip-matrix\` (or \`npm test\` for its spread)`,
    );
    return;
  }
  console.log(`  from the browser run of ${newest.toISOString()}; time from the end of the fault`);
  const cell = (phase: string, fault: string) => {
    const found = cells.find((c) => c.phase === phase && c.fault === fault);
    if (!found) return 'not run';
    return found.restored ? `restored ${((found.ms ?? 0) / 1000).toFixed(1)} s` : 'NOT restored';
  };
  console.log(table([['phase', ...FAULTS], ...PHASES.map((p) => [p, ...FAULTS.map((f) => cell(p, f))])]));
  if (taps.length > 0) {
    console.log('\nDouble taps (two touch taps at once; sends counted in the service logs)');
    console.log(table([['button', 'sends'], ...taps.map((t) => [t.button, String(t.sends)])]));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) printTripMatrix();
