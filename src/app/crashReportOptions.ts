import type { AppDescription } from './description/AppDescription';
import type { BeforeSend, CrashReportOptions, ReportScope } from '../platform/CrashReporter';

export function releaseText(
  d: Pick<AppDescription, 'appId' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string {
  return `${d.appId}+${d.versionName}+${d.versionCode}@${d.builderVersion}`;
}

/** A text hint becomes the "activity" tag; nothing is ever dropped. */
export const beforeSend: BeforeSend = (event, hint) => {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  return { ...event, tags: { ...event.tags, activity: hint } };
};

export function configureCrashReportOptions(options: CrashReportOptions, description: AppDescription): void {
  options.dataSourceName = description.crashReporting.dataSourceName;
  options.release = releaseText(description);
  options.beforeSend = beforeSend;
  options.sampleRate = 0.1;
}

export function configureReportScope(scope: ReportScope, description: AppDescription): void {
  scope.setUser(description.crashReporting.reportUserId);
  scope.setTag('builderVersion', description.builderVersion);
  scope.setTag('appId', description.appId);
  scope.setTag('appVersion', description.versionName);
  scope.setTag('versionCode', String(description.versionCode));
}
