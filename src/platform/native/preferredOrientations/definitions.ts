import type { DeviceOrientation } from '../../Orientations';

/** Our own "PreferredOrientations" plugin. */
export interface PreferredOrientationsPlugin {
  /**
   * Gives the activity the sensor orientation that allows exactly `orientations` (an empty list
   * leaves it to the system). Resolves once applied; rejects when the list is missing, holds something
   * other than names, or there is no activity.
   */
  set(options: { orientations: DeviceOrientation[] }): Promise<void>;
}
