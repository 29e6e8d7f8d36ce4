/*
 * Checks how asset paths become addresses under the page's folder, and how failed reads are sorted
 * into connection errors and other errors. The url cases pass the base in, so they need no page
 * address. The load cases replace the global fetch and inspect the error that load rejects with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../Connectivity';
import { FetchAssetBundle } from './FetchAssetBundle';

describe('FetchAssetBundle.url', () => {
  it.each([
    [
      'http://h/index.html?fixture=x#/about',
      'downloaded_assets/a/file_1.jpg',
      'http://h/downloaded_assets/a/file_1.jpg',
    ],
    ['http://h/app/', 'downloaded_assets/a.jpg', 'http://h/app/downloaded_assets/a.jpg'],
    ['capacitor://localhost/', 'downloaded_assets/a.jpg', 'capacitor://localhost/downloaded_assets/a.jpg'],
    ['http://h/app/', '/assets/x.jpg', 'http://h/assets/x.jpg'],
    ['http://h/app/', 'blob:http://h/123', 'blob:http://h/123'],
  ])('on %s, %s is %s', (base, path, url) => {
    expect(new FetchAssetBundle(base).url(path)).toBe(url);
  });
});

describe('FetchAssetBundle.load', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Status and headers arrive and only the body read fails, so load gets past its ok check and the
  // second wrapped step has to convert the TypeError.
  const failingBody = () =>
    ({
      ok: true,
      status: 200,
      arrayBuffer: () => Promise.reject(new TypeError('network error')),
    }) as Response;

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), SocketError],
    ['a body cut off midway', () => Promise.resolve(failingBody()), SocketError],
    ['a missing file', () => Promise.resolve(new Response('', { status: 404 })), Error],
  ])('turns %s into a %O', async (_name, answer, kind) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const failure = await new FetchAssetBundle('http://h/')
      .load('downloaded_assets/a.jpg')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // A check against Error alone would also accept a subclass of it, so this line is what keeps
    // the 404 from being reported as a lost connection.
    expect(failure instanceof SocketError).toBe(kind === SocketError);
  });
});
