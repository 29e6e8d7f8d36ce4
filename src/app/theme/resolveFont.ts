import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '../description/TextStyleSpec';
import { cssColor } from './color';

/** Families bundled with the app, with the CSS stacks that draw them. */
const families: Readonly<Record<string, string>> = {
  Roboto: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  Lato: 'Lato, "Helvetica Neue", Arial, sans-serif',
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Unknown font family "${family}": the app bundles ${Object.keys(families).join(' and ')} only.`);
    this.name = 'UnknownFontFamilyError';
  }
}

export type ResolvedTextStyle = Required<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'>
>;

/** A text style in the named family; a family the app does not bundle is a programming error. */
export function resolveFont(
  familyName: string,
  style: Omit<TextStyleSpec, 'fontFamily' | 'inherit'>,
): ResolvedTextStyle {
  const stack = families[familyName];
  if (stack === undefined) throw new UnknownFontFamilyError(familyName);
  return {
    fontFamily: stack,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: cssColor(style.color),
  };
}

export function resolveSpec(spec: TextStyleSpec): ResolvedTextStyle {
  return resolveFont(spec.fontFamily, spec);
}
