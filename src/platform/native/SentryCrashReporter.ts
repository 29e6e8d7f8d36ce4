import type {
  CrashReporter,
  CrashReportOptions,
  ExtraData,
  ReportBreadcrumb,
  ReportScope,
} from '../CrashReporter';
import { whenIdle } from '../../toolkit/whenIdle';
import { EarlyReports } from './EarlyReports';
import type * as SentryClientModule from './sentryClient';
import type { ReportSender } from './sentryClient';

export type { ReportSender } from './sentryClient';

type SentryClient = typeof SentryClientModule;

/**
 * Crash reports through the Sentry SDK for Capacitor, which also covers the browser. The SDK is
 * loaded once the first screen is drawn; what comes before is kept and delivered once it is there.
 */
export class SentryCrashReporter implements CrashReporter {
  private client?: Promise<SentryClient | undefined>;
  private loaded?: SentryClient;
  /** Keeps what comes before the client, from `start` until it is there. */
  private early?: EarlyReports;
  /** Scope settings given before the client is there; every report carries them, the earliest too. */
  private readonly scopes: ((scope: ReportScope) => void)[] = [];

  constructor(
    private readonly sender?: ReportSender,
    private readonly load: () => Promise<SentryClient> = () => import('./sentryClient'),
    private readonly ready: () => Promise<void> = whenIdle,
  ) {}

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const early = new EarlyReports(window, console);
    this.early = early;
    early.listen();
    this.client = this.ready()
      .then(() => this.load())
      .then(async (client) => {
        // Evaluating the SDK and starting it are a task each, so neither holds a frame or a tap long.
        await new Promise((resolve) => setTimeout(resolve));
        // The console and the error events are given back before the SDK takes them over.
        const kept = early.stop();
        await client.startClient(options, this.sender);
        for (const configureScope of this.scopes.splice(0)) client.configureScope(configureScope);
        this.early = undefined;
        // Navigations recorded while the client was being bound come last.
        for (const entry of [...kept, ...early.stop()]) {
          if (entry.kind === 'breadcrumb') client.addBreadcrumb(entry.breadcrumb);
          else client.captureUncaught(entry.error, entry.type);
        }
        this.loaded = client;
        return client;
      })
      .catch((error: unknown) => {
        // Without its client nothing can be reported; the app runs on.
        this.early = undefined;
        early.stop();
        this.scopes.length = 0;
        console.warn('The crash reporter could not start:', error);
        return undefined;
      });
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

  async capture(error: unknown, extra?: ExtraData, hint?: string): Promise<void> {
    const client = await this.client;
    await client?.capture(error, extra, hint);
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
}
