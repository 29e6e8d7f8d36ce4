/*
 * Calls onTick for every message from a dedicated worker, which is sent the period once at the
 * start; the returned function stops the ticks by terminating that worker.
 */
import type { Ticker } from '../Ticker';

export class WorkerTicker implements Ticker {
  start(periodMs: number, onTick: () => void): () => void {
    const worker = new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = () => onTick();
    worker.postMessage({ periodMs });
    return () => worker.terminate();
  }
}
