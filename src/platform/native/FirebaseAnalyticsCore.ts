import type { AnalyticsCore } from '../AnalyticsCore';

/** Starts the Firebase default app with analytics; loaded on demand to keep it off the first screen. */
export class FirebaseAnalyticsCore implements AnalyticsCore {
  async start(appOptions: Readonly<Record<string, string>>): Promise<void> {
    const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    const app = initializeApp(appOptions);
    if (await isSupported()) getAnalytics(app);
  }
}
