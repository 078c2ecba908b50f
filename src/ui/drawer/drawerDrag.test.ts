/*
 * Checks the side drawer's drag arithmetic with plain numbers and no DOM: openness during a drag,
 * the resting state on release, and which presses may start one. For a drawer at the right, the
 * signs of move and speed turn round.
 */
import { describe, expect, it } from 'vitest';
import { dragOpenness, settlesOpen, startsAtEdge } from './drawerDrag';

const WIDTH = 300;
const drag = (wasOpen: boolean, fromRight: boolean) => ({ wasOpen, fromRight, width: WIDTH });

describe('dragging the side drawer', () => {
  // The move counts as a share of the 300 px panel from where the drag began: open at the left,
  // -75 gives 1 - 75/300 = 0.75. Results stay within 0..1.
  it.each([
    // was open, at the right, finger moved (px), openness
    [false, false, 150, 0.5],
    [false, false, -40, 0],
    [false, false, 400, 1],
    [true, false, -75, 0.75],
    [false, true, -150, 0.5],
    [true, true, 75, 0.75],
    [true, true, -20, 1],
  ])('open %s, at the right %s: a move of %i px leaves it %f open', (wasOpen, fromRight, dx, openness) => {
    expect(dragOpenness(drag(wasOpen, fromRight), dx)).toBeCloseTo(openness);
  });

  // At speed 0 the half-way point, 150 px, decides. A moving finger outweighs distance: 200 px out
  // at -0.05 px/ms still closes.
  it.each([
    // was open, at the right, moved (px), speed (px/ms), settles open
    [false, false, 151, 0, true],
    [false, false, 149, 0, false],
    [false, false, 40, 0.3, true],
    [false, false, 200, -0.05, false],
    [true, false, -151, 0, false],
    [true, false, -149, 0, true],
    [true, false, -20, -0.3, false],
    [true, false, -200, 0.05, true],
    [false, true, -151, 0, true],
    [false, true, -40, -0.3, true],
    [false, true, 100, 0, false],
    [true, true, 151, 0, false],
    [true, true, 20, 0.3, false],
    [true, true, -10, 0, true],
  ])(
    'open %s, at the right %s: released after %i px at %f px/ms settles open: %s',
    (wasOpen, fromRight, dx, v, open) => {
      expect(settlesOpen(drag(wasOpen, fromRight), dx, v)).toBe(open);
    },
  );

  it('opens from the edge of its own side only', () => {
    expect([startsAtEdge(10, 390, false), startsAtEdge(60, 390, false)]).toEqual([true, false]);
    // Distance counts from the right edge here: 390 - 380 = 10 px starts a drag, 390 - 330 = 60 px
    // does not.
    expect([startsAtEdge(380, 390, true), startsAtEdge(330, 390, true), startsAtEdge(10, 390, true)]).toEqual(
      [true, false, false],
    );
  });
});
