import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import type { BackHandler, Navigator, StackEntry } from './Navigator';
import type { UiState } from './UiState';
import { useStateHolder } from './useStateHolder';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteEntryContext = createContext<StackEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorView.');
  return navigator;
}

/** The stack entry of the route the calling screen belongs to. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a route.');
  return entry;
}

/** What this screen's route remembers while it is in the stack (a grid's scroll offset). */
export function useRouteUiState(): UiState {
  const navigator = useNavigator();
  const { id } = useRouteEntry();
  const [state] = useState(() => navigator.uiStateOf(id));
  return state;
}

/** True while a route with a name or a full-screen route lies below this screen's route. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const entries = useStateHolder(navigator.entries);
  return entries.findIndex((e) => e.id === entry.id) > 0;
}

/** True while a page route lies above this screen's route (a popup over it does not cover it). */
export function useRouteCovered(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const entries = useStateHolder(navigator.entries);
  const index = entries.findIndex((e) => e.id === entry.id);
  return index >= 0 && index < entries.findLastIndex((e) => e.route.kind !== 'popup');
}

/** Registers a back handler of this screen's route; it is asked only while the route is on top. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(entry.id, () => latest.current()), [navigator, entry.id]);
}

const tryAgain = { label: 'Try again', run: () => undefined };

/**
 * Draws the stack: every route stays mounted; page routes covered by another page are hidden. A route
 * that throws is reported to `onRouteError` and shows a recovery screen leading back to the route below.
 */
export function NavigatorView({
  navigator,
  onRouteError,
}: {
  navigator: Navigator;
  onRouteError: (error: unknown) => void;
}): ReactNode {
  const entries = useStateHolder(navigator.entries);
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => void navigator.historyMoved(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);
  const lastPage = entries.findLastIndex((e) => e.route.kind !== 'popup');

  // Focus goes back where it was when the route on top was covered, once what covered it is gone.
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const top = entries.at(-1)?.id;
  const previousTop = useRef(top);
  useEffect(() => {
    const before = previousTop.current;
    previousTop.current = top;
    const ids = new Set(entries.map((e) => e.id));
    for (const id of lastFocus.current.keys()) if (!ids.has(id)) lastFocus.current.delete(id);
    if (before === undefined || top === undefined || ids.has(before)) return;
    const element = lastFocus.current.get(top);
    if (element?.isConnected) element.focus({ preventScroll: true });
  }, [top, entries]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const covered = index < lastPage;
        return (
          <RouteEntryContext.Provider key={entry.id} value={entry}>
            <div
              data-route={entry.route.name ?? entry.route.kind}
              onFocus={(event) => lastFocus.current.set(entry.id, event.target)}
              aria-hidden={covered || undefined}
              inert={covered || index < entries.length - 1 || undefined}
              style={{
                position: entry.route.kind === 'popup' ? 'fixed' : 'absolute',
                inset: 0,
                visibility: covered ? 'hidden' : 'visible',
                pointerEvents: entry.route.kind === 'popup' ? 'none' : undefined,
              }}
            >
              <ErrorBoundary
                onError={onRouteError}
                recovery={index > 0 ? { label: 'Back', run: () => navigator.remove(entry.route) } : tryAgain}
              >
                {entry.route.build()}
              </ErrorBoundary>
            </div>
          </RouteEntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
