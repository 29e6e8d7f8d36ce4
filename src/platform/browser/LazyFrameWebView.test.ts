/*
 * Tests the lazy web view service against a fake module whose importer counts its calls and can be
 * told to fail. Creating a view starts the load, and the outcome arrives in a later microtask, so
 * the tests poll with vi.waitFor before they look at what was drawn, disposed or reported.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IdleWait } from '../../toolkit/whenIdle';
import type { AssetBundle } from '../AssetBundle';
import type { WebViewOptions } from '../WebView';
import type { FrameWebViewService } from './FrameWebView';
import { LazyFrameWebViewService } from './LazyFrameWebView';

/**
 * Never settles, so with neverIdle the idle preload stays out of the way and a download can only
 * come from a view being created.
 */
const never = () => new Promise<void>(() => undefined);
const neverIdle: IdleWait = { whenIdle: never, whenIdleWithin: never };

/** Stands in for the frame web view's module: records what it draws; the first `failures` downloads fail. */
function frameCode(failures = 0) {
  const drawn: string[] = [];
  const disposed: string[] = [];
  let downloads = 0;
  class RecordingService {
    create(_host: HTMLElement, options: WebViewOptions) {
      drawn.push(options.initialDocument);
      return { dispose: () => disposed.push(options.initialDocument) };
    }
  }
  // The counter goes up before the comparison: with failures = 1 the first call sees 1 <= 1 and
  // rejects, the second sees 2 <= 1 and resolves.
  const importer = () =>
    ++downloads <= failures
      ? Promise.reject(new Error('chunk failed'))
      : Promise.resolve({
          FrameWebViewService: RecordingService as unknown as typeof FrameWebViewService,
        });
  // The count is handed out as a function because a plain property would stay at the 0 it had when
  // this object was built.
  return { drawn, disposed, importer, downloads: () => downloads };
}

function options(initialDocument: string, errors: string[] = []): WebViewOptions {
  return {
    initialDocument,
    title: 'Privacy Policy',
    settings: {} as WebViewOptions['settings'],
    events: { onLoadError: (url, code) => errors.push(`${url} ${code}`) },
  };
}

const assets = {} as AssetBundle;
const host = () => document.createElement('div');

describe('LazyFrameWebViewService', () => {
  it('draws a view once its code is in, and disposes the real view with it', async () => {
    const code = frameCode();
    const view = new LazyFrameWebViewService(assets, neverIdle, code.importer).create(
      host(),
      options('a.html'),
    );
    await vi.waitFor(() => expect(code.drawn).toEqual(['a.html']));
    view.dispose();
    // No waiting here: once the real view exists, the outer dispose calls its dispose
    // synchronously.
    expect(code.disposed).toEqual(['a.html']);
  });

  it('never draws a view disposed while its code was loading', async () => {
    const code = frameCode();
    const service = new LazyFrameWebViewService(assets, neverIdle, code.importer);
    // Disposed in the same turn as it was created, before the promise callback that would draw it
    // can run.
    service.create(host(), options('gone.html')).dispose();
    service.create(host(), options('kept.html'));
    // The second view also marks the moment when the code is in. Had the first been drawn too, the
    // list would hold both names and never match.
    await vi.waitFor(() => expect(code.drawn).toEqual(['kept.html']));
    // Two views were created but the importer ran once, so they share a single download.
    expect(code.downloads()).toBe(1);
  });

  it('reports a load error when its code fails to download, and the next view tries again', async () => {
    const code = frameCode(1);
    const service = new LazyFrameWebViewService(assets, neverIdle, code.importer);
    const errors: string[] = [];
    service.create(host(), options('first.html', errors));
    // The address is the view's initial document and -1 is the code the service passes when its
    // import rejects.
    await vi.waitFor(() => expect(errors).toEqual(['first.html -1']));
    service.create(host(), options('second.html'));
    await vi.waitFor(() => expect(code.drawn).toEqual(['second.html']));
  });

  it('fetches its code once the first screen is idle, before any view asks', async () => {
    const code = frameCode();
    // The instance is dropped on purpose: the constructor alone has to start the download, as no
    // view is ever created.
    new LazyFrameWebViewService(
      assets,
      { whenIdle: () => Promise.resolve(), whenIdleWithin: never },
      code.importer,
    );
    await vi.waitFor(() => expect(code.downloads()).toBe(1));
  });
});
