/** A size in the screen's physical pixels. */
export interface PixelSize {
  /** Across, as the screen is held. */
  readonly width: number;
  /** Down, as the screen is held. */
  readonly height: number;
}

export interface DeviceInfo {
  /** The platform API level ("sdkInt"); -1 when the platform omits it. */
  apiLevel(): Promise<number>;
  /** The device's Android id (unique per app signing key, user and device). */
  androidId(): Promise<string>;
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  locales(): readonly string[];
  /** The whole screen in physical pixels, system bars included, as the phone is held now. */
  screenSize(): Promise<PixelSize>;
}
