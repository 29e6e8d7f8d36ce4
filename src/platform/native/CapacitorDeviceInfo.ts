import { Device } from '@capacitor/device';
import type { DeviceInfo, PixelSize } from '../DeviceInfo';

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

  /** The web view's screen is the display (its inner size leaves out the system bars). */
  async screenSize(): Promise<PixelSize> {
    const ratio = window.devicePixelRatio || 1;
    return { width: Math.round(screen.width * ratio), height: Math.round(screen.height * ratio) };
  }
}
