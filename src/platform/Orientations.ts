export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientations {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
