/*
 * Checks the order of steps in toggleSwitch with fakes that log their calls. The writes stay
 * pending until the test calls `finishWrites`, so the log can be examined while they are under way
 * and again after they settle. One case covers both directions of the switch, the other a write
 * that fails.
 */
import { describe, expect, it } from 'vitest';
import { type DarkModeDeps, toggleSwitch } from './darkModeSwitch';

/** Deps whose writes finish only when the test lets them. */
function deps(failing?: 'putShared' | 'setThemeId' | 'changeMapMode') {
  // One log is shared by all the fakes, so the order of steps across different dependencies can be
  // compared.
  const events: string[] = [];
  const pending: (() => void)[] = [];
  // Logs the call with its value and parks the settling in `pending`. The 'done' entry is logged
  // for a failing write too, just before it rejects.
  const write =
    (name: 'putShared' | 'setThemeId' | 'changeMapMode') =>
    (value: unknown): Promise<void> => {
      events.push(`${name} ${value}`);
      return new Promise((resolve, reject) => {
        pending.push(() => {
          events.push(`${name} done`);
          if (failing === name) reject(new Error('storage is full'));
          else resolve();
        });
      });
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
  const finishWrites = () => {
    // `splice(0)` empties the queue while handing over its callbacks, which run in call order; the
    // 'done' entries therefore follow the order in which the writes began.
    for (const finish of pending.splice(0)) finish();
  };
  return { d, events, finishWrites };
}

describe('toggleSwitch', () => {
  it.each([
    [true, ['putShared true', 'setThemeId 1', 'changeMapMode night_mode']],
    [false, ['putShared false', 'setThemeId 0', 'changeMapMode day_mode']],
  ])(
    'dark %s: writes the choice, theme id and map mode, and restarts only once all are stored',
    async (isDark, writes) => {
      const { d, events, finishWrites } = deps();
      const done = toggleSwitch(isDark, d);
      await Promise.resolve();
      // All three writes have begun and none has finished. Had they been awaited one after
      // another, the log would hold only the putShared entry here.
      expect(events).toEqual(writes);
      finishWrites();
      await done;
      // The first three entries are the starts checked above, so the slice leaves the completions,
      // the reload and the restart.
      expect(events.slice(3)).toEqual([
        'putShared done',
        'setThemeId done',
        'changeMapMode done',
        'reload',
        'restart',
      ]);
    },
  );

  it('does not restart when a write fails', async () => {
    const { d, events, finishWrites } = deps('setThemeId');
    const done = toggleSwitch(true, d);
    await Promise.resolve();
    finishWrites();
    // The other two writes succeed, yet one rejection is enough to reject the whole switch before
    // the reload, and the caller receives the original error.
    await expect(done).rejects.toThrow('storage is full');
    expect(events).not.toContain('restart');
  });
});
