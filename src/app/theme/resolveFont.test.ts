import { describe, expect, it } from 'vitest';
import { downloadableFontFamilies } from './downloadableFontFamilies';
import { bundledFontFamilies } from './fontFamilies';
import { resolveFont, UnknownFontFamilyError } from './resolveFont';

const style = { fontSize: 14, fontWeight: 700, italic: false, color: 0xff112233 };

describe('resolveFont', () => {
  it.each([
    ['Roboto', bundledFontFamilies, 'Roboto, "Helvetica Neue", Arial, sans-serif'],
    ['Lato', downloadableFontFamilies, 'Lato, "Helvetica Neue", Arial, sans-serif'],
    ['Poppins', downloadableFontFamilies, '"Poppins", "Helvetica Neue", Arial, sans-serif'],
    ['Playfair Display', downloadableFontFamilies, '"Playfair Display", Georgia, "Times New Roman", serif'],
    ['Dancing Script', downloadableFontFamilies, '"Dancing Script", cursive'],
  ])('draws %s in its family, then a fallback of its kind', (name, families, stack) => {
    expect(resolveFont(name, style, families)).toEqual({
      fontFamily: stack,
      fontSize: 14,
      fontWeight: 700,
      fontStyle: 'normal',
      color: '#112233',
    });
  });

  it('keeps fetched families out of the description’s own styles', () => {
    expect(() => resolveFont('Poppins', style)).toThrow(UnknownFontFamilyError);
  });

  it.each([
    ['empty', ''],
    ['very long', 'x'.repeat(100_000)],
    ['markup', '<script>alert(1)</script>'],
    ['a CSS list', 'Roboto, serif'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('a family name that is %s is unknown to every lookup', (_, name) => {
    for (const families of [bundledFontFamilies, downloadableFontFamilies]) {
      expect(() => resolveFont(name, style, families)).toThrow(UnknownFontFamilyError);
    }
  });

  it('names a long family in its error only in part', () => {
    expect(() => resolveFont('x'.repeat(100_000), style)).toThrow(/^Unknown font family "x{100}":/);
  });
});
