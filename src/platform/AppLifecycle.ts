export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /**
   * Calls `listener` with each state the app moves to (going to the background: paused; coming
   * back: resumed); answers the unsubscribe function.
   */
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** Calls `listener` on each press of the phone's back button; answers the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (back on the last page). Never throws. */
  exit(): void;
}
