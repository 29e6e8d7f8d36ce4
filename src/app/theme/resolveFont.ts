import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '../description/TextStyleSpec';
import { cssColor } from './color';
import { bundledFontFamilies, type FontFamilies } from './fontFamilies';

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    // The name is cut and quoted as data: it may come from a service's answer.
    super(
      `Unknown font family ${JSON.stringify(family.slice(0, 100))}: the fonts component cannot provide it.`,
    );
    this.name = 'UnknownFontFamilyError';
  }
}

export type ResolvedTextStyle = Required<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'>
>;

/**
 * A text style in the named family; a family the fonts component does not know is a programming
 * error. The description's own styles resolve among the bundled families; views that may draw in
 * fetched ones pass the downloadable families.
 */
export function resolveFont(
  familyName: string,
  style: Omit<TextStyleSpec, 'fontFamily' | 'inherit'>,
  families: FontFamilies = bundledFontFamilies,
): ResolvedTextStyle {
  const family = families(familyName);
  if (family === undefined) throw new UnknownFontFamilyError(familyName);
  return {
    fontFamily: family.stack,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: cssColor(style.color),
  };
}

export function resolveSpec(spec: TextStyleSpec): ResolvedTextStyle {
  return resolveFont(spec.fontFamily, spec);
}
