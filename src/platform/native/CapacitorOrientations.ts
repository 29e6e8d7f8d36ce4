import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, Orientations } from '../Orientations';

export class CapacitorOrientations implements Orientations {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    if (landscape && portrait) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: portrait ? 'portrait' : 'landscape' });
  }
}
