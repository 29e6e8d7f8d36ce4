import type { ConsentForm, ConsentLibrary, ConsentStatus } from '../ConsentLibrary';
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

  showForm(_form: ConsentForm, onDismissed: (error?: Error) => void): void {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Consent form');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,.5);display:flex;align-items:center;' +
      'justify-content:center;font:16px Roboto,sans-serif';
    const card = document.createElement('div');
    card.style.cssText = 'background:#fff;border-radius:8px;padding:24px;max-width:320px';
    card.innerHTML =
      '<p style="margin:0 0 16px">This app asks for your consent to use your data for ads.</p>';
    const answer = (label: string) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText = 'margin:4px;padding:8px 12px';
      button.onclick = () => {
        this.status = 'obtained';
        overlay.remove();
        onDismissed();
      };
      return button;
    };
    card.append(answer('Consent'), answer('Do not consent'));
    overlay.append(card);
    document.body.append(overlay);
  }
}
