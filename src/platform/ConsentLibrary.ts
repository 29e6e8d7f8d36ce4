export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Which form it is, as the library names it. */
  readonly id: string;
}

/** The ad network's consent library (its callbacks follow the library's own style). */
export interface ConsentLibrary {
  /** Asks the network whether consent is needed here; exactly one callback follows. */
  requestInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  /** Whether the network has a form to show here; known once an information update has succeeded. */
  isFormAvailable(): Promise<boolean>;
  /** Loads the form to show; on the phone and the simulated device it always loads. */
  loadForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: Error) => void): void;
  /** The consent status as last known to the library. Never rejects. */
  getStatus(): Promise<ConsentStatus>;
  /** Shows the form over the app; `onDismissed` follows once it closes, with the error if it failed. */
  showForm(form: ConsentForm, onDismissed: (error?: Error) => void): void;
}

/** The small "ump_outdate" plug-in that discards an outdated consent string. */
export interface ConsentStringPlugin {
  /**
   * Discards the stored consent string when it is outdated, so the library asks again; answers
   * whether it was. Rejects when the plug-in is missing.
   */
  deleteTCString(): Promise<boolean | undefined>;
}
