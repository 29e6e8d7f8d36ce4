import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as SentryClientModule from './sentryClient';
import { SentryCrashReporter } from './SentryCrashReporter';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A client that writes down what it is given, in order. */
function fakeClient(log: string[]): typeof SentryClientModule {
  return {
    startClient: async (options) => void log.push(`start ${options.release}`),
    configureScope: (configure) =>
      configure({ setUser: (id) => log.push(`user ${id}`), setTag: (k, v) => log.push(`tag ${k}=${v}`) }),
    capture: async (error, extra, hint) =>
      void log.push(`capture ${String(error)} ${JSON.stringify(extra)} ${hint}`),
    captureUncaught: (error, type) => void log.push(`uncaught ${String(error)} ${type}`),
    addBreadcrumb: (crumb) =>
      void log.push(`crumb ${crumb.category} ${crumb.message ?? JSON.stringify(crumb.data)}`),
  };
}

function setUp(load?: () => Promise<typeof SentryClientModule>) {
  const log: string[] = [];
  const ready = deferred();
  const reporter = new SentryCrashReporter(
    undefined,
    load ?? (async () => fakeClient(log)),
    () => ready.promise,
  );
  return { log, ready, reporter };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const untouched = { log: console.log, warn: console.warn };

afterEach(() => {
  // A test that fails half-way must not leave the console wrapped for the next.
  Object.assign(console, untouched);
});

describe('SentryCrashReporter before its SDK has loaded', () => {
  it('runs the app at once and delivers, once loaded, what came before in order', async () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    const { log, ready, reporter } = setUp(async () => ({
      ...fakeClient(log),
      // The SDK wraps the console itself: it must find the console as it was, not the early wrapper.
      startClient: async (options) => void (seen.push(console.log), log.push(`start ${options.release}`)),
    }));
    const ran: string[] = [];
    await reporter.start(
      (options) => (options.release = 'r1'),
      () => ran.push('app'),
    );
    expect(ran).toEqual(['app']);
    console.log('Ping url -> ', 'https://events.example/v3/ping/');
    window.dispatchEvent(new ErrorEvent('error', { error: 'boom', message: 'boom' }));
    reporter.configureScope((scope) => scope.setTag('appId', 'com.example'));
    reporter.recordNavigation('/a', '/b');
    const captured = reporter.capture(new Error('early'), { step: 1 }, 'viewer');
    await settle();
    expect(log).toEqual([]);

    ready.resolve();
    await captured;
    expect(log).toEqual([
      'start r1',
      'tag appId=com.example',
      'crumb console Ping url ->  https://events.example/v3/ping/',
      'uncaught boom onerror',
      'crumb navigation {"from":"/a","to":"/b"}',
      'capture Error: early {"step":1} viewer',
    ]);
    // The console line still reached the console, and the console is the SDK's to wrap from here.
    expect(consoleLog).toHaveBeenCalledWith('Ping url -> ', 'https://events.example/v3/ping/');
    expect(console.log).toBe(consoleLog);
    expect(seen).toEqual([consoleLog]);

    window.dispatchEvent(new ErrorEvent('error', { error: 'later', message: 'later' }));
    reporter.recordNavigation('/b', '/c');
    expect(log.slice(6)).toEqual(['crumb navigation {"from":"/b","to":"/c"}']);
  });

  it('reports an error the app runner throws', async () => {
    const { log, ready, reporter } = setUp();
    await reporter.start(
      () => undefined,
      () => {
        throw new Error('runner');
      },
    );
    ready.resolve();
    await vi.waitFor(() => expect(log).toContain('capture Error: runner undefined undefined'), {
      timeout: 10_000,
    });
  });

  it('keeps only the last hundred console lines, as the SDK would', async () => {
    const { log, ready, reporter } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await reporter.start(
      () => undefined,
      () => undefined,
    );
    for (let i = 0; i < 150; i++) console.warn(`line ${i}`);
    ready.resolve();
    await reporter.capture('x');
    const crumbs = log.filter((line) => line.startsWith('crumb'));
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0]).toBe('crumb console line 50');
    expect(crumbs.at(-1)).toBe('crumb console line 149');
  });

  it('leaves the app running when the SDK cannot be loaded: captures settle, the console is given back', async () => {
    const { ready, reporter } = setUp(() => Promise.reject(new Error('offline')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await reporter.start(
      () => undefined,
      () => undefined,
    );
    const captured = reporter.capture(new Error('lost'));
    reporter.recordNavigation('/a', '/b');
    ready.resolve();
    await expect(captured).resolves.toBeUndefined();
    expect(console.warn).toBe(warn);
    expect(warn).toHaveBeenCalledWith('The crash reporter could not start:', expect.any(Error));
  });
});
