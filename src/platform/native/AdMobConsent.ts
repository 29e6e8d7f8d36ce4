import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { ConsentForm, ConsentLibrary, ConsentStatus, ConsentStringPlugin } from '../ConsentLibrary';
import { UmpOutdate } from './umpOutdate';

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** The plugin's consent API answers status and form availability with one request. */
export class AdMobConsent implements ConsentLibrary {
  private status: ConsentStatus = 'unknown';
  private formAvailable = false;

  requestInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    AdMob.requestConsentInfo().then(
      (info) => {
        this.status = statuses[info.status];
        this.formAvailable = info.isConsentFormAvailable ?? false;
        onSuccess();
      },
      (e: unknown) => onFailure(asError(e)),
    );
  }

  async isFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  loadForm(onSuccess: (form: ConsentForm) => void): void {
    onSuccess({ id: 'ump' });
  }

  async getStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  showForm(_form: ConsentForm, onDismissed: (error?: Error) => void): void {
    AdMob.showConsentForm().then(
      () => onDismissed(),
      (e: unknown) => onDismissed(asError(e)),
    );
  }
}

export class NativeConsentStringPlugin implements ConsentStringPlugin {
  async deleteTCString(): Promise<boolean | undefined> {
    return (await UmpOutdate.deleteTCString()).value;
  }
}
