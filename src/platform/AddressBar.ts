/**
 * The address the app's page is shown under. A browser shows it, and the user may type another or
 * move through it with the browser's own back and forward; a phone's web view shows none.
 */
export interface AddressBar {
  readonly shown: boolean;
}
