import type { Platform } from '../platform/Platform';
import { developerLog, setDebugPrintHook, textForm } from '../toolkit/logs';
import type { AppDescription } from './description/AppDescription';
import type { PageListener, PageListenerRegistry } from './PageListenerRegistry';
import { configureCrashReportOptions, configureReportScope } from './crashReportOptions';

export interface StartUpDeps {
  readonly platform: Platform;
  readonly registry: PageListenerRegistry;
  /** Prepares the UI binding and answers the function that mounts the root on it. */
  readonly initBinding: () => (description: AppDescription) => void;
  readonly buildDescription: () => AppDescription;
  readonly startAdvertising: (description: AppDescription) => Promise<void>;
  readonly createAnalyticsListener: () => PageListener;
}

/**
 * From the entry call to the first screen, in a fixed order: crash reporting wraps everything after
 * it, and the root is mounted only once advertising start-up has finished.
 */
export async function main(deps: StartUpDeps): Promise<void> {
  const { platform, registry } = deps;
  const mountRoot = deps.initBinding();
  platform.preferences.warmUp();
  const description = deps.buildDescription();
  setDebugPrintHook(() => undefined);
  await platform.crashReporter.start(
    (options) => configureCrashReportOptions(options, description),
    () => {
      void deps.startAdvertising(description).then(() => {
        platform.analytics.start(description.analytics).then(
          () => registry.add(deps.createAnalyticsListener()),
          (error: unknown) => {
            developerLog.log('Firebase init(analytics) failed');
            developerLog.log(textForm(error));
          },
        );
        mountRoot(description);
      });
    },
  );
  platform.crashReporter.configureScope((scope) => configureReportScope(scope, description));
}
