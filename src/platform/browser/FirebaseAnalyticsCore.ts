import type { AnalyticsCore } from '../AnalyticsCore';
import type { IdleWait } from '../../toolkit/whenIdle';

/**
 * Starts the Firebase default app with analytics. The SDK is loaded on demand and only once the
 * first screen is up: parsing it competes with drawing the gallery.
 */
export class FirebaseAnalyticsCore implements AnalyticsCore {
  constructor(private readonly idle: IdleWait) {}

  async start(appOptions: Readonly<Record<string, string>>): Promise<void> {
    await this.idle.whenIdle();
    const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    const app = initializeApp(appOptions);
    if (await isSupported()) getAnalytics(app);
  }
}
