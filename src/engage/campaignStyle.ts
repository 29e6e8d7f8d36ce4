import type { CSSProperties } from 'react';
import { downloadableFontFamilies } from '../app/theme/downloadableFontFamilies';
import { resolveFont } from '../app/theme/resolveFont';
import { useFontFaces } from '../app/theme/useFontFaces';

/** Sizes the service sends are shown within these bounds, so a wild value cannot swallow the page. */
export const smallestFontSize = 8;
export const largestFontSize = 64;

/** Texts are cut to this many characters before layout; three or six lines show at most. */
const longestText = 500;

export function campaignFontSize(size: number): number {
  if (Number.isNaN(size)) return smallestFontSize;
  return Math.min(largestFontSize, Math.max(smallestFontSize, size));
}

/**
 * A campaign text style, in any family the downloadable-fonts component knows; an unknown family
 * throws, which the campaign's boundary contains.
 */
export function campaignFont(family: string, size: number, weight: number, color: number): CSSProperties {
  return resolveFont(
    family,
    { fontSize: campaignFontSize(size), fontWeight: weight, italic: false, color },
    downloadableFontFamilies,
  );
}

/** Fetches the faces of a campaign's families (family and weight of each text) that are not bundled. */
export function useCampaignFaces(faces: readonly (readonly [family: string, weight: number])[]): void {
  useFontFaces(
    faces.map(([family, weight]) => ({ family, weight, italic: false })),
    downloadableFontFamilies,
  );
}

export function campaignText(text: string): string {
  return text.length > longestText ? `${text.slice(0, longestText)}…` : text;
}

/** At most `lines` lines of text, ending with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}
