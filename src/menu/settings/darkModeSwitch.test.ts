/*
 * Checks the order of the dark-mode writes and the lock around them, using fake dependencies that
 * append to one shared event log. Each write logs its start and its end separately, so a log can
 * show that one write finished before the next began. The first group calls `toggleSwitch`
 * directly and sees its rejections; the second goes through `DarkModeSwitch`, which catches them.
 */
import { describe, expect, it } from 'vitest';
import { type DarkModeDeps, DarkModeSwitch, toggleSwitch } from './darkModeSwitch';

type Write = 'putShared' | 'setThemeId' | 'changeMapMode';

/** Deps that log when each write starts and ends; the failing one rejects, a held one waits for `release`. */
function deps({ failing, held }: { failing?: Write; held?: boolean } = {}) {
  const events: string[] = [];
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is already the real resolver when `deps`
  // returns. All writes share this gate: after one release the later ones pass straight through.
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const write =
    (name: Write) =>
    async (value: unknown): Promise<void> => {
      events.push(`${name} ${value}`);
      await gate;
      // Throws after the start was logged and before the end, so a failed write leaves a start
      // without its `done`.
      if (failing === name) throw new Error('storage is full');
      events.push(`${name} done`);
    };
  const d: DarkModeDeps = {
    putShared: write('putShared'),
    setThemeId: write('setThemeId'),
    changeMapMode: write('changeMapMode'),
    reloadPreferences: async () => {
      events.push('reload');
    },
    restart: () => events.push('restart'),
  };
  return { d, events, release: () => release() };
}

describe('toggleSwitch', () => {
  it.each([
    [
      'on: the choice first, then the theme and the map mode',
      true,
      ['putShared true', 'setThemeId 1', 'changeMapMode night_mode'],
    ],
    [
      'off: the theme and the map mode first, then the choice',
      false,
      ['setThemeId 0', 'changeMapMode day_mode', 'putShared false'],
    ],
  ])('%s, each stored before the next starts, then a restart', async (_name, isDark, writes) => {
    const { d, events } = deps();
    await toggleSwitch(isDark, d);
    // Expands each write into its start and end: `setThemeId 1` becomes `setThemeId 1`,
    // `setThemeId done`. Three writes give six entries, and the reload and restart make eight.
    expect(events).toEqual([...writes.flatMap((w) => [w, `${w.split(' ')[0]} done`]), 'reload', 'restart']);
  });

  it('does not restart when a write fails, and writes nothing after it', async () => {
    const { d, events } = deps({ failing: 'setThemeId' });
    await expect(toggleSwitch(true, d)).rejects.toThrow('storage is full');
    expect(events).toEqual(['putShared true', 'putShared done', 'setThemeId 1']);
  });
});

describe('DarkModeSwitch', () => {
  it('takes no second change while one is under way', async () => {
    const { d, events, release } = deps({ held: true });
    const dark = new DarkModeSwitch(d);
    // Not awaited on purpose: `change` runs synchronously up to the held first write, so the lock
    // is set before the next line.
    const first = dark.change(true);
    // Returns at the lock, which is why this await ends although the gate is still closed.
    await dark.change(false);
    expect(dark.switching$.value).toBe(true);
    release();
    await first;
    expect(events.filter((e) => !e.endsWith('done'))).toEqual([
      'putShared true',
      'setThemeId 1',
      'changeMapMode night_mode',
      'reload',
      'restart',
    ]);
  });

  it('can be switched again after a failed change', async () => {
    const failing = deps({ failing: 'putShared' });
    const dark = new DarkModeSwitch(failing.d);
    await dark.change(true);
    expect(dark.switching$.value).toBe(false);
    await dark.change(true);
    // The second entry proves that the retry reached storage again; a lock left set would have
    // given just one.
    expect(failing.events).toEqual(['putShared true', 'putShared true']);
  });
});
