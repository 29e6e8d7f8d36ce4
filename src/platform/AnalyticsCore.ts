/** The app-services core with analytics: only started, never fed events. */
export interface AnalyticsCore {
  /**
   * Starts the default app with the app's options (on the phone they also sit in its resources),
   * once the first screen is idle. Rejects when the options are refused or the SDK's code cannot be
   * fetched; where analytics is not supported, the core starts without it.
   */
  start(appOptions: Readonly<Record<string, string>>): Promise<void>;
}
