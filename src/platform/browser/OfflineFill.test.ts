import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdleWait } from '../../toolkit/whenIdle';
import { FetchAssetBundle } from './FetchAssetBundle';
import { OfflineFill } from './OfflineFill';

/** A gate the test opens: the worker's control, the first idle moment. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('OfflineFill', () => {
  const fetched: string[] = [];
  const kept = new Set<string>();
  let failing = '';
  let portal = '';

  beforeEach(() => {
    vi.useFakeTimers();
    fetched.length = 0;
    kept.clear();
    failing = '';
    portal = '';
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      if (url.endsWith(failing)) throw new TypeError('Failed to fetch');
      const type = url.endsWith(portal) ? 'text/html' : 'image/jpeg';
      return new Response('…', { headers: { 'Content-Type': type } });
    });
    const cache = {
      match: async (url: string) => (kept.has(url) ? new Response('') : undefined),
      put: async (url: string) => void kept.add(url),
    };
    vi.stubGlobal('caches', { open: async () => cache });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function fill() {
    const controlled = gate();
    const idle = gate();
    const wait: IdleWait = { whenIdle: () => idle.opened, whenIdleWithin: () => idle.opened };
    const assets = new FetchAssetBundle(location.href);
    const url = (path: string) => assets.url(path);
    return { files: new OfflineFill(controlled.opened, assets, wait), controlled, idle, url };
  }

  it('fetches each file once, in order, once the worker answers and the screen is idle', async () => {
    const { files, controlled, idle, url } = fill();
    failing = 'b.jpg';
    portal = 'p.jpg';
    kept.add(url('kept.jpg'));
    files.keepThumbnails(['a.jpg', 'b.jpg', 'p.jpg', 'kept.jpg', 'https://elsewhere.example/x.jpg', 'a.jpg']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetched).toEqual([]);
    controlled.open();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetched).toEqual([]);
    idle.open();
    await vi.advanceTimersByTimeAsync(5000);
    // One already kept and one from elsewhere are not fetched; a failure does not stop the rest, and
    // a page that is not a picture (a captive portal's) is not kept.
    expect(fetched).toEqual([url('a.jpg'), url('b.jpg'), url('p.jpg')]);
    expect([...kept]).toEqual([url('kept.jpg'), url('a.jpg')]);

    files.keepThumbnails(['a.jpg', 'c.jpg']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetched).toEqual([url('a.jpg'), url('b.jpg'), url('p.jpg'), url('c.jpg')]);
  });

  it('holds the files while the screen moves, until it has been still for half a second', async () => {
    const { files, controlled, idle, url } = fill();
    controlled.open();
    idle.open();
    files.keepThumbnails(['a.jpg', 'b.jpg']);
    for (const type of ['wheel', 'touchmove', 'scroll', 'pointerdown', 'touchmove']) {
      await vi.advanceTimersByTimeAsync(300);
      window.dispatchEvent(new Event(type));
    }
    await vi.advanceTimersByTimeAsync(450);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetched).toEqual([url('a.jpg'), url('b.jpg')]);
  });
});
