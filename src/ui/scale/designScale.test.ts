/*
 * Checks `designScale` against a table of screen sizes, covering the minimum height and both
 * outcomes of the smaller-factor rule for text. For 390 x 844 the factors are 0.975 and about
 * 1.241, so text takes 0.975.
 */
import { describe, expect, it } from 'vitest';
import { designScale } from './designScale';

describe('designScale', () => {
  it.each([
    ['the design screen itself (lower than 700)', 400, 680, { width: 1, height: 700 / 680, text: 1 }],
    [
      'a tall phone: text follows the width',
      390,
      844,
      { width: 390 / 400, height: 844 / 680, text: 390 / 400 },
    ],
    ['a wide tablet: text follows the height', 1200, 800, { width: 3, height: 800 / 680, text: 800 / 680 }],
    [
      'a landscape phone: height counts as 700',
      844,
      390,
      { width: 844 / 400, height: 700 / 680, text: 700 / 680 },
    ],
  ])('%s', (_case, w, h, expected) => {
    const scale = designScale(w, h);
    // Compares to 12 decimals, since the factors are floating-point quotients.
    expect(scale.width).toBeCloseTo(expected.width, 12);
    expect(scale.height).toBeCloseTo(expected.height, 12);
    expect(scale.text).toBeCloseTo(expected.text, 12);
  });
});
