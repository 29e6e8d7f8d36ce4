import type { ExtraData, ReportBreadcrumb } from '../CrashReporter';
import { keptError, type KeptReports } from './KeptReports';

/**
 * What happened before the report client was there to see it, in order. Reports carry the id they are
 * kept in storage under, when they could be kept.
 */
export type EarlyReport =
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: ReportBreadcrumb }
  | {
      readonly kind: 'uncaught';
      readonly error: unknown;
      readonly type: 'onerror' | 'onunhandledrejection';
      readonly keptAs?: string;
    }
  | {
      readonly kind: 'capture';
      readonly error: unknown;
      readonly extra?: ExtraData;
      readonly hint?: string;
      readonly keptAs?: string;
    };

const consoleLevels = ['debug', 'info', 'warn', 'error', 'log'] as const;
type ConsoleLevel = (typeof consoleLevels)[number];

/** The client's own limit on the breadcrumbs a report carries; older ones would be dropped anyway. */
const breadcrumbLimit = 100;
/** An error loop before the client is there must not grow without end. */
const reportLimit = 100;

function joined(args: readonly unknown[]): string {
  return args
    .map((value) => {
      try {
        return String(value);
      } catch {
        return '[value cannot be serialized]';
      }
    })
    .join(' ');
}

/**
 * Keeps the uncaught errors, the app's own reports and the console lines that come before the report
 * client has loaded, in the form the client itself would have recorded them, so that they still reach
 * the reports. Each report is also written to storage at once, so a start that ends before the client
 * is there delivers it on the next.
 */
export class EarlyReports {
  private readonly entries: EarlyReport[] = [];
  private breadcrumbs = 0;
  private reports = 0;
  private readonly undoConsole: (() => void)[] = [];
  private readonly undoListeners: (() => void)[] = [];

  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    private readonly output: Console,
    private readonly kept: KeptReports,
  ) {}

  listen(): void {
    const onError = (event: ErrorEvent) => this.addUncaught(event.error ?? event.message, 'onerror');
    const onRejection = (event: PromiseRejectionEvent) =>
      this.addUncaught(event.reason, 'onunhandledrejection');
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    this.undoListeners.push(() => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    });
    for (const level of consoleLevels) this.wrapConsole(level);
  }

  /** Stops listening and hands over what was kept; the console is the client's to wrap from here. */
  stop(): readonly EarlyReport[] {
    this.giveBackConsole();
    for (const undo of this.undoListeners.splice(0)) undo();
    this.breadcrumbs = 0;
    this.reports = 0;
    return this.entries.splice(0);
  }

  /** Without a client for this start, the console goes back as it was; reports are still kept. */
  giveBackConsole(): void {
    for (const undo of this.undoConsole.splice(0)) undo();
  }

  /** A report of the app's own, kept until the client is there. */
  addCapture(error: unknown, extra?: ExtraData, hint?: string): void {
    if (!this.roomForReport()) return;
    const keptAs = this.kept.keep({ at: Date.now(), kind: 'capture', error: keptError(error), extra, hint });
    this.entries.push({ kind: 'capture', error, extra, hint, keptAs });
  }

  private wrapConsole(level: ConsoleLevel): void {
    const original = this.output[level];
    const wrapper = (...args: unknown[]) => {
      this.addBreadcrumb({
        category: 'console',
        level: level === 'warn' ? 'warning' : level,
        message: joined(args),
        data: { arguments: args, logger: 'console' },
        timestamp: Date.now() / 1000,
      });
      original.apply(this.output, args);
    };
    this.output[level] = wrapper;
    this.undoConsole.push(() => {
      // Someone who wrapped the console after us keeps their wrapper.
      if (this.output[level] === wrapper) this.output[level] = original;
    });
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    if (this.breadcrumbs === breadcrumbLimit) {
      const oldest = this.entries.findIndex((entry) => entry.kind === 'breadcrumb');
      this.entries.splice(oldest, 1);
      this.breadcrumbs--;
    }
    this.entries.push({ kind: 'breadcrumb', breadcrumb });
    this.breadcrumbs++;
  }

  private addUncaught(error: unknown, type: 'onerror' | 'onunhandledrejection'): void {
    if (!this.roomForReport()) return;
    const keptAs = this.kept.keep({ at: Date.now(), kind: type, error: keptError(error) });
    this.entries.push({ kind: 'uncaught', error, type, keptAs });
  }

  private roomForReport(): boolean {
    if (this.reports === reportLimit) return false;
    this.reports++;
    return true;
  }
}
