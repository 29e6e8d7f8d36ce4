/** A glyph of an icon font, by code point. */
export interface PageIcon {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5';
  readonly fontPackage: string;
  readonly mirrorInRightToLeft: boolean;
}
