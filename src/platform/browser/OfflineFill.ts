import type { IdleWait } from '../../toolkit/whenIdle';
import type { AssetBundle } from '../AssetBundle';
import type { OfflineFiles } from '../OfflineFiles';

/** Input that moves the screen; the next file waits until it has stopped for a moment. */
const gestures = ['scroll', 'wheel', 'touchmove', 'pointerdown'] as const;
const stillMs = 500;
const fetchTimeoutMs = 30_000;

/** Resolves in an idle moment at least `stillMs` after the last gesture. */
function stillAndIdle(lastGesture: () => number): Promise<void> {
  return new Promise((resolve) => {
    const attempt = () => {
      const since = performance.now() - lastGesture();
      if (since >= stillMs) resolve();
      else setTimeout(wait, stillMs - since);
    };
    const wait = () => {
      if ('requestIdleCallback' in window) requestIdleCallback(attempt);
      else setTimeout(attempt, 50);
    };
    wait();
  });
}

/**
 * Fetches one file through the service worker, which keeps it; a file already kept is not fetched, nor
 * is one from elsewhere, which the worker does not keep.
 */
async function keepOne(url: string): Promise<void> {
  if (new URL(url).origin !== location.origin) return;
  try {
    if (await caches.match(url)) return;
    const response = await fetch(url, { signal: AbortSignal.timeout(fetchTimeoutMs) });
    await response.blob();
  } catch {
    // Offline or gone: the file stays unkept, as a file never shown does.
  }
}

/**
 * Fills the offline cache with files through its service worker, one at a time, each in an idle moment
 * with the screen still. Fetched all together (as the worker's install would), hundreds of pictures
 * cost a scroll begun meanwhile its frames.
 */
export class OfflineFill implements OfflineFiles {
  private readonly queued: string[] = [];
  private readonly known = new Set<string>();
  private running = false;

  /** `controlled` resolves once the service worker answers the page's requests. */
  constructor(
    private readonly controlled: Promise<void>,
    private readonly assets: AssetBundle,
    private readonly idle: IdleWait,
  ) {}

  keep(assetPaths: readonly string[]): void {
    for (const path of assetPaths) {
      if (this.known.has(path)) continue;
      this.known.add(path);
      this.queued.push(path);
    }
    if (this.running || this.queued.length === 0) return;
    this.running = true;
    void this.run();
  }

  private async run(): Promise<void> {
    await this.controlled;
    await this.idle.whenIdle();
    let lastGesture = performance.now();
    const moved = () => (lastGesture = performance.now());
    const listen = { capture: true, passive: true };
    for (const type of gestures) window.addEventListener(type, moved, listen);
    try {
      for (let path = this.queued.shift(); path !== undefined; path = this.queued.shift()) {
        await stillAndIdle(() => lastGesture);
        await keepOne(this.assets.url(path));
      }
    } finally {
      for (const type of gestures) window.removeEventListener(type, moved, listen);
      this.running = false;
    }
  }
}
