export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  readonly id: string;
}

/** The ad network's consent library (its callbacks follow the library's own style). */
export interface ConsentLibrary {
  requestInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  isFormAvailable(): Promise<boolean>;
  loadForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: Error) => void): void;
  getStatus(): Promise<ConsentStatus>;
  showForm(form: ConsentForm, onDismissed: (error?: Error) => void): void;
}

/** The small "ump_outdate" plug-in that discards an outdated consent string. */
export interface ConsentStringPlugin {
  deleteTCString(): Promise<boolean | undefined>;
}
