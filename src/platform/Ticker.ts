/** A periodic ticker running on a background worker, delivering ticks on the main thread. */
export interface Ticker {
  /** Calls `onTick` every `periodMs` until the answered function stops it. */
  start(periodMs: number, onTick: () => void): () => void;
}
