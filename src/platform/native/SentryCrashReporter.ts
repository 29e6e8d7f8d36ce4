import * as Sentry from '@sentry/capacitor';
import { createTransport } from '@sentry/browser';
import { init as reactInit } from '@sentry/react';
import type {
  CrashReporter,
  CrashReportOptions,
  ExtraData,
  ReportEvent,
  ReportScope,
} from '../CrashReporter';

/** Receives each report envelope instead of the network, as its serialised text. */
export type ReportSender = (envelope: string) => void;

/** Crash reports through the Sentry SDK for Capacitor, which also covers the browser. */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly sender?: ReportSender) {}

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const beforeSend = options.beforeSend;
    Sentry.init(
      {
        dsn: options.dataSourceName,
        release: options.release,
        sampleRate: options.sampleRate,
        transport: this.sender ? (transportOptions) => this.transport(transportOptions) : undefined,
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

  private transport(options: Parameters<typeof createTransport>[0]): ReturnType<typeof createTransport> {
    const sender = this.sender;
    return createTransport(options, async ({ body }) => {
      sender?.(typeof body === 'string' ? body : new TextDecoder().decode(body));
      return { statusCode: 200 };
    });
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
