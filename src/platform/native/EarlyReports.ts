import type { ReportBreadcrumb } from '../CrashReporter';

/** What happened before the report client was there to see it, in order. */
export type EarlyReport =
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: ReportBreadcrumb }
  | {
      readonly kind: 'uncaught';
      readonly error: unknown;
      readonly type: 'onerror' | 'onunhandledrejection';
    };

const consoleLevels = ['debug', 'info', 'warn', 'error', 'log'] as const;
type ConsoleLevel = (typeof consoleLevels)[number];

/** The client's own limit on the breadcrumbs a report carries; older ones would be dropped anyway. */
const breadcrumbLimit = 100;
/** An error loop before the client is there must not grow without end. */
const uncaughtLimit = 100;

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
 * Keeps the uncaught errors and console lines that come before the report client has loaded, in the
 * form the client itself would have recorded them, so that they still reach the reports.
 */
export class EarlyReports {
  private readonly entries: EarlyReport[] = [];
  private breadcrumbs = 0;
  private uncaught = 0;
  private readonly undo: (() => void)[] = [];

  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    private readonly output: Console,
  ) {}

  listen(): void {
    const onError = (event: ErrorEvent) => this.addUncaught(event.error ?? event.message, 'onerror');
    const onRejection = (event: PromiseRejectionEvent) =>
      this.addUncaught(event.reason, 'onunhandledrejection');
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    this.undo.push(() => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    });
    for (const level of consoleLevels) this.wrapConsole(level);
  }

  /** Stops listening and hands over what was kept; the console is the client's to wrap from here. */
  stop(): readonly EarlyReport[] {
    for (const undo of this.undo.splice(0)) undo();
    return this.entries.splice(0);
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
    this.undo.push(() => {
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
    if (this.uncaught === uncaughtLimit) return;
    this.entries.push({ kind: 'uncaught', error, type });
    this.uncaught++;
  }
}
