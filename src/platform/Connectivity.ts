export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface HostAddress {
  /** The raw address text; empty when the platform could not give one. */
  readonly rawAddress: string;
}

/** A host lookup or a connection failing for want of a network. */
export class SocketError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export interface Connectivity {
  /** Calls `listener` with every change of the connection kind; answers the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Resolves a host name to its addresses. Fails with SocketError when there is no network, the host
   * is unknown or the resolver gives no answer within 10 s.
   */
  lookup(hostName: string): Promise<readonly HostAddress[]>;
}
