import { Preferences as Store } from '@capacitor/preferences';
import type { Preferences } from '../Preferences';

export class CapacitorPreferences implements Preferences {
  private ready: Promise<unknown> | undefined;

  warmUp(): void {
    this.ready ??= Store.keys().catch(() => undefined);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
    return Number(value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return Store.set({ key, value: String(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    return Store.set({ key, value: String(Math.trunc(value)) });
  }

  private async read(key: string): Promise<string | undefined> {
    this.warmUp();
    await this.ready;
    const { value } = await Store.get({ key });
    return value ?? undefined;
  }
}
