export interface DeviceInfo {
  /** The platform API level ("sdkInt"); -1 when the platform omits it. */
  apiLevel(): Promise<number>;
  androidId(): Promise<string>;
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  locales(): readonly string[];
}
