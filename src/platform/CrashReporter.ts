/** A crash-report event as the before-send hook sees it. */
export interface ReportEvent {
  readonly tags?: Readonly<Record<string, string>>;
  readonly [field: string]: unknown;
}

/** `hint`: the text the app itself passed with the report, if any. */
export type BeforeSend = (event: ReportEvent, hint?: string) => ReportEvent;

/** A breadcrumb (a console line, a navigation) as later reports will carry it. */
export interface ReportBreadcrumb {
  message?: string;
  data?: { readonly [key: string]: unknown };
  readonly [field: string]: unknown;
}

export interface CrashReportOptions {
  dataSourceName?: string;
  release?: string;
  beforeSend?: BeforeSend;
  sampleRate?: number;
  beforeBreadcrumb?: (breadcrumb: ReportBreadcrumb) => ReportBreadcrumb;
}

export interface ReportScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export type ExtraData = Readonly<Record<string, unknown>>;

export interface CrashReporter {
  /**
   * Configures the client through `configure`, then runs `appRunner` in a guarded zone: every error
   * it or anything later leaves uncaught is reported. Completes after the runner has returned.
   */
  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: ReportScope) => void): void;
  /** Completes when the report has been handed over; `hint` reaches the before-send hook. */
  capture(error: unknown, extra?: ExtraData, hint?: string): Promise<void>;
  /** A navigation breadcrumb for later reports. */
  recordNavigation(from: string | undefined, to: string | undefined): void;
}
