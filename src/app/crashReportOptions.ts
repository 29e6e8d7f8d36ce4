/*
 * Prepares crash reporting from the app description: one function fills the reporter's options,
 * another sets the user and tags on the report scope. The options carry two hooks, one that tags
 * events and one that shortens breadcrumbs. Both put their changes in new objects and leave the
 * input as it was.
 */
import type { AppDescription } from './description/AppDescription';
import type {
  BeforeSend,
  CrashReportOptions,
  ReportBreadcrumb,
  ReportScope,
} from '../platform/CrashReporter';
import { capLogLine } from '../toolkit/logLine';

export function releaseText(
  d: Pick<AppDescription, 'appId' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string {
  return `${d.appId}+${d.versionName}+${d.versionCode}@${d.builderVersion}`;
}

/** A text hint becomes the "activity" tag; nothing is ever dropped. */
export const beforeSend: BeforeSend = (event, hint) => {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  // Coming last, the hint replaces an activity tag the event already has.
  return { ...event, tags: { ...event.tags, activity: hint } };
};

/** A breadcrumb carries at most one capped log line per text, whoever logged it. */
export function capBreadcrumb(breadcrumb: ReportBreadcrumb): ReportBreadcrumb {
  const cap = (value: unknown): unknown => (typeof value === 'string' ? capLogLine(value) : value);
  const data = breadcrumb.data;
  const args = data?.arguments;
  // The message and the text entries of data.arguments are capped; other data is copied as it is,
  // and a missing message or data adds no key.
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: capLogLine(breadcrumb.message) }),
    ...(data === undefined
      ? {}
      : { data: { ...data, ...(Array.isArray(args) ? { arguments: args.map(cap) } : {}) } }),
  };
}

export function configureCrashReportOptions(options: CrashReportOptions, description: AppDescription): void {
  options.dataSourceName = description.crashReporting.dataSourceName;
  options.release = releaseText(description);
  options.beforeSend = beforeSend;
  options.sampleRate = 0.1;
  options.beforeBreadcrumb = capBreadcrumb;
}

export function configureReportScope(scope: ReportScope, description: AppDescription): void {
  scope.setUser(description.crashReporting.reportUserId);
  scope.setTag('builderVersion', description.builderVersion);
  scope.setTag('appId', description.appId);
  scope.setTag('appVersion', description.versionName);
  scope.setTag('versionCode', String(description.versionCode));
}
