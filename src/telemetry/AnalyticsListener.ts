import type { PageListener } from '../app/PageListenerRegistry';
import type { Preferences } from '../platform/Preferences';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the analytics switch; sends nothing of its own. */
export class AnalyticsListener implements PageListener {
  enabled = true;
  /** Settles once the stored switch has been read. */
  readonly loaded: Promise<void>;

  constructor(preferences: Preferences) {
    this.loaded = preferences.getBool(analyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => undefined,
    );
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  pageOpened(): void {}
}
