/** A bundled face the launch screen draws text in: family, file address, weight and style. */
export type LaunchFontFace = readonly [family: string, source: string, weight: string, style: string];

/** The face as a CSS rule: its text shows in a fallback face until it is in. */
export const swappedFontFace = ([family, source, weight, style]: LaunchFontFace): string =>
  `@font-face{font-family:${family};font-style:${style};font-weight:${weight};font-display:swap;` +
  `src:url(${source}) format("woff2")}`;
