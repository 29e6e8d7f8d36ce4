/**
 * The device's locales as the page can read them before any of the app's code has loaded: the
 * simulated device's `locale` setting in a browser, else the web view's own languages (a phone's).
 * Stands alone (it names nothing outside itself): the launch screen runs its source inline.
 */
export function launchLocales(): readonly string[] {
  const simulated = new URLSearchParams(location.search).get('locale');
  const listed = simulated?.split(',').filter((locale) => locale !== '') ?? [];
  return listed.length > 0 ? listed : navigator.languages;
}
