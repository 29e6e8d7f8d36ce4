/** Key-value preferences that survive restarts. */
export interface Preferences {
  /** Starts loading the store; later reads wait for it. Never throws. */
  warmUp(): void;
  /**
   * The stored truth value; undefined when nothing is stored. Rejects with a PreferenceTypeError
   * when the stored value is not a truth value.
   */
  getBool(key: string): Promise<boolean | undefined>;
  /**
   * The stored integer; undefined when nothing is stored. Rejects with a PreferenceTypeError when
   * the stored value is not an integer.
   */
  getInt(key: string): Promise<number | undefined>;
  /** Stores the value; rejects when the store cannot write. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Stores the value, cut to an integer; rejects when the store cannot write. */
  setInt(key: string, value: number): Promise<void>;
}

/** A stored value that is not of the type its key is read as. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The preference "${key}" does not hold ${expected}.`);
    this.name = 'PreferenceTypeError';
  }
}
