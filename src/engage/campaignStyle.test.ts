import { describe, expect, it } from 'vitest';
import { UnknownFontFamilyError } from '../app/theme/resolveFont';
import {
  campaignFont,
  campaignFontSize,
  campaignText,
  largestFontSize,
  smallestFontSize,
} from './campaignStyle';

describe('campaign text styles', () => {
  it.each([
    [14, 14],
    [20.5, 20.5],
    [1e9, largestFontSize],
    [Infinity, largestFontSize],
    [-3, smallestFontSize],
    [0, smallestFontSize],
    [-Infinity, smallestFontSize],
    [NaN, smallestFontSize],
  ])('size %s is shown at %s', (size, shown) => {
    expect(campaignFontSize(size)).toBe(shown);
  });

  it('an unknown family throws, for the campaign boundary to contain', () => {
    expect(() => campaignFont('Comic Sans', 14, 400, 0xff000000)).toThrow(UnknownFontFamilyError);
    expect(campaignFont('Lato', 1e9, 700, 0xff112233)).toMatchObject({
      fontSize: largestFontSize,
      color: '#112233',
    });
  });

  it('cuts a huge text before layout', () => {
    expect(campaignText('short')).toBe('short');
    const shown = campaignText('x'.repeat(1_000_000));
    expect(shown.length).toBeLessThan(1000);
    expect(shown.endsWith('…')).toBe(true);
  });
});
