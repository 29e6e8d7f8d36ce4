import type { AnalyticsCore } from '../AnalyticsCore';

/** Starts the Firebase default app with analytics; loaded on demand to keep it off the first screen. */
export class FirebaseAnalyticsCore implements AnalyticsCore {
  constructor(private readonly options: Readonly<Record<string, string>>) {}

  async start(): Promise<void> {
    const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    const app = initializeApp(this.options);
    if (await isSupported()) getAnalytics(app);
  }
}
