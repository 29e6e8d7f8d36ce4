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

/** Passes deliveries through unless told to fail or hold them; without a connection they fail as a socket error. */
export class SimulatedContentDelivery implements ContentDelivery {
  /** Deliveries wait here while a test holds them. */
  readonly gate = new Gate();

  constructor(
    public failure: GallerySourceFailure | null,
    private readonly delayMs: number,
    private readonly isOffline: () => boolean,
    held: boolean,
  ) {
    if (held) this.gate.close();
  }

  async deliver<T>(load: () => Promise<T>): Promise<T> {
    await this.gate.pass();
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failure) throw failures[this.failure]();
    if (this.isOffline()) throw failures.socket();
    return load();
  }
}
