export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** The phone's back button. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (back on the last page). */
  exit(): void;
}
