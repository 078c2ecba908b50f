/*
 * Pins the exact path text of the countdown arc in a 100 x 100 box, including values at and below
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { timerArcPath } from './timerArc';

describe('timerArcPath', () => {
  // At 0.5 the sweep is exactly -π, not below it, so the large-arc flag stays 0; 0.25 sweeps -1.5π
  // and sets it.
  it.each([
    ['1: nothing coloured', 1, ''],
    ['0.5: the left half from the top down to the bottom', 0.5, 'M 50 0 A 50 50 0 0 0 50 100'],
    ['0.75: the top-left quarter', 0.75, 'M 50 0 A 50 50 0 0 0 0 50'],
    ['0.25: three quarters, the long way round', 0.25, 'M 50 0 A 50 50 0 1 0 100 50'],
    ['0: the full ring in two halves', 0, 'M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0'],
    ['below 0: still the full ring', -1, 'M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0'],
  ])('at %s', (_case, value, path) => {
    // Exact text can match because timerArcPath rounds coordinates to four decimals, dropping
    // floating-point residue from cos and sin.
    expect(timerArcPath(100, 100, value)).toBe(path);
  });
});
