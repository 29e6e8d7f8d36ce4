import { registerPlugin } from '@capacitor/core';
import type { DeviceOrientation, Orientations } from '../Orientations';

/** Our own native plugin: the activity gets the sensor orientation that allows exactly these. */
interface PreferredOrientationsPlugin {
  set(options: { orientations: DeviceOrientation[] }): Promise<void>;
}

const plugin = registerPlugin<PreferredOrientationsPlugin>('PreferredOrientations');

export class CapacitorOrientations implements Orientations {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await plugin.set({ orientations: [...orientations] });
  }
}
