import * as Sentry from '@sentry/capacitor';
import { breadcrumbsIntegration, createTransport } from '@sentry/browser';
import { init as reactInit, type EventHint } from '@sentry/react';
import type {
  CrashReportOptions,
  ExtraData,
  ReportBreadcrumb,
  ReportEvent,
  ReportScope,
} from '../CrashReporter';
import { revivedError, type KeptReport } from './KeptReports';

/** Receives each report envelope instead of the network, as its serialised text. */
export type ReportSender = (envelope: string) => void;

/** Only a text the app passed to `capture` is a hint: not a thrown text, not the client's own messages. */
function appHint(hint: EventHint): string | undefined {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as { appHint?: unknown }).appHint;
  return typeof value === 'string' ? value : undefined;
}

function transport(
  sender: ReportSender,
  options: Parameters<typeof createTransport>[0],
): ReturnType<typeof createTransport> {
  return createTransport(options, async ({ body }) => {
    sender(typeof body === 'string' ? body : new TextDecoder().decode(body));
    return { statusCode: 200 };
  });
}

/** Starts the Sentry SDK for Capacitor, which also covers the browser; resolves once its client is bound. */
export async function startClient(options: CrashReportOptions, sender?: ReportSender): Promise<void> {
  const { beforeSend, beforeBreadcrumb } = options;
  Sentry.init(
    {
      dsn: options.dataSourceName,
      release: options.release,
      sampleRate: options.sampleRate,
      transport: sender ? (transportOptions) => transport(sender, transportOptions) : undefined,
      // No breadcrumb per tap or key: describing the element is work inside every tap's frame, and
      // the reports' trail is the navigation, recorded by the app itself.
      integrations: [breadcrumbsIntegration({ dom: false })],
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
}

export function configureScope(configure: (scope: ReportScope) => void): void {
  const scope = Sentry.getGlobalScope();
  configure({
    setUser: (id) => scope.setUser({ id }),
    setTag: (key, value) => scope.setTag(key, value),
  });
}

/**
 * An error the app reports itself, with its extra data and its hint. Handed over once the client has
 * it: sending is the client's, and nobody waits for the network.
 */
export function capture(error: unknown, extra?: ExtraData, hint?: string): void {
  Sentry.captureException(error, {
    captureContext: extra ? { extra: { ...extra } } : undefined,
    data: hint === undefined ? undefined : { appHint: hint },
  });
}

/** An error nothing caught, seen before the client could see it itself. */
export function captureUncaught(error: unknown, type: 'onerror' | 'onunhandledrejection'): void {
  Sentry.captureException(error, { mechanism: { type, handled: false } });
}

/** A report kept in storage by an earlier start (or before this one's client): dated when it happened. */
export function captureKept(report: KeptReport): void {
  Sentry.withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp: report.at / 1000 }));
    const error = revivedError(report.error);
    if (report.kind === 'capture') capture(error, report.extra, report.hint);
    else captureUncaught(error, report.kind);
  });
}

export function addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
  Sentry.addBreadcrumb(breadcrumb);
}
