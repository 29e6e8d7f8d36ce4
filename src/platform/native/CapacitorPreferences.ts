import { Preferences as Store } from '@capacitor/preferences';
import { PreferenceTypeError, type Preferences } from '../Preferences';

export class CapacitorPreferences implements Preferences {
  private ready: Promise<unknown> | undefined;

  warmUp(): void {
    this.ready ??= Store.keys().catch(() => undefined);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    if (value === undefined) return undefined;
    if (value === 'true' || value === 'false') return value === 'true';
    throw new PreferenceTypeError(key, 'a truth value');
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    if (value === undefined) return undefined;
    if (!/^-?\d+$/.test(value)) throw new PreferenceTypeError(key, 'an integer');
    return Number(value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return Store.set({ key, value: String(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    return Store.set({ key, value: String(Math.trunc(value)) });
  }

  /** Removes every stored value. */
  clear(): Promise<void> {
    return Store.clear();
  }

  private async read(key: string): Promise<string | undefined> {
    this.warmUp();
    await this.ready;
    const { value } = await Store.get({ key });
    return value ?? undefined;
  }
}
