export type StoreOpenOutcome = 'storeOpened' | 'browserOpened' | 'failed';

export interface StoreOpener {
  openStorePage(storeAppId: string): Promise<StoreOpenOutcome>;
}

/** The store's web page of an app, which takes the app id in the query "id=". */
export const storeAppDetailsAddress = 'https://play.google.com/store/apps/details';
