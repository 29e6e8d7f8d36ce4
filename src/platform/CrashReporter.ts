/** A crash-report event as the before-send hook sees it. */
export interface ReportEvent {
  /** The tags the report carries, from the scope and the app. */
  readonly tags?: Readonly<Record<string, string>>;
  readonly [field: string]: unknown;
}

/** `hint`: the text the app itself passed with the report, if any. */
export type BeforeSend = (event: ReportEvent, hint?: string) => ReportEvent;

/** A breadcrumb (a console line, a navigation) as later reports will carry it. */
export interface ReportBreadcrumb {
  /** The line's text. */
  message?: string;
  /** What the breadcrumb is about (a navigation's routes, a console call's arguments). */
  data?: { readonly [key: string]: unknown };
  readonly [field: string]: unknown;
}

export interface CrashReportOptions {
  /** Where reports go (the service's DSN); without one nothing is sent. */
  dataSourceName?: string;
  /** The app's version, as every report carries it. */
  release?: string;
  /** Sees each report before it goes, and answers the one to send. */
  beforeSend?: BeforeSend;
  /** The share of reports sent, from 0 to 1. */
  sampleRate?: number;
  /** Sees each breadcrumb before it is kept, and answers the one to keep. */
  beforeBreadcrumb?: (breadcrumb: ReportBreadcrumb) => ReportBreadcrumb;
}

/** What every later report carries. */
export interface ReportScope {
  /** The user the reports are about. */
  setUser(id: string): void;
  /** A tag on every report; a later value under the same key replaces the earlier one. */
  setTag(key: string, value: string): void;
}

export type ExtraData = Readonly<Record<string, unknown>>;

export interface CrashReporter {
  /**
   * Configures the client through `configure`, then runs `appRunner` in a guarded zone: every error
   * it or anything later leaves uncaught is reported. Completes after the runner has returned; the
   * client itself starts later, once the first screen is idle, and a client that cannot start only
   * logs a warning (what was kept waits in storage for the next start). Never rejects.
   */
  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  /** Sets what every later report carries; given before the client is there, it applies to the earliest too. */
  configureScope(configure: (scope: ReportScope) => void): void;
  /**
   * Completes when the report has been handed over (to the client, or to storage before it is
   * there); `hint` reaches the before-send hook. A report captured before `start` is dropped.
   * Never rejects.
   */
  capture(error: unknown, extra?: ExtraData, hint?: string): Promise<void>;
  /** A navigation breadcrumb for later reports (dropped before `start`). */
  recordNavigation(from: string | undefined, to: string | undefined): void;
}
