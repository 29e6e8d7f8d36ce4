import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as SentryClientModule from './sentryClient';
import {
  keepErrorsUntilReporterListens,
  keptReportPrefix,
  largestKeptReport,
  type ReportStorage,
} from './KeptReports';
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
    capture: (error, extra, hint) =>
      void log.push(`capture ${String(error)} ${JSON.stringify(extra)} ${hint}`),
    captureUncaught: (error, type) => void log.push(`uncaught ${String(error)} ${type}`),
    captureKept: (report) =>
      void log.push(
        `kept ${report.kind} ${JSON.stringify(report.error)} ${JSON.stringify(report.extra)} ${report.hint}`,
      ),
    addBreadcrumb: (crumb) =>
      void log.push(`crumb ${crumb.category} ${crumb.message ?? JSON.stringify(crumb.data)}`),
  };
}

/** Storage as the browser's: an ordered map of texts. */
class MemoryStorage implements ReportStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function setUp(
  load?: () => Promise<typeof SentryClientModule>,
  { storage, retryDelaysMs = [] }: { storage?: ReportStorage; retryDelaysMs?: readonly number[] } = {},
) {
  const log: string[] = [];
  const ready = deferred();
  const kept = storage ?? new MemoryStorage();
  const reporter = new SentryCrashReporter(undefined, {
    load: load ?? (async () => fakeClient(log)),
    ready: () => ready.promise,
    storage: () => kept,
    retryDelaysMs,
  });
  // The cases that look into the storage give it a memory one.
  return { log, ready, reporter, storage: kept as MemoryStorage };
}

/** Starts a reporter whose app runner does nothing. */
async function started(reporter: SentryCrashReporter): Promise<void> {
  await reporter.start(
    () => undefined,
    () => undefined,
  );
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

    // Handed over at once, to storage: nothing waits for the client.
    await captured;
    expect(log).toEqual([]);
    ready.resolve();
    await vi.waitFor(() => expect(log).toHaveLength(6));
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
    await reporter.capture('x');
    ready.resolve();
    await vi.waitFor(() => expect(log).toContain('capture x undefined undefined'));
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

describe('SentryCrashReporter keeps its early reports in storage', () => {
  it('delivers on the next start, once, what a start that ended before its client had kept', async () => {
    const first = setUp();
    await started(first.reporter);
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('thrown early'), message: '' }));
    await first.reporter.capture(new Error('reported early'), { step: 2 }, 'viewer');
    window.dispatchEvent(new ErrorEvent('error', { error: 'plain text', message: 'plain text' }));
    // The page closes here, its client never loaded.
    expect(first.storage.items.size).toBe(3);

    const next = setUp(undefined, { storage: first.storage });
    await started(next.reporter);
    next.ready.resolve();
    await vi.waitFor(() => expect(next.log).toHaveLength(4));
    expect(next.log.slice(1)).toEqual([
      expect.stringMatching(
        /^kept onerror \{"name":"TypeError","message":"thrown early","stack":".+"\} undefined undefined$/,
      ),
      expect.stringMatching(
        /^kept capture \{"name":"Error","message":"reported early","stack":".+"\} \{"step":2\} viewer$/,
      ),
      'kept onerror {"text":"plain text"} undefined undefined',
    ]);
    expect(next.storage.items.size).toBe(0);
  });

  it('fetches the SDK again when its code failed to load, and delivers everything once', async () => {
    let failures = 1;
    const log: string[] = [];
    const { ready, reporter, storage } = setUp(
      async () => {
        if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
        return fakeClient(log);
      },
      { retryDelaysMs: [0, 0] },
    );
    await started(reporter);
    window.dispatchEvent(new ErrorEvent('error', { error: 'first', message: 'first' }));
    await reporter.capture('second');
    ready.resolve();
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log.slice(1)).toEqual(['uncaught first onerror', 'capture second undefined undefined']);
    expect(storage.items.size).toBe(0);
  });

  it('gives up after its retries; what is kept stays for the next start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let tries = 0;
    const { ready, reporter, storage } = setUp(
      async () => {
        tries++;
        throw new TypeError('Failed to fetch dynamically imported module');
      },
      { retryDelaysMs: [0, 0] },
    );
    await started(reporter);
    await reporter.capture('kept for later');
    ready.resolve();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('The crash reporter could not start:', expect.any(Error)),
    );
    expect(tries).toBe(3);
    await reporter.capture('also kept');
    expect([...storage.items.values()].map((v) => (JSON.parse(v) as { error: unknown }).error)).toEqual([
      { text: 'kept for later' },
      { text: 'also kept' },
    ]);
  });

  it.each([
    [
      'a failed storage write',
      (storage: MemoryStorage) => (storage.failWrites = true),
      'x',
      /could not be kept: .*quota/i,
    ],
    [
      'a report too large to keep',
      () => undefined,
      'x'.repeat(40_000),
      /could not be kept: \d+ characters, at most 32768/,
    ],
  ])(
    '%s is said on the console; the report is still delivered on this start, the others untouched',
    async (_name, fault, text, line) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { log, ready, reporter, storage } = setUp();
      await started(reporter);
      await reporter.capture('before');
      fault(storage);
      await reporter.capture(text);
      storage.failWrites = false;
      await reporter.capture('after');
      expect(warn.mock.calls.map((call) => call.map(String).join(' '))).toEqual([
        expect.stringMatching(line),
      ]);
      expect(storage.items.size).toBe(2);
      ready.resolve();
      const captures = () => log.filter((l) => l.startsWith('capture')).map((l) => l.slice(0, 20));
      await vi.waitFor(() => expect(captures()).toHaveLength(3));
      expect(captures()).toEqual([
        'capture before undef',
        `capture ${text} undefined undefined`.slice(0, 20),
        'capture after undefi',
      ]);
      expect(storage.items.size).toBe(0);
    },
  );

  it('drops a corrupt stored report with a console line and delivers the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    const good = { id: 'a', at: 1, kind: 'onerror', error: { text: 'good' } };
    storage.setItem('app.crashReport.a', JSON.stringify(good));
    storage.setItem('app.crashReport.b', '{"id":"b","at":2,"kind":"onerror","error":');
    storage.setItem('app.crashReport.c', JSON.stringify({ ...good, id: 'c', kind: 'exit' }));
    storage.setItem('other', 'left alone');
    const { log, ready, reporter } = setUp(undefined, { storage });
    await started(reporter);
    ready.resolve();
    await vi.waitFor(() => expect(log).toHaveLength(2));
    expect(log[1]).toBe('kept onerror {"text":"good"} undefined undefined');
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      'A kept crash report is corrupt and was dropped: app.crashReport.b',
      'A kept crash report is corrupt and was dropped: app.crashReport.c',
    ]);
    expect([...storage.items.keys()]).toEqual(['other']);
  });
});

describe("the page head's keeper of errors before the reporter listens", () => {
  it('keeps each uncaught error in storage as a kept report until the reporter takes over', async () => {
    localStorage.clear();
    keepErrorsUntilReporterListens(keptReportPrefix, largestKeptReport, 2);
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('before the code'), message: '' }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'refused';
    window.dispatchEvent(rejection);
    // A loop before the code has loaded keeps no more than it may.
    window.dispatchEvent(new ErrorEvent('error', { error: 'third', message: 'third' }));
    const { log, ready, reporter } = setUp(undefined, { storage: localStorage });
    await started(reporter);
    window.dispatchEvent(new ErrorEvent('error', { error: 'after', message: 'after' }));
    ready.resolve();
    await vi.waitFor(() => expect(log).toHaveLength(4));
    expect(log.slice(1)).toEqual([
      expect.stringMatching(
        /^kept onerror \{"name":"RangeError","message":"before the code","stack":".+\} undefined undefined$/,
      ),
      'kept onunhandledrejection {"text":"refused"} undefined undefined',
      'uncaught after onerror',
    ]);
    expect(localStorage.length).toBe(0);
  });
});
