import { SocketError } from '../platform/Connectivity';
import { TimeoutError } from '../platform/errors';

/** Time-outs and socket errors, also a socket error a web client passed on as the cause of its own. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutError || error instanceof SocketError) return true;
  if (error instanceof DOMException && error.name === 'TimeoutError') return true;
  return error instanceof Error && error.cause instanceof SocketError;
}
