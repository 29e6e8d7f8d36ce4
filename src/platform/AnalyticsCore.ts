/** The app-services core with analytics: only started, never fed events. */
export interface AnalyticsCore {
  /** Starts the default app with the app's options (on the phone they also sit in its resources). */
  start(appOptions: Readonly<Record<string, string>>): Promise<void>;
}
