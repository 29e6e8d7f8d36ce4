import { describe, expect, it, vi } from 'vitest';
import { fixtureDescription } from '../../tests/fixtures/fixtureDescription';
import { testPlatform } from '../../tests/helpers/testPlatform';
import type { AnalyticsCore } from '../platform/AnalyticsCore';
import type { CrashReporter } from '../platform/CrashReporter';
import { DeveloperLog, debugPrint } from '../toolkit/logs';
import { PageListenerRegistry } from './PageListenerRegistry';
import { main } from './startUp';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(analyticsFails = false) {
  const log: string[] = [];
  const developerLog = new DeveloperLog();
  const ads = deferred();
  const crashReporter: CrashReporter = {
    async start(configure, runner) {
      const options = {};
      configure(options);
      log.push(`reporter started with ${JSON.stringify(options)}`);
      runner();
      log.push('runner returned');
    },
    configureScope: (configure) =>
      configure({ setUser: (id) => log.push(`user ${id}`), setTag: (k) => log.push(`tag ${k}`) }),
    capture: async () => undefined,
    recordNavigation: () => undefined,
  };
  const analytics: AnalyticsCore = {
    start: async () => {
      log.push('analytics start');
      if (analyticsFails) throw new Error('no options');
    },
  };
  const platform = testPlatform({ crashReporter, analytics });
  const registry = new PageListenerRegistry(async () => undefined);
  const listener = { interceptNavigation: async () => false, pageOpened: () => undefined };
  const done = main({
    platform,
    registry,
    initBinding: () => {
      log.push('binding');
      return () => log.push('mounted');
    },
    buildDescription: () => (log.push('description'), fixtureDescription()),
    startAdvertising: () => (log.push('ads start'), ads.promise),
    createAnalyticsListener: () => listener,
    log: developerLog,
  });
  return { log, ads, done, registry, listener, developerLog };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('main', () => {
  it('runs in order and mounts the root only once advertising start-up has completed', async () => {
    const { log, ads, done, registry, listener } = setUp();
    await done;
    expect(log).toEqual([
      'binding',
      'description',
      expect.stringMatching(
        /^reporter started with .*"release":"com.example.fixture\+1\+7@1.0.0".*"sampleRate":0.1/,
      ),
      'ads start',
      'runner returned',
      'user 1',
      'tag builderVersion',
      'tag appId',
      'tag appVersion',
      'tag versionCode',
    ]);
    ads.resolve();
    await settle();
    expect(log.slice(-2)).toEqual(['analytics start', 'mounted']);
    expect(registry.listeners).toEqual([listener]);
  });

  it('logs an analytics failure, registers no listener and still mounts', async () => {
    const { log, ads, done, registry, developerLog } = setUp(true);
    await done;
    ads.resolve();
    await settle();
    expect(log).toContain('mounted');
    expect(registry.listeners).toEqual([]);
    expect(developerLog.entries().map((e) => e.message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no options',
    ]);
  });

  it('silences the debug-print hook', async () => {
    const { done } = setUp();
    await done;
    const spy = vi.spyOn(console, 'debug');
    debugPrint('dropped');
    expect(spy).not.toHaveBeenCalled();
  });
});
