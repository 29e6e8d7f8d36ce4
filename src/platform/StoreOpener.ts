export type StoreOpenOutcome = 'storeOpened' | 'browserOpened' | 'failed';

export interface StoreOpener {
  /**
   * Opens the app's page in the store app, or else in the browser; answers which, or "failed" when
   * neither took it. Never rejects.
   */
  openStorePage(storeAppId: string): Promise<StoreOpenOutcome>;
}

/** The store's web page of an app, which takes the app id in the query "id=". */
export const storeAppDetailsAddress = 'https://play.google.com/store/apps/details';
