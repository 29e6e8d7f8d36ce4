import { Device } from '@capacitor/device';
import type { DeviceInfo } from '../DeviceInfo';

export class CapacitorDeviceInfo implements DeviceInfo {
  async apiLevel(): Promise<number> {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? -1;
  }

  async androidId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  locales(): readonly string[] {
    return navigator.languages;
  }
}
