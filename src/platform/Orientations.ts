export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientations {
  /**
   * Lets the screen turn only to `orientations` (an empty list leaves it to the system); resolves
   * once applied. Rejects when the phone has no activity to apply them to.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
