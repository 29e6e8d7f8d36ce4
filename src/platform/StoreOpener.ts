export type StoreOpenOutcome = 'storeOpened' | 'browserOpened' | 'failed';

export interface StoreOpener {
  openStorePage(storeAppId: string): Promise<StoreOpenOutcome>;
}
