import { SocketError } from '../Connectivity';
import type { ContentDelivery } from '../ContentDelivery';
import { TimeoutError } from '../errors';
import { Gate } from './Gate';
import type { GallerySourceFailure } from './simulationConfig';

const failures: Record<GallerySourceFailure, () => Error> = {
  timeout: () => new TimeoutError('Future not completed within 0:00:30.000000'),
  socket: () => new SocketError('Connection refused (OS Error: Connection refused, errno = 111)'),
  error: () => new Error('FormatException: Unexpected character in the content source'),
};

/**
 * Passes deliveries through unless told to fail or hold them. The catalogue is bundled with the app,
 * so a lost connection leaves it alone: only a told failure fails it.
 */
export class SimulatedContentDelivery implements ContentDelivery {
  /** Deliveries wait here while a test holds them. */
  readonly gate = new Gate();

  constructor(
    public failure: GallerySourceFailure | null,
    private readonly delayMs: number,
    held: boolean,
  ) {
    if (held) this.gate.close();
  }

  async deliver<T>(load: () => Promise<T>): Promise<T> {
    await this.gate.pass();
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failure) throw failures[this.failure]();
    return load();
  }
}
