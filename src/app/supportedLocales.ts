/** The IANA language subtag registry's deprecated two-letter codes and their preferred values. */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface AppLocale {
  /** BCP 47 tag of the supported locale. */
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
}

export const englishUnitedStates: AppLocale = { tag: 'en-US', direction: 'ltr' };

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/**
 * The app's texts are not translated: a right-to-left device language is kept so the layout follows
 * it; everything else runs as English (United States).
 */
export function supportedLocale(deviceLocales: readonly string[]): AppLocale {
  const first = deviceLocales[0];
  if (first === undefined) return englishUnitedStates;
  const language = canonicalLanguage(first.split(/[-_]/)[0] ?? '');
  return rightToLeft.has(language) ? { tag: first, direction: 'rtl' } : englishUnitedStates;
}
