import type { DeviceOrientation, Orientations } from '../Orientations';
import { PreferredOrientations } from './preferredOrientations';

export class CapacitorOrientations implements Orientations {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await PreferredOrientations.set({ orientations: [...orientations] });
  }
}
