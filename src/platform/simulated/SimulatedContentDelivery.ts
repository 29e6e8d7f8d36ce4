import { SocketError } from '../Connectivity';
import type { ContentDelivery } from '../ContentDelivery';
import { TimeoutError } from '../errors';
import type { GallerySourceFailure } from './simulationConfig';

const failures: Record<GallerySourceFailure, () => Error> = {
  timeout: () => new TimeoutError('Future not completed within 0:00:30.000000'),
  socket: () => new SocketError('Connection refused (OS Error: Connection refused, errno = 111)'),
  error: () => new Error('FormatException: Unexpected character in the content source'),
};

/** Passes deliveries through unless told to fail or hold them. */
export class SimulatedContentDelivery implements ContentDelivery {
  private held: { promise: Promise<void>; release: () => void } | undefined;

  constructor(
    public failure: GallerySourceFailure | null,
    private readonly delayMs: number,
    held: boolean,
  ) {
    if (held) this.hold();
  }

  /** Deliveries from now on wait for `release`, so a test can look at the busy state for as long as it needs. */
  hold(): void {
    if (this.held) return;
    let release = () => undefined as void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
  }

  release(): void {
    this.held?.release();
    this.held = undefined;
  }

  async deliver<T>(load: () => Promise<T>): Promise<T> {
    if (this.held) await this.held.promise;
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failure) throw failures[this.failure]();
    return load();
  }
}
