/*
 * Feeds the colour parser two tables: accepted texts with the exact ARGB number each must give,
 * and values of several types that must throw FormatException.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, parseColor } from './parseColor';

describe('parseColor', () => {
  // Alpha moves from the end of the text to the front: 'ff000080' becomes 80ff0000. The expected
  // numbers are unsigned, so a signed 32-bit result such as -1 for opaque white would fail.
  it.each([
    ['#fff', 0xffffffff, 'three digits: opaque white'],
    ['ff000080', 0x80ff0000, 'eight digits RRGGBBAA: red with alpha 0x80'],
    ['00ff00', 0xff00ff00, 'six digits without a hash: opaque green'],
    ['#f008', 0x88ff0000, 'four digits RGBA: red with alpha 0x88'],
    ['#1E88E5', 0xff1e88e5, 'upper-case digits'],
    ['##0a0b0c', 0xff0a0b0c, 'every hash is removed'],
    ['#00000000', 0x00000000, 'fully transparent black'],
    ['#abc#', 0xffaabbcc, 'a hash at the end'],
  ])('%s gives %s (%s)', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it.each([
    ['five digits', '#12345'],
    ['empty', ''],
    ['only a hash', '#'],
    ['seven digits', '1234567'],
    ['non-hexadecimal digits', '#ggg'],
    ['a sign', '#-12'],
    ['null', null],
    ['missing', undefined],
    ['a number', 0xffffff],
  ])('fails for %s', (_, value: unknown) => {
    expect(() => parseColor(value)).toThrow(FormatException);
  });
});
