/*
 * Turns route changes into orientation requests: after a push the new top route decides, after a
 * pop the route uncovered below it.
 */
import type { DeviceOrientation, Orientations } from '../platform/Orientations';
import type { NavigatorObserver, Route } from '../toolkit/Navigator';

const all: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Orientations a named route allows; undefined for an unnamed route, which changes nothing. */
export function orientationsFor(routeName: string | undefined): readonly DeviceOrientation[] | undefined {
  if (routeName === undefined) return undefined;
  // One matching word anywhere in the name is enough, so /radio_1 gives portrait and /gallery all
  // four.
  return ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word)) ? portrait : all;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly orientations: Orientations) {}

  didPush(route: Route): void {
    this.apply(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    // With no route left below, the last requested orientations stay in force.
    if (previousRoute) this.apply(previousRoute);
  }

  private apply(route: Route): void {
    const allowed = orientationsFor(route.name);
    // Not awaited, so navigation does not wait for the platform.
    if (allowed) void this.orientations.setPreferredOrientations(allowed);
  }
}
