/**
 * The address the app's page is shown under. A browser shows it, and the user may type another or
 * move through it with the browser's own back and forward; a phone's web view shows none.
 */
export interface AddressBar {
  /** Whether the user sees (and can change) the page's address: true in a browser, false on the phone. */
  readonly shown: boolean;
}
