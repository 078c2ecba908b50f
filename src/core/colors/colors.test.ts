/*
 * Feeds colour texts to `hexToColor` and the resulting number to both name lookups, so one table
 * row checks parsing and naming together.
 */
import { describe, expect, it } from 'vitest';
import { colorNameAr, colorNameEn } from './colorNames';
import { hexToColor } from './hexToColor';

describe('car colours', () => {
  it.each([
    ['#FF0000', 0xffff0000, 'Red', 'لون أحمر'],
    ['#ff0000', 0xffff0000, 'Red', 'لون أحمر'],
    ['#00FFFF', 0xff00ffff, 'Cyan', 'لون سماوي'],
    ['#FF00FF', 0xffff00ff, 'Magenta', 'لون أرجواني'],
    ['#CD001A', 0xffcd001a, 'Cherry', 'لون كرزي'],
    ['#FFFACD', 0xfffffacd, 'LemonChiffon', 'لون  ليموني'],
    ['#FFF8DC', 0xfffff8dc, 'Cornsilk', 'لون لحمي '],
    ['#FFFFFF80', 0xffffffff, 'White', 'لون أبيض'],
    ['#4AA147', 0xff4aa147, 'Undefined color', 'لون بدون اسم'],
  ])('%s is %s, named %j and %j', (text, argb, english, arabic) => {
    // For '#FFFFFF80' the last two characters are dropped, so the result is 0xffffffff and the
    // name White.
    const color = hexToColor(text);
    expect(color).toBe(argb);
    expect(colorNameEn(color)).toBe(english);
    expect(colorNameAr(color)).toBe(arabic);
  });

  // '#-00001' and '# 12345' have six characters after the '#', and `parseInt` alone would accept
  // them; the hexadecimal pattern turns them away.
  it.each([[''], [null], [undefined], ['#FFF'], ['#GG0000'], ['#12345'], ['#-00001'], ['# 12345']])(
    'reads %j as opaque black instead of failing',
    (text) => {
      const color = hexToColor(text);
      expect(color).toBe(0xff000000);
      expect([colorNameEn(color), colorNameAr(color)]).toEqual(['Black', 'لون أسود']);
    },
  );

  // `hexToColor` adds to 0xff000000, so a zero alpha has to be passed to the lookups directly.
  it('names transparent white, which no colour text can reach', () => {
    expect(colorNameEn(0x00ffffff)).toBe('Transparent');
    expect(colorNameAr(0x00ffffff)).toBe('لون ابيض');
    expect(hexToColor('#FFFFFF')).not.toBe(0x00ffffff);
  });
});
