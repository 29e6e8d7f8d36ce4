import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { PlatformDependency } from '../app/dependencies';
import type { PullToRefreshControl, WebViewOptions } from '../platform/WebView';
import { PullIndicator } from '../toolkit/PullToRefresh';

/** The platform web view as a screen element; created when first shown, removed with it. */
export function InAppWebView({ options }: { options: WebViewOptions }): ReactNode {
  const platform = PlatformDependency.use();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const first = latest.current;
    // Events go to the latest handlers, so a redraw never recreates the view.
    const view = platform.webView.create(element, {
      ...first,
      events: {
        onCreated: (handle) => latest.current.events.onCreated?.(handle),
        onLoadStop: (url) => latest.current.events.onLoadStop?.(url),
        onLoadError: (url, code, text) => latest.current.events.onLoadError?.(url, code, text),
        onProgress: (p) => latest.current.events.onProgress?.(p),
        onNavigationRequest: (url) => latest.current.events.onNavigationRequest?.(url) ?? 'allow',
      },
    });
    return () => view.dispose();
  }, [platform]);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {options.refreshControl && <RefreshIndicator control={options.refreshControl} />}
    </div>
  );
}

function RefreshIndicator({ control }: { control: PullToRefreshControl }): ReactNode {
  const state = useSyncExternalStore(
    (listener) => control.subscribe(listener),
    () => control.state,
  );
  return <PullIndicator pull={state.pull} refreshing={state.refreshing} />;
}
