import type { Ticker } from '../Ticker';
import type { SimulationConfig } from './simulationConfig';

/** The real background ticker, at the test's period when one is set. */
export class SimulatedTicker implements Ticker {
  constructor(
    private readonly config: SimulationConfig,
    private readonly real: Ticker,
  ) {}

  start(periodMs: number, onTick: () => void): () => void {
    return this.real.start(this.config.tickerPeriodMs ?? periodMs, onTick);
  }
}
