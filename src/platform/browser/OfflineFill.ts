import type { IdleWait } from '../../toolkit/whenIdle';
import type { AssetBundle } from '../AssetBundle';
import { thumbnailCacheName, type OfflineFiles } from '../OfflineFiles';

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
 * Fetches one file into the cache; a file already kept is not fetched, nor is one from elsewhere,
 * which the service worker does not answer. Only a picture is kept: a captive portal answers its own
 * page with 200.
 */
async function keepOne(cache: Cache, url: string): Promise<void> {
  if (new URL(url).origin !== location.origin) return;
  try {
    if (await cache.match(url)) return;
    const response = await fetch(url, { signal: AbortSignal.timeout(fetchTimeoutMs) });
    if (response.ok && /^image\//.test(response.headers.get('content-type') ?? '')) {
      await cache.put(url, response);
    }
  } catch {
    // Offline or gone: the file stays unkept, as a file never shown does.
  }
}

/**
 * Fills the offline cache with thumbnails, one at a time, each in an idle moment with the screen still.
 * Fetched all together (as the worker's install would), or kept as a scroll asks for them, hundreds of
 * pictures cost the scroll its frames.
 */
export class OfflineFill implements OfflineFiles {
  private readonly queued: string[] = [];
  private readonly known = new Set<string>();
  private running = false;

  /** `controlled` resolves once the service worker, which answers from the cache, serves the page. */
  constructor(
    private readonly controlled: Promise<void>,
    private readonly assets: AssetBundle,
    private readonly idle: IdleWait,
  ) {}

  keepThumbnails(assetPaths: readonly string[]): void {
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
      const cache = await caches.open(thumbnailCacheName);
      for (let path = this.queued.shift(); path !== undefined; path = this.queued.shift()) {
        await stillAndIdle(() => lastGesture);
        await keepOne(cache, this.assets.url(path));
      }
    } catch {
      // No cache storage here: the thumbnails stay unkept, and the grid shows them from the network.
    } finally {
      for (const type of gestures) window.removeEventListener(type, moved, listen);
      this.running = false;
    }
  }
}
