import type { ConsentForm, ConsentLibrary, ConsentStatus } from '../ConsentLibrary';
import { showSurface } from './SimulatedSheet';
import type { SimulationConfig } from './simulationConfig';

/** A consent library whose form is a plain dialog over the app. */
export class SimulatedConsent implements ConsentLibrary {
  private status: ConsentStatus;

  constructor(private readonly config: SimulationConfig) {
    this.status = config.consentStatus;
  }

  requestInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    setTimeout(() => {
      if (this.config.consentUpdateFails) onFailure(new Error('Consent information update failed (code 2).'));
      else onSuccess();
    }, 50);
  }

  async isFormAvailable(): Promise<boolean> {
    return this.config.consentFormAvailable;
  }

  loadForm(onSuccess: (form: ConsentForm) => void): void {
    setTimeout(() => onSuccess({ id: 'simulated-consent-form' }), 50);
  }

  async getStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  /** Either answer is a decision, so the status is obtained whichever button is pressed. */
  showForm(_form: ConsentForm, onDismissed: (error?: Error) => void): void {
    const answer = (label: string) => ({ label, value: undefined, style: 'margin:4px;padding:8px 12px' });
    showSurface({
      role: 'dialog',
      name: 'Consent form',
      layer:
        'position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,.5);display:flex;align-items:center;' +
        'justify-content:center;font:16px Roboto,sans-serif',
      panel: 'background:#fff;border-radius:8px;padding:24px;max-width:320px',
      parts: [
        { text: 'This app asks for your consent to use your data for ads.', style: 'margin:0 0 16px' },
        { actions: [answer('Consent'), answer('Do not consent')], style: '' },
      ],
      onClose: () => {
        this.status = 'obtained';
        onDismissed();
      },
    });
  }
}
