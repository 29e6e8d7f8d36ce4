import type * as SentrySdk from '@sentry/capacitor';
import type {
  CrashReporter,
  CrashReportOptions,
  ExtraData,
  ReportEvent,
  ReportScope,
} from '../CrashReporter';

type Sdk = typeof SentrySdk;

/**
 * Crash reports through the Sentry SDK for Capacitor, which also covers the browser. The SDK is loaded
 * beside the app's start rather than ahead of it; errors left uncaught meanwhile are kept and reported
 * once it is up.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: Promise<Sdk | undefined> | undefined;

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const beforeSend = options.beforeSend;
    const early: unknown[] = [];
    const keepError = (event: ErrorEvent) => early.push(event.error ?? event.message);
    const keepRejection = (event: PromiseRejectionEvent) => early.push(event.reason);
    window.addEventListener('error', keepError);
    window.addEventListener('unhandledrejection', keepRejection);
    const stopKeeping = () => {
      window.removeEventListener('error', keepError);
      window.removeEventListener('unhandledrejection', keepRejection);
    };
    const ready = Promise.all([import('@sentry/capacitor'), import('@sentry/react')]).then(
      async ([Sentry, { init: reactInit }]) => {
        // From here the SDK's own handlers see what is left uncaught.
        stopKeeping();
        Sentry.init(
          {
            dsn: options.dataSourceName,
            release: options.release,
            sampleRate: options.sampleRate,
            beforeSend: beforeSend
              ? (event, hint) =>
                  beforeSend(
                    event as unknown as ReportEvent,
                    hint.originalException,
                  ) as unknown as typeof event
              : undefined,
          },
          reactInit,
        );
        // The client is bound one tick after init; reports captured before that would be lost.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return Sentry;
      },
      (error: unknown) => {
        stopKeeping();
        console.warn('Crash reporting is off: its SDK did not load.', error);
        return undefined;
      },
    );
    this.sdk = ready;
    try {
      appRunner();
    } catch (error) {
      early.push(error);
    }
    const Sentry = await ready;
    for (const error of early) Sentry?.captureException(error);
  }

  configureScope(configure: (scope: ReportScope) => void): void {
    void this.sdk?.then((Sentry) => {
      if (!Sentry) return;
      const scope = Sentry.getGlobalScope();
      configure({
        setUser: (id) => scope.setUser({ id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    });
  }

  async capture(error: unknown, extra?: ExtraData): Promise<void> {
    const Sentry = await this.sdk;
    if (!Sentry) return;
    Sentry.captureException(error, extra ? { extra: { ...extra } } : undefined);
    await Sentry.flush(2000);
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    void this.sdk?.then((Sentry) =>
      Sentry?.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
    );
  }
}
