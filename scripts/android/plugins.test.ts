import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orientationsFor } from '../../src/app/OrientationObserver';
import { hostLookupTimeoutMs } from '../../src/platform/native/CapacitorConnectivity';
import { appSourceDir, compileForJvm } from './androidBuild';

// Each plugin method run on the JVM against fakes of the Android classes it uses (android/app/src/jvmTest).

interface Outcome {
  /** For each call, every way it was settled, in order. */
  readonly settled: readonly (readonly string[])[];
  /** What the fakes were asked: decodes, wallpaper calls, started activities, kept preferences, orientation. */
  readonly calls: readonly string[];
  /** Exceptions thrown out of the plugin method onto Capacitor's plugin thread. */
  readonly thrown: readonly string[];
  /** Exceptions that escaped a worker thread. */
  readonly crashes: readonly string[];
}

type Case = Readonly<Record<string, string>>;

let classes = '';
const work = mkdtempSync(join(tmpdir(), 'lumo-jvm-'));
beforeAll(() => {
  classes = compileForJvm(work);
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

function run(cases: readonly Case[]): Outcome[] {
  const input = cases.map((c) => Object.entries(c).map(([k, v]) => `${k}=${v}`).join('\t')).join('\n');
  const out = execFileSync('java', ['-cp', classes, 'com.lumo.wallpapers.PluginCases'], {
    input: `${input}\n`,
    encoding: 'utf8',
    timeout: 100_000,
  });
  return out
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(line) as Outcome);
}

const resolved = (value: unknown) => `resolve ${JSON.stringify(value)}`;

/** A table of cases: each settles every call exactly once, throws nothing onto the plugin thread and crashes nothing. */
function table(name: string, rows: readonly (readonly [string, Case, (o: Outcome) => void])[]) {
  describe(name, () => {
    let outcomes: Outcome[] = [];
    beforeAll(() => {
      outcomes = run(rows.map(([, c]) => c));
    }, 120_000);
    it.each(rows.map(([title], i) => [title, i] as const))('%s', (_title, i) => {
      const outcome = outcomes[i];
      if (!outcome) throw new Error('no outcome');
      expect(outcome.thrown).toEqual([]);
      expect(outcome.crashes).toEqual([]);
      for (const settled of outcome.settled) expect(settled).toHaveLength(1);
      rows[i]?.[2](outcome);
    });
  });
}

const wallpaper = (method: string, c: Case): Case => ({
  plugin: 'Wallpaper',
  method: `set_${method}_wallpaper_file`,
  url: 'cache:cropped_image.jpg',
  ...c,
});

table('the wallpaper plugin', [
  [
    'home on API 34: one call with the home flag, the file as it is',
    wallpaper('home', { sdk: '34' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: true })]]);
      expect(o.calls).toEqual(['setStream(file:cropped_image.jpg, SYSTEM)']);
    },
  ],
  [
    'lock on API 34: one call with the lock flag',
    wallpaper('lock', { sdk: '34' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: true })]]);
      expect(o.calls).toEqual(['setStream(file:cropped_image.jpg, LOCK)']);
    },
  ],
  [
    'both on API 24: one call with both flags',
    wallpaper('both', { sdk: '24' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: true })]]);
      expect(o.calls).toEqual(['setStream(file:cropped_image.jpg, SYSTEM|LOCK)']);
    },
  ],
  [
    'both, refused together: the home screen and then the lock screen, each on its own',
    wallpaper('both', { sdk: '34', refuse: '3' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: true })]]);
      expect(o.calls).toEqual([
        'setStream(file:cropped_image.jpg, SYSTEM|LOCK)',
        'setStream(file:cropped_image.jpg, SYSTEM)',
        'setStream(file:cropped_image.jpg, LOCK)',
      ]);
    },
  ],
  [
    'both, refused together and the lock screen refused alone: false',
    wallpaper('both', { sdk: '34', refuse: '3,2' }),
    (o) => expect(o.settled).toEqual([[resolved({ value: false })]]),
  ],
  [
    'lock refused: false, and no second call',
    wallpaper('lock', { sdk: '34', refuse: '2' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: false })]]);
      expect(o.calls).toEqual(['setStream(file:cropped_image.jpg, LOCK)']);
    },
  ],
  [
    'both on API 23: the one wallpaper, set once, and true',
    wallpaper('both', { sdk: '23' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: true })]]);
      expect(o.calls).toEqual(['setStream(file:cropped_image.jpg)']);
    },
  ],
  [
    'home on API 23: set once',
    wallpaper('home', { sdk: '23' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: true })]]);
      expect(o.calls).toEqual(['setStream(file:cropped_image.jpg)']);
    },
  ],
  [
    'lock on API 23: false, nothing set (it would change the home screen too)',
    wallpaper('lock', { sdk: '23' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: false })]]);
      expect(o.calls).toEqual([]);
    },
  ],
  [
    'a picture four times the screen: decoded at a quarter, four bytes a pixel, and that is set',
    wallpaper('home', { sdk: '34', picture: '4320x9360' }),
    (o) => {
      expect(o.calls).toEqual(['decode(sample 4, ARGB_8888)', 'setStream(jpeg:1080x2340, SYSTEM)']);
    },
  ],
  [
    'a large picture on API 23 (the screen size from the display): decoded smaller',
    wallpaper('both', { sdk: '23', picture: '4320x9360', screen: '1080x1920' }),
    (o) => expect(o.calls).toEqual(['decode(sample 4, ARGB_8888)', 'setStream(jpeg:1080x2340)']),
  ],
  [
    'out of memory while decoding: rejected, and the worker lives on',
    wallpaper('both', { sdk: '34', picture: '8640x18720', decode: 'oom' }),
    (o) => {
      expect(o.settled[0]?.[0]).toMatch(/^reject Unable to set wallpaper: the picture is too large/);
      expect(o.calls).toEqual(['decode(sample 8, ARGB_8888)']);
    },
  ],
  [
    'a file that is no picture: rejected',
    wallpaper('home', { sdk: '34', picture: '0x0' }),
    (o) => expect(o.settled[0]?.[0]).toMatch(/^reject Unable to set wallpaper: Not a picture/),
  ],
  [
    'a picture that does not decode: rejected',
    wallpaper('home', { sdk: '34', picture: '4320x9360', decode: 'null' }),
    (o) => expect(o.settled[0]?.[0]).toMatch(/^reject Unable to set wallpaper: Could not decode/),
  ],
  [
    'the wallpaper service fails with an I/O error: rejected',
    wallpaper('home', { sdk: '34', failure: 'io' }),
    (o) => expect(o.settled[0]?.[0]).toBe('reject Unable to set wallpaper: wallpaper service failed'),
  ],
  [
    'the wallpaper service dies: rejected',
    wallpaper('both', { sdk: '30', failure: 'runtime' }),
    (o) => expect(o.settled[0]?.[0]).toBe('reject Unable to set wallpaper: wallpaper service died'),
  ],
  [
    'a device without wallpapers: false',
    wallpaper('home', { sdk: '34', supported: 'false' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: false })]]);
      expect(o.calls).toEqual([]);
    },
  ],
  [
    'a device where a policy forbids setting it: false',
    wallpaper('both', { sdk: '34', allowed: 'false' }),
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: false })]]);
      expect(o.calls).toEqual([]);
    },
  ],
  [
    'goToHome after a success: the launcher is started',
    wallpaper('home', { sdk: '34', goToHome: 'true' }),
    (o) =>
      expect(o.calls).toEqual([
        'setStream(file:cropped_image.jpg, SYSTEM)',
        'android.intent.action.MAIN [android.intent.category.HOME] NEW_TASK',
      ]),
  ],
  [
    'goToHome after a refusal: the app stays',
    wallpaper('home', { sdk: '34', goToHome: 'true', refuse: '1' }),
    (o) => expect(o.calls).toEqual(['setStream(file:cropped_image.jpg, SYSTEM)']),
  ],
  [
    'a plain path in the cache: accepted',
    wallpaper('home', { sdk: '34', url: 'cachepath:cropped_image.jpg' }),
    (o) => expect(o.settled).toEqual([[resolved({ value: true })]]),
  ],
  ...(
    [
      ['a file outside the cache', 'outside:secret.jpg'],
      ['a path that climbs out of the cache', 'escape:secret.jpg'],
      ['a link in the cache to a file outside', 'link:secret.jpg'],
      ['a system file', 'file:///etc/hostname'],
      ['a content address', 'content://media/external/images/1'],
    ] as const
  ).map(
    ([what, url]) =>
      [
        `${what}: rejected, nothing decoded or set`,
        wallpaper('both', { sdk: '34', url }),
        (o: Outcome) => {
          expect(o.settled[0]?.[0]).toMatch(/^reject Unable to set wallpaper: Not a file( of the app's cache)?:/);
          expect(o.calls).toEqual([]);
        },
      ] as const,
  ),
  [
    'no url: rejected',
    { plugin: 'Wallpaper', method: 'set_home_wallpaper_file', sdk: '34' },
    (o) => expect(o.settled).toEqual([['reject Missing "url"']]),
  ],
  [
    'a call after teardown: rejected, not thrown onto the plugin thread',
    wallpaper('both', { sdk: '34', destroyed: 'true' }),
    (o) => {
      expect(o.settled).toEqual([['reject Unable to set wallpaper: the app is closing']]);
      expect(o.calls).toEqual([]);
    },
  ],
]);

table('the host lookup plugin', [
  [
    'a name that resolves: its addresses',
    { plugin: 'HostLookup', method: 'lookup', hosts: 'example.com' },
    (o) => expect(o.settled).toEqual([[resolved({ addresses: ['192.0.2.7'] })]]),
  ],
  [
    'a hung lookup does not hold up the next one; it times out on its own',
    { plugin: 'HostLookup', method: 'lookup', hosts: 'hang.example,example.com', timeoutMs: '1000' },
    (o) =>
      expect(o.settled).toEqual([
        ["reject Failed host lookup: 'hang.example' (timed out)"],
        [resolved({ addresses: ['192.0.2.7'] })],
      ]),
  ],
  [
    'more hung lookups than threads: the next call is rejected at once, not queued',
    { plugin: 'HostLookup', method: 'lookup', hosts: 'hang1.example,hang2.example,hang3.example,hang4.example,example.com' },
    (o) => {
      expect(o.settled[4]).toEqual(["reject Failed host lookup: 'example.com' (busy)"]);
      expect(o.settled[0]).toEqual(["reject Failed host lookup: 'hang1.example' (timed out)"]);
    },
  ],
  ...(
    [
      ['an unknown name', 'unknown.example'],
      ['a refused permission', 'security.example'],
      ['a resolver that breaks', 'runtime.example'],
    ] as const
  ).map(
    ([what, host]) =>
      [
        `${what}: rejected`,
        { plugin: 'HostLookup', method: 'lookup', hosts: host },
        (o: Outcome) => expect(o.settled).toEqual([[`reject Failed host lookup: '${host}'`]]),
      ] as const,
  ),
  [
    'no host: rejected',
    { plugin: 'HostLookup', method: 'lookup', hosts: '-' },
    (o) => expect(o.settled).toEqual([['reject Missing "host"']]),
  ],
  [
    'a call after teardown: rejected',
    { plugin: 'HostLookup', method: 'lookup', hosts: 'example.com', destroyed: 'true' },
    (o) => expect(o.settled).toEqual([["reject Failed host lookup: 'example.com' (busy)"]]),
  ],
]);

const from2022 = 'CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA';
table('the consent-string plugin', [
  [
    'a string last updated in 2022: every IABTCF_ key removed, others kept, true',
    { plugin: 'ump_outdate', method: 'deleteTCString', prefs: `IABTCF_TCString:${from2022},IABTCF_gdprApplies:1,theme:dark` },
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: true })]]);
      expect(o.calls).toEqual(['kept [theme]']);
    },
  ],
  [
    'no string: nothing removed, false',
    { plugin: 'ump_outdate', method: 'deleteTCString', prefs: 'IABTCF_gdprApplies:1' },
    (o) => {
      expect(o.settled).toEqual([[resolved({ value: false })]]);
      expect(o.calls).toEqual(['kept [IABTCF_gdprApplies]']);
    },
  ],
]);

const orientations = (list: string): Case => ({ plugin: 'PreferredOrientations', method: 'set', orientations: list });
table('the preferred-orientations plugin', [
  ...(
    [
      ["a page's (all four)", (orientationsFor('/gallery') ?? []).join(','), 'FULL_SENSOR'],
      ["an audio page's (portrait up and down)", (orientationsFor('/radio') ?? []).join(','), 'SENSOR_PORTRAIT'],
      ['both landscapes', 'landscapeLeft,landscapeRight', 'SENSOR_LANDSCAPE'],
      ['portrait up alone', 'portraitUp', 'PORTRAIT'],
      ['portrait down alone', 'portraitDown', 'REVERSE_PORTRAIT'],
      ['landscape left alone', 'landscapeLeft', 'LANDSCAPE'],
      ['landscape right alone', 'landscapeRight', 'REVERSE_LANDSCAPE'],
      ['none', '', 'UNSPECIFIED'],
    ] as const
  ).map(
    ([what, list, requested]) =>
      [
        `${what}: ${requested}`,
        orientations(list),
        (o: Outcome) => {
          expect(o.settled).toEqual([['resolve']]);
          expect(o.calls).toEqual([`requested ${requested}`]);
        },
      ] as const,
  ),
  [
    'no list: rejected',
    { plugin: 'PreferredOrientations', method: 'set' },
    (o) => expect(o.settled).toEqual([['reject Missing "orientations"']]),
  ],
  [
    'no activity: rejected',
    { ...orientations('portraitUp'), activity: 'none' },
    (o) => expect(o.settled).toEqual([['reject No activity']]),
  ],
]);

it("the native lookup gives up when the web side does", () => {
  const source = readFileSync(join(appSourceDir, 'main/java/com/lumo/wallpapers/HostLookupPlugin.java'), 'utf8');
  expect(Number(/TIMEOUT_MS = ([\d_]+)/.exec(source)?.[1]?.replace(/_/g, ''))).toBe(hostLookupTimeoutMs);
});
