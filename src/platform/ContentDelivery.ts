/**
 * The way a content source's deliveries pass: straight through on the phone; on the simulated
 * device they can be made to fail, so the gallery's failure paths can be exercised.
 */
export interface ContentDelivery {
  /** `load`'s outcome, passed on as it is (a failure too), or a told failure in its place. */
  deliver<T>(load: () => Promise<T>): Promise<T>;
}
