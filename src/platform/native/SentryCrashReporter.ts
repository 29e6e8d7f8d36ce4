import * as Sentry from '@sentry/capacitor';
import { createTransport } from '@sentry/browser';
import { init as reactInit, type EventHint } from '@sentry/react';
import type {
  CrashReporter,
  CrashReportOptions,
  ExtraData,
  ReportBreadcrumb,
  ReportEvent,
  ReportScope,
} from '../CrashReporter';

/** Receives each report envelope instead of the network, as its serialised text. */
export type ReportSender = (envelope: string) => void;
/** Only a text the app passed to `capture` is a hint: not a thrown text, not the client's own messages. */
function appHint(hint: EventHint): string | undefined {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as { appHint?: unknown }).appHint;
  return typeof value === 'string' ? value : undefined;
}

/** Crash reports through the Sentry SDK for Capacitor, which also covers the browser. */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly sender?: ReportSender) {}

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const { beforeSend, beforeBreadcrumb } = options;
    Sentry.init(
      {
        dsn: options.dataSourceName,
        release: options.release,
        sampleRate: options.sampleRate,
        transport: this.sender ? (transportOptions) => this.transport(transportOptions) : undefined,
        beforeSend: beforeSend
          ? (event, hint) =>
              beforeSend(event as unknown as ReportEvent, appHint(hint)) as unknown as typeof event
          : undefined,
        beforeBreadcrumb: beforeBreadcrumb
          ? (crumb) => beforeBreadcrumb(crumb as ReportBreadcrumb) as typeof crumb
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

  async capture(error: unknown, extra?: ExtraData, hint?: string): Promise<void> {
    Sentry.captureException(error, {
      captureContext: extra ? { extra: { ...extra } } : undefined,
      data: hint === undefined ? undefined : { appHint: hint },
    });
    await Sentry.flush(2000);
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  }
}
