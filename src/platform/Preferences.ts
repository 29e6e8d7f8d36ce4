/** Key-value preferences that survive restarts. */
export interface Preferences {
  /** Starts loading the store; later reads wait for it. */
  warmUp(): void;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}
