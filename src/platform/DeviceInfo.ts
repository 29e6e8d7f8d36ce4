/** A size in the screen's physical pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface DeviceInfo {
  /** The platform API level ("sdkInt"); -1 when the platform omits it. */
  apiLevel(): Promise<number>;
  androidId(): Promise<string>;
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  locales(): readonly string[];
  /** The whole screen in physical pixels, system bars included, as the phone is held now. */
  screenSize(): Promise<PixelSize>;
}
