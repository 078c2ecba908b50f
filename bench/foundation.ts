/*
 * Times synchronous preference reads and un-awaited writes on an in-memory backend and prints
 * nanoseconds for each.
 */
import { PreferencesStore } from '../src/core/prefs/preferencesStore';
import { MemoryPreferencesBackend } from '../src/platform/preferences/memoryPreferencesBackend';

function nsPerOp(ops: number, run: () => void): number {
  // One untimed call first, so that first-call work stays out of the average.
  run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < ops; i++) run();
  return Number(process.hrtime.bigint() - start) / ops;
}

/** The preferences store's reads and writes; the start-up figures are the shell bench's. */
export async function runFoundationBench(): Promise<void> {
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
    // `n++ % 2` alternates 0 and 1, so each write changes the value; without an await, only the
    // synchronous part is timed.
    void store.setInt('selectedThemeId', n++ % 2);
  });
  if (sink === 0) throw new Error('preference reads returned nothing');
  console.log(`preferences: sync read ${read.toFixed(1)} ns, write (visible at once) ${write.toFixed(0)} ns`);
}
