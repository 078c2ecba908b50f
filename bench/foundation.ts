import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PreferencesStore } from '../src/core/prefs/preferencesStore';
import { MemoryPreferencesBackend } from '../src/platform/preferences/memoryPreferencesBackend';

/** Files the first screen loads: the entry script, its preloaded chunks and the style sheets of index.html. */
export function firstScreenFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
  return [...new Set(refs)];
}

function gzipKb(dist: string, files: string[], ending: string): number {
  const bytes = files
    .filter((f) => f.endsWith(ending))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
  return bytes / 1024;
}

function nsPerOp(ops: number, run: () => void): number {
  run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < ops; i++) run();
  return Number(process.hrtime.bigint() - start) / ops;
}

export async function runFoundationBench(dist = 'dist'): Promise<void> {
  statSync(join(dist, 'index.html'));
  const files = firstScreenFiles(dist);
  console.log(`first screen: ${gzipKb(dist, files, '.js').toFixed(1)} KB JavaScript gzipped (target <= 150)`);
  console.log(`first screen: ${gzipKb(dist, files, '.css').toFixed(1)} KB CSS gzipped`);

  const store = new PreferencesStore();
  await store.open(new MemoryPreferencesBackend());
  await store.setString('token', 'x'.repeat(400));
  const ops = 1_000_000;
  let sink = 0;
  const read = nsPerOp(ops, () => {
    sink += store.getString('token')?.length ?? 0;
  });
  let n = 0;
  const write = nsPerOp(100_000, () => {
    void store.setInt('selectedThemeId', n++ % 2);
  });
  if (sink === 0) throw new Error('preference reads returned nothing');
  console.log(`preferences: sync read ${read.toFixed(1)} ns, write (visible at once) ${write.toFixed(0)} ns`);
}
