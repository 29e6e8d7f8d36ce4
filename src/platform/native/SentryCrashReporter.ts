import type {
  CrashReporter,
  CrashReportOptions,
  ExtraData,
  ReportBreadcrumb,
  ReportScope,
} from '../CrashReporter';
import type { IdleWait } from '../../toolkit/whenIdle';
import { EarlyReports } from './EarlyReports';
import { KeptReports, stopKeepingErrorsInline, type ReportStorage } from './KeptReports';
import type * as SentryClientModule from './sentryClient';
import type { ReportSender } from './sentryClient';

export type { ReportSender } from './sentryClient';

type SentryClient = typeof SentryClientModule;

/**
 * However busy the user keeps the screen, the SDK loads this long after the first screen at the latest:
 * until then reports wait in storage, and a scroll may take the SDK's start-up among its frames.
 */
const clientDeadlineMs = 3000;

/** The SDK's start waits for the first screen to be idle, within its deadline. */
export function readyWhenIdle(idle: IdleWait): () => Promise<void> {
  return () => idle.whenIdleWithin(clientDeadlineMs);
}
/** Waits before each new try when the SDK's code could not be fetched; then this start gives up. */
const clientRetryDelaysMs: readonly number[] = [1000, 4000, 15000];

export interface SentryCrashReporterOptions {
  readonly load?: () => Promise<SentryClient>;
  /** Resolves when the SDK may load: the first screen is up and idle, or the deadline has come. */
  readonly ready: () => Promise<void>;
  readonly storage?: () => ReportStorage | undefined;
  readonly retryDelaysMs?: readonly number[];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Crash reports through the Sentry SDK for Capacitor, which also covers the browser. The SDK is
 * loaded once the first screen is drawn; what comes before is kept (reports in storage, so that they
 * outlive the page) and delivered once it is there, on this start or the next.
 */
export class SentryCrashReporter implements CrashReporter {
  private loaded?: SentryClient;
  /** Keeps what comes before the client, from `start` until it is there. */
  private early?: EarlyReports;
  /** Scope settings given before the client is there; every report carries them, the earliest too. */
  private readonly scopes: ((scope: ReportScope) => void)[] = [];
  private readonly kept: KeptReports;
  private readonly load: () => Promise<SentryClient>;
  private readonly ready: () => Promise<void>;
  private readonly retryDelaysMs: readonly number[];

  constructor(
    private readonly sender: ReportSender | undefined,
    options: SentryCrashReporterOptions,
  ) {
    this.load = options.load ?? (() => import('./sentryClient'));
    this.ready = options.ready;
    this.retryDelaysMs = options.retryDelaysMs ?? clientRetryDelaysMs;
    this.kept = new KeptReports(options.storage ?? (() => window.localStorage), console);
  }

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const early = new EarlyReports(window, console, this.kept);
    this.early = early;
    stopKeepingErrorsInline(window);
    early.listen();
    void this.startClient(options, early);
    try {
      appRunner();
    } catch (error) {
      void this.capture(error);
    }
  }

  configureScope(configure: (scope: ReportScope) => void): void {
    if (this.loaded) this.loaded.configureScope(configure);
    else this.scopes.push(configure);
  }

  /** Handed over at once: to the client, or before it is there to storage, which it is delivered from. */
  async capture(error: unknown, extra?: ExtraData, hint?: string): Promise<void> {
    if (this.loaded) this.loaded.capture(error, extra, hint);
    else this.early?.addCapture(error, extra, hint);
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    const breadcrumb: ReportBreadcrumb = {
      category: 'navigation',
      type: 'navigation',
      data: { from, to },
      timestamp: Date.now() / 1000,
    };
    if (this.loaded) this.loaded.addBreadcrumb(breadcrumb);
    else this.early?.addBreadcrumb(breadcrumb);
  }

  /** The SDK's code, fetched again a few times when the network fails it; undefined once it gives up. */
  private async loadClient(): Promise<SentryClient | undefined> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.load();
      } catch (error) {
        const delay = this.retryDelaysMs[attempt];
        if (delay === undefined) {
          console.warn('The crash reporter could not start:', error);
          return undefined;
        }
        await wait(delay);
      }
    }
  }

  private async startClient(options: CrashReportOptions, early: EarlyReports): Promise<void> {
    await this.ready();
    const client = await this.loadClient();
    if (!client) {
      // Nothing is sent on this start; what is kept waits in storage for the next.
      early.giveBackConsole();
      return;
    }
    try {
      // Evaluating the SDK and starting it are a task each, so neither holds a frame or a tap long.
      await wait(0);
      // The console and the error events are given back before the SDK takes them over.
      const before = early.stop();
      await client.startClient(options, this.sender);
      for (const configureScope of this.scopes.splice(0)) client.configureScope(configureScope);
      // Reports of earlier starts come first; this start's own follow with their breadcrumbs, and what
      // came while the client was being bound comes last.
      const entries = [...before, ...early.stop()];
      const ownKept = new Set(entries.map((entry) => ('keptAs' in entry ? entry.keptAs : undefined)));
      for (const report of this.kept.all()) {
        if (ownKept.has(report.id)) continue;
        client.captureKept(report);
        this.kept.remove(report.id);
      }
      for (const entry of entries) {
        if (entry.kind === 'breadcrumb') client.addBreadcrumb(entry.breadcrumb);
        else if (entry.kind === 'uncaught') client.captureUncaught(entry.error, entry.type);
        else client.capture(entry.error, entry.extra, entry.hint);
        if (entry.kind !== 'breadcrumb' && entry.keptAs !== undefined) this.kept.remove(entry.keptAs);
      }
      this.loaded = client;
      this.early = undefined;
    } catch (error) {
      // A client that fails to start reports nothing; the app runs on, and storage keeps what it has.
      this.early = undefined;
      this.scopes.length = 0;
      console.warn('The crash reporter could not start:', error);
    }
  }
}
