/*
 * Checks on a fake clock that snack bars queue up, and that null follows the last one.
 */
import { afterEach, expect, test } from 'vitest';
import { resetClock, setClock } from '../../core/clock';
import { FakeClock } from '../../core/testing/fakeClock';
import { SNACK_BAR_MS, showSnackBar, snackBar$ } from './snackBar';

afterEach(resetClock);

test('snack bars show one at a time, each for its full time, in the order asked for', () => {
  const time = new FakeClock();
  setClock(time);
  const seen = () => snackBar$.value?.text ?? null;

  showSnackBar('first');
  time.advance(1000);
  showSnackBar('second');
  // A repeated text is queued as a bar of its own, not merged.
  showSnackBar('first');
  expect(seen()).toBe('first');

  // 1000 ms have already passed, so this reaches 3999 ms, one short of the switch.
  time.advance(SNACK_BAR_MS - 1001);
  expect(seen()).toBe('first');
  time.advance(1);
  expect(seen()).toBe('second');
  time.advance(SNACK_BAR_MS);
  expect(seen()).toBe('first');
  time.advance(SNACK_BAR_MS);
  expect(seen()).toBeNull();
});
