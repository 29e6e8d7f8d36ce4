/** An operation that did not finish in time (the asynchronous runtime's time-out). */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}
