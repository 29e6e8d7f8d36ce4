/** An operation that did not finish in time (the asynchronous runtime's time-out). */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * `work`, or a TimeoutError once `ms` have passed without an outcome. The work's signal aborts when it
 * is given up (the time is over, or `cancel` aborts), so a request does not stay open behind it; the
 * timer goes with the outcome.
 */
export function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  what: string,
  cancel?: AbortSignal,
): Promise<T> {
  const giveUp = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(`${what} got no answer within ${ms} ms.`);
      giveUp.abort(error);
      reject(error);
    }, ms);
  });
  const signal = cancel ? AbortSignal.any([giveUp.signal, cancel]) : giveUp.signal;
  return Promise.race([work(signal), expiry]).finally(() => clearTimeout(timer));
}
