/** Key-value preferences that survive restarts. */
export interface Preferences {
  /** Starts loading the store; later reads wait for it. */
  warmUp(): void;
  /** Rejects with a PreferenceTypeError when the stored value is not a truth value. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Rejects with a PreferenceTypeError when the stored value is not an integer. */
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

/** A stored value that is not of the type its key is read as. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The preference "${key}" does not hold ${expected}.`);
    this.name = 'PreferenceTypeError';
  }
}
