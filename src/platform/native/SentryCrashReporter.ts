import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type {
  CrashReporter,
  CrashReportOptions,
  ExtraData,
  ReportEvent,
  ReportScope,
} from '../CrashReporter';

/** Crash reports through the Sentry SDK for Capacitor, which also covers the browser. */
export class SentryCrashReporter implements CrashReporter {
  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const beforeSend = options.beforeSend;
    Sentry.init(
      {
        dsn: options.dataSourceName,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: beforeSend
          ? (event, hint) =>
              beforeSend(event as unknown as ReportEvent, hint.originalException) as unknown as typeof event
          : undefined,
      },
      reactInit,
    );
    // The client is bound one tick after init; reports captured before that would be lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      appRunner();
    } catch (error) {
      Sentry.captureException(error);
    }
  }

  configureScope(configure: (scope: ReportScope) => void): void {
    const scope = Sentry.getGlobalScope();
    configure({
      setUser: (id) => scope.setUser({ id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async capture(error: unknown, extra?: ExtraData): Promise<void> {
    Sentry.captureException(error, extra ? { extra: { ...extra } } : undefined);
    await Sentry.flush(2000);
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  }
}
