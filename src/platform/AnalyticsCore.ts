/** The app-services core with analytics: only started, never fed events. */
export interface AnalyticsCore {
  start(): Promise<void>;
}
