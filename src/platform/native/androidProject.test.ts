/*
 * Checks the Android project's Java, Gradle, manifest and resource files, read as plain text,
 * against the TypeScript that depends on them. In the first suite a mocked registerPlugin hands
 * out recording proxies; beforeAll calls the real wrappers through them, and the tests compare the
 * recorded names with those that regular expressions find in the Java sources. The recordings are
 * shared and filled once, so those comparisons need beforeAll to have finished. The second suite
 * pins the build settings, manifest entries and backup rules that the web side relies on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import capacitorConfig from '../../../capacitor.config';
import { wallpaperScreens, type WallpaperMethod } from '../WallpaperService';
import { orientationsFor } from '../../app/OrientationObserver';
import { LinkPolicy } from '../../web/LinkPolicy';
import { NativeConsentStringPlugin } from './AdMobConsent';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import { CapacitorOrientations } from './CapacitorOrientations';
import { CapacitorStoreOpener } from './CapacitorUrlLauncher';
import { capacitorWallpaperService } from './CapacitorWallpaper';

/** What the web side sent to each plugin method, and which fields of the answer it read. */
const bridge = vi.hoisted(() => {
  // Keys have the form plugin.method, such as Wallpaper.set_home_wallpaper_file, and repeated
  // calls add to the same set.
  const sent = new Map<string, Set<string>>();
  const read = new Map<string, Set<string>>();
  // One set of answers serves all plugins. A field not listed here reads as undefined but is still
  // recorded as read.
  const answers: Record<string, unknown> = { value: true, addresses: ['192.0.2.1'] };
  // Creates the set even when there are no values, so a method called without arguments still gets
  // a key and counts as called.
  const add = (map: Map<string, Set<string>>, key: string, values: readonly string[]) => {
    const set = map.get(key) ?? new Set<string>();
    for (const v of values) set.add(v);
    map.set(key, set);
  };
  const answer = (key: string) =>
    new Proxy(
      {},
      {
        get: (_target, field) => {
          // A promise resolved with this object asks for "then"; that is not the caller reading it.
          if (typeof field !== 'string' || field === 'then') return undefined;
          add(read, key, [field]);
          return answers[field];
        },
      },
    );
  // Any method name asked for becomes an async function, so a call that Java does not declare
  // succeeds here and only shows up when the names are compared.
  const plugin = (name: string) =>
    new Proxy(
      {},
      {
        // With a function under "then", a promise resolved with the plugin would take it for
        // another promise, call that function and never settle.
        get: (_target, method) =>
          typeof method !== 'string' || method === 'then'
            ? undefined
            : async (options?: object) => {
                const key = `${name}.${method}`;
                // Only the names of the top-level arguments are kept; their values play no part in
                // the comparison.
                add(sent, key, Object.keys(options ?? {}));
                return answer(key);
              },
      },
    );
  return { sent, read, plugin };
});

// Vitest lifts this call above the imports, which is why bridge comes from vi.hoisted: it has to
// exist when the factory runs. Everything but registerPlugin stays the real module.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: (name: string) => bridge.plugin(name),
}));

const androidDir = join(__dirname, '../../../android');
const read = (path: string) => readFileSync(join(androidDir, path), 'utf8');
const javaDir = 'app/src/main/java/com/lumo/wallpapers';

/**
 * Arguments and answer fields are pooled over the whole class, not kept per method, because the
 * patterns scan the entire source file.
 */
interface NativePlugin {
  readonly className: string;
  readonly methods: readonly string[];
  readonly argumentsRead: readonly string[];
  readonly answerFields: readonly string[];
}

/**
 * Gives the first capture group of each match. The pattern needs the g flag, since matchAll throws
 * a TypeError without it.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');

/** Our own plugins as the Java sources declare them, by registered name. */
function nativePlugins(): Map<string, NativePlugin> {
  const plugins = new Map<string, NativePlugin>();
  for (const file of readdirSync(join(androidDir, javaDir)).filter((f) => f.endsWith('.java'))) {
    const source = read(join(javaDir, file));
    // A Java file without the annotation yields undefined and is left out of the map.
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
    if (!name) continue;
    // Methods stay in source order, while arguments and answer fields are made unique and sorted.
    // The patterns depend on the Java naming: the call must be named "call" and the answer object
    // "answer", with the names as string literals, or they go unseen.
    plugins.set(name, {
      className: file.replace(/\.java$/, ''),
      methods: all(
        source,
        /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\s+\w+\s*\)/g,
      ),
      argumentsRead: [...new Set(all(source, /call\.get\w+\(\s*"(\w+)"/g))].sort(),
      answerFields: [...new Set(all(source, /answer\.put\(\s*"(\w+)"/g))].sort(),
    });
  }
  return plugins;
}

const sorted = (set: Set<string> | undefined) => [...(set ?? [])].sort();

describe('our own plugins: the web side and the Java side agree', () => {
  beforeAll(async () => {
    const wallpaper = capacitorWallpaperService();
    // The method list comes from wallpaperScreens, so a method added there is called here too.
    for (const method of Object.keys(wallpaperScreens) as WallpaperMethod[]) {
      await wallpaper[method]({ url: 'file:///data/cache/cropped_image.jpg', goToHome: false });
    }
    // Only what happens during these calls is recorded, so each one has to send every argument and
    // read every answer field that Java declares for it.
    await new CapacitorConnectivity().lookup('example.com');
    await new NativeConsentStringPlugin().deleteTCString();
    await new CapacitorOrientations().setPreferredOrientations(orientationsFor('/gallery') ?? []);
  });

  it('every plugin the web side registers itself has a Java class of that name, and no other', () => {
    const registeredByUs = new Set<string>();
    const nativeDir = __dirname;
    const sources = readdirSync(nativeDir, { recursive: true, encoding: 'utf8' });
    for (const file of sources.filter((f) => f.endsWith('.ts') && !f.includes('.test.'))) {
      // Finds names written as single-quoted literals; one passed in through a variable would not
      // be counted.
      for (const name of all(
        readFileSync(join(nativeDir, file), 'utf8'),
        /registerPlugin(?:<.*?>)?\(\s*'([^']+)'/g,
      )) {
        registeredByUs.add(name);
      }
    }
    expect([...nativePlugins().keys()].sort()).toEqual([...registeredByUs].sort());
    // The fixed list also catches a plugin removed from both sides at once. A new plugin has to be
    // added here and to the it.each list below.
    expect([...registeredByUs].sort()).toEqual([
      'HostLookup',
      'PreferredOrientations',
      'Wallpaper',
      'ump_outdate',
    ]);
  });

  it.each(['Wallpaper', 'HostLookup', 'ump_outdate', 'PreferredOrientations'])(
    '%s: the methods called, the arguments sent and the answer read are the ones Java declares',
    (name) => {
      const plugin = nativePlugins().get(name);
      expect(plugin).toBeDefined();
      // The dot in the prefix keeps out a plugin whose name merely begins with the same letters.
      const called = [...bridge.sent.keys()].filter((k) => k.startsWith(`${name}.`));
      // Cuts off the name and the dot: "Wallpaper" has 9 characters, so slicing from 10 leaves
      // "set_home_wallpaper_file".
      expect(called.map((k) => k.slice(name.length + 1)).sort()).toEqual([...(plugin?.methods ?? [])].sort());
      const sent = new Set(called.flatMap((k) => sorted(bridge.sent.get(k))));
      // The union over all methods is compared, so an argument that one method sends and only
      // another reads would still match.
      expect(plugin?.argumentsRead).toEqual(sorted(sent));
      const read = new Set(called.flatMap((k) => sorted(bridge.read.get(k))));
      expect(plugin?.answerFields).toEqual(sorted(read));
    },
  );

  it('the wallpaper methods are exactly the three calls with "url" and "goToHome"', () => {
    // This list is in the order of the Java source, so reordering the methods there fails the
    // test; the arguments below are sorted.
    expect(nativePlugins().get('Wallpaper')?.methods).toEqual([
      'set_home_wallpaper_file',
      'set_lock_wallpaper_file',
      'set_both_wallpaper_file',
    ]);
    expect(nativePlugins().get('Wallpaper')?.argumentsRead).toEqual(['goToHome', 'url']);
  });

  it('the activity registers each of them before the bridge starts', () => {
    const activity = read(join(javaDir, 'MainActivity.java'));
    const start = activity.indexOf('super.onCreate(');
    expect(start).toBeGreaterThan(0);
    for (const { className } of nativePlugins().values()) {
      const at = activity.indexOf(`registerPlugin(${className}.class)`);
      // indexOf gives -1 for a missing registration, which would pass the less-than check below on
      // its own.
      expect(at, className).toBeGreaterThan(0);
      expect(at, className).toBeLessThan(start);
    }
  });
});

describe('the Android project', () => {
  const manifest = () => read('app/src/main/AndroidManifest.xml');

  it('is by default the app "Lumo" with the id com.lumo.wallpapers, from the phone build in dist-phone', async () => {
    expect(await capacitorConfig).toMatchObject({
      appId: 'com.lumo.wallpapers',
      appName: 'Lumo',
      webDir: 'dist-phone',
    });
    // Gradle takes the id and the name from the config `npx cap sync` copies in.
    const gradle = read('app/build.gradle');
    expect(gradle).toContain("parse(file('src/main/assets/capacitor.config.json'))");
    expect(gradle).toMatch(/applicationId syncedApp\.appId/);
    expect(gradle).toMatch(/resValue "string", "app_name", syncedApp\.appName/);
    expect(gradle).toMatch(/namespace "com\.lumo\.wallpapers"/);
    // The name is generated by resValue, and a second definition in strings.xml would clash with
    // it as a duplicate resource.
    expect(read('app/src/main/res/values/strings.xml')).not.toContain('name="app_name"');
    expect(read(join(javaDir, 'MainActivity.java'))).toMatch(/^package com\.lumo\.wallpapers;/);
  });

  it('asks for internet, network state and setting the wallpaper, and nothing else', () => {
    // Comparing the whole sorted list makes an added permission fail as well as a missing one.
    // This is the project's own manifest, before those of the libraries are merged in.
    expect(all(manifest(), /<uses-permission\s+android:name="([^"]+)"/g).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.SET_WALLPAPER',
    ]);
  });

  it('keeps the activity, and so the screens, when the orientation or the wallpaper colours change', () => {
    const changes = /android:configChanges="([^"]+)"/.exec(manifest())?.[1]?.split('|') ?? [];
    expect(changes).toEqual(expect.arrayContaining(['orientation', 'screenSize', 'uiMode', 'assetsPaths']));
    // The text size, the display size, bold text and a right-to-left language.
    expect(changes).toEqual(
      expect.arrayContaining(['fontScale', 'density', 'fontWeightAdjustment', 'layoutDirection', 'locale']),
    );
    // The "assetsPaths" token exists from compile SDK 36 on.
    const compileSdk = Number(/compileSdkVersion = (\d+)/.exec(read('variables.gradle'))?.[1]);
    // If the setting is not found, the number is NaN and this comparison fails.
    expect(compileSdk).toBeGreaterThanOrEqual(36);
    // Orientations follow the pages' own rules, applied at run time.
    expect(manifest()).not.toContain('android:screenOrientation');
  });

  it("gives the ad SDK its app id from a build setting; only a debug build falls back to the ad network's test app", () => {
    expect(manifest()).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/,
    );
    const gradle = read('app/build.gradle');
    expect(gradle).toContain('def testAdmobAppId = "ca-app-pub-3940256099942544~3347511713"');
    expect(gradle).toContain('def admobAppId = project.findProperty("lumoAdmobAppId")');
    // Groovy's ?: takes the right side when the property is absent, so a build without the setting
    // gets the test id.
    expect(gradle).toContain('resValue "string", "admob_app_id", admobAppId ?: testAdmobAppId');
    expect(read('app/src/main/res/values/strings.xml')).not.toContain('admob_app_id');
    // A release build stops before it starts when it was not given a real id.
    const release =
      /applicationVariants\.all \{[\s\S]*?buildType\.name == "release"[\s\S]*?preBuildProvider[\s\S]*?doFirst \{([\s\S]*?)\n {12}\}/.exec(
        gradle,
      );
    // The captured text is the body of doFirst, whose end is recognised by a closing brace
    // indented twelve spaces; reindenting the Gradle file can therefore fail this test. No match
    // gives undefined, which fails too.
    expect(release?.[1]).toMatch(
      /if \(!admobAppId \|\| admobAppId == testAdmobAppId\) \{\s*throw new GradleException\(/,
    );
  });

  it('may see every app the link policy and the store opener launch (package visibility, Android 11 on)', async () => {
    const launched: string[] = [];
    // No pages are given and no address counts as the app's own, so what the policy opens has to
    // go through launch, where it is recorded.
    const policy = new LinkPolicy({
      pages: [],
      isAppDocument: () => false,
      openPage: () => undefined,
      openCustomDocument: () => undefined,
      launch: async (address) => void launched.push(address),
      log: () => undefined,
    });
    for (const address of [
      'https://example.com/',
      'http://example.com/',
      'mailto:someone@example.com',
      'tel:+15550100',
      'sms:+15550100',
      'market://details?id=com.example',
      'intent://example.com/#Intent;end',
    ]) {
      // Cancel keeps the web view itself from loading the address. The intent address must be
      // cancelled too, yet add no scheme to the list expected below.
      expect(policy.decideNavigation(address), address).toBe('cancel');
    }
    await new CapacitorStoreOpener({
      canLaunch: async () => true,
      // Records the address and then answers false like a failed launch, so any further address
      // the opener tries is recorded as well.
      launch: async (address) => (launched.push(address), false),
    }).openStorePage('com.lumo.wallpapers');
    // URL.protocol ends with a colon, so "mailto:" becomes "mailto" to match the manifest's
    // spelling.
    const schemes = new Set(launched.map((address) => new URL(address).protocol.slice(0, -1)));
    expect([...schemes].sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest())?.[1] ?? '';
    // Each intent element is looked at by itself, so a scheme counts only if the VIEW action
    // stands in the same element.
    const viewable = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) => intent?.includes('<action android:name="android.intent.action.VIEW" />'))
      .flatMap(([, intent]) => all(intent ?? '', /<data android:scheme="([^"]+)"/g));
    // The manifest side is a list, not a set: a scheme declared twice fails, and so does one that
    // nothing launches.
    expect(viewable.sort()).toEqual([...schemes].sort());
  });

  it("leaves the consent library's keys out of backups and device transfers", async () => {
    const application = /<application([^>]*)>/.exec(manifest())?.[1] ?? '';
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // The consent library writes its IABTCF_ keys to the default shared preferences.
    // The application id is the chosen app's, from the config the sync copies in (by default Lumo's).
    const { appId } = await capacitorConfig;
    // Android names the default preferences file after the application id, by default
    // com.lumo.wallpapers_preferences.xml here.
    const exclusion = `<exclude domain="sharedpref" path="${appId}_preferences.xml" />`;
    const backup = read('app/src/main/res/xml/backup_rules.xml');
    // The dots are escaped to match literally, and only whitespace may surround the exclusion, so
    // any further rule in the file fails this.
    expect(backup).toMatch(
      new RegExp(`<full-backup-content>\\s*${exclusion.replace(/[.]/g, '\\.')}\\s*</full-backup-content>`),
    );
    const transfer = read('app/src/main/res/xml/data_extraction_rules.xml');
    // The two sections apply independently, so each needs the exclusion. A missing section gives
    // undefined and fails.
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(transfer)?.[1]?.trim()).toBe(exclusion);
    }
  });
});
