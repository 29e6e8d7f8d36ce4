import type { Platform } from '../platform/Platform';
import { setDebugPrintHook, textForm, type DeveloperLog } from '../toolkit/logs';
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
  /** The developer log, for failures start-up survives. */
  readonly log: DeveloperLog;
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
            deps.log.log('Firebase init(analytics) failed');
            deps.log.log(textForm(error));
          },
        );
        mountRoot(description);
      });
    },
  );
  platform.crashReporter.configureScope((scope) => configureReportScope(scope, description));
}
