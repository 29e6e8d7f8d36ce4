/** An operation that did not finish in time (the asynchronous runtime's time-out). */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** `work`, or a TimeoutError once `ms` have passed without an outcome; the timer goes with the outcome. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(`${what} got no answer within ${ms} ms.`)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
