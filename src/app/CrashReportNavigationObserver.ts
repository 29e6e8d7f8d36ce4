import type { CrashReporter } from '../platform/CrashReporter';
import type { NavigatorObserver, Route } from '../toolkit/Navigator';

/** Leaves a navigation breadcrumb in later crash reports. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.reporter.recordNavigation(previousRoute?.name, route.name);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.reporter.recordNavigation(route.name, previousRoute?.name);
  }
}
