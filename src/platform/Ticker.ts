/** A periodic ticker running on a background worker, delivering ticks on the main thread. */
export interface Ticker {
  start(periodMs: number, onTick: () => void): () => void;
}
