/**
 * The text direction a device's locales ask for: right to left when the first one's language, its
 * deprecated code replaced by the IANA registry's preferred one, is written that way. Stands alone (it
 * names nothing outside itself): the launch screen runs its source before any of the app's code.
 */
export function localeDirection(deviceLocales: readonly string[]): 'ltr' | 'rtl' {
  const preferred = new Map([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
  ]);
  const code = (deviceLocales[0] ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  return ['ar', 'fa', 'he', 'ps', 'ur'].includes(preferred.get(code) ?? code) ? 'rtl' : 'ltr';
}

export interface AppLocale {
  /** BCP 47 tag of the supported locale. */
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
}

const englishUnitedStates: AppLocale = { tag: 'en-US', direction: 'ltr' };

/**
 * The app's texts are not translated: a right-to-left device language is kept so the layout follows
 * it; everything else runs as English (United States).
 */
export function supportedLocale(deviceLocales: readonly string[]): AppLocale {
  const first = deviceLocales[0];
  if (first === undefined || localeDirection(deviceLocales) === 'ltr') return englishUnitedStates;
  return { tag: first, direction: 'rtl' };
}
