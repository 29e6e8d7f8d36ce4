import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../../src/apps/lumo/description';
import { androidVersion, appProperties, backupRules, launcherArt, writeLauncherArt } from './androidApp';

const root = resolve(__dirname, '../..');
const lumo = buildLumoDescription();

describe('the version the store and the crash reports see', () => {
  it("is Lumo's description's, written where app/build.gradle reads it", () => {
    expect(androidVersion(lumo)).toEqual({ versionCode: 1062, versionName: '5' });
    expect(appProperties(lumo)).toBe('versionCode=1062\nversionName=5\n');
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain("def appFile = file('app.properties')");
    expect(gradle).toContain('versionCode app.getProperty("versionCode") as Integer');
    expect(gradle).toContain('versionName app.getProperty("versionName")');
    expect(gradle).not.toMatch(/versionCode \d|versionName "/);
    // Written at every sync, from the description.
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
    expect(pkg.scripts['capacitor:sync:before']).toBe('node scripts/android/sync.mjs');
  });

  it.each([
    ['a name with spaces and a colon', 7, '5.1 beta: two', 'versionName=5.1 beta: two'],
    ['a name with a backslash', 7, 'a\\b', 'versionName=a\\\\b'],
    ['a name beyond ASCII', 7, 'fünf', 'versionName=f\\u00fcnf'],
    ['a name starting with a space', 7, ' 5', 'versionName=\\ 5'],
  ])('%s is written so that Java reads it back', (_case, versionCode, versionName, line) => {
    expect(appProperties({ versionCode, versionName }).split('\n')[1]).toBe(line);
  });

  it.each([
    ['a version code of 0', 0, '5'],
    ['a fractional version code', 10.5, '5'],
    ['a version code over the store limit', 2_100_000_001, '5'],
    ['an empty version name', 1062, ' '],
    ['a version name of two lines', 1062, '5\nversionCode=1'],
  ])('%s is refused', (_case, versionCode, versionName) => {
    expect(() => androidVersion({ versionCode, versionName })).toThrow(/version (code|name)/);
  });
});

describe('the launcher icon and the splash', () => {
  const res = mkdtempSync(join(tmpdir(), 'lumo-res-'));
  // The app's pictures are generated at set-up; a picture of the same kind stands in for the header's.
  const publicDir = mkdtempSync(join(tmpdir(), 'lumo-public-'));
  afterAll(() => {
    rmSync(res, { recursive: true, force: true });
    rmSync(publicDir, { recursive: true, force: true });
  });

  it("are drawn from the description's own picture on its theme's colours, at every density", async () => {
    const art = launcherArt(lumo);
    expect(art).toEqual({
      picture: lumo.drawer.headerImage,
      iconBackground: '#E2AB88',
      splashBackground: '#F1F7F5',
    });
    const picture = join(publicDir, art.picture);
    mkdirSync(dirname(picture), { recursive: true });
    const quarters = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="608" height="400"><rect width="608" height="400" fill="#204080"/>' +
        '<rect x="204" y="100" width="200" height="200" fill="#c03060"/></svg>',
    );
    await sharp(quarters).jpeg({ quality: 95 }).toFile(picture);
    const written = await writeLauncherArt(art, publicDir, res);
    const size = async (path: string) => {
      const { width, height } = await sharp(join(res, path)).metadata();
      return [width, height];
    };
    expect(await size('mipmap-mdpi/ic_launcher.png')).toEqual([48, 48]);
    expect(await size('mipmap-xxxhdpi/ic_launcher_round.png')).toEqual([192, 192]);
    expect(await size('mipmap-xxxhdpi/ic_launcher_foreground.png')).toEqual([432, 432]);
    expect(await size('drawable-port-xxhdpi/splash.png')).toEqual([960, 1600]);
    expect(await size('drawable-land-xxhdpi/splash.png')).toEqual([1600, 960]);
    expect(written).toHaveLength(5 * 5 + 2);
    expect(readFileSync(join(res, 'values/ic_launcher_background.xml'), 'utf8')).toContain(
      '<color name="ic_launcher_background">#E2AB88</color>',
    );
    // The icon is the picture's middle, cut square; the splash shows it on the theme's background.
    const pixel = async (path: string, x: number, y: number) => {
      const { data } = await sharp(join(res, path))
        .extract({ left: x, top: y, width: 1, height: 1 })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return [...data];
    };
    const near = (found: number[], want: number[]) =>
      expect(found.reduce((sum, v, i) => sum + Math.abs(v - (want[i] ?? 0)), 0)).toBeLessThan(20);
    near(await pixel('mipmap-xxxhdpi/ic_launcher_foreground.png', 216, 216), [0xc0, 0x30, 0x60]);
    near(await pixel('mipmap-xxxhdpi/ic_launcher_foreground.png', 10, 216), [0x20, 0x40, 0x80]);
    near(await pixel('drawable-port-xxhdpi/splash.png', 480, 800), [0xc0, 0x30, 0x60]);
    expect(await pixel('drawable-port-xxhdpi/splash.png', 2, 2)).toEqual([0xf1, 0xf7, 0xf5]);
  }, 60_000);
});

describe('the backup rules', () => {
  it("committed are Lumo's, as the sync writes them", () => {
    const rules = backupRules(lumo.appId);
    expect(readFileSync(join(root, 'android/app/src/main/res/xml/backup_rules.xml'), 'utf8')).toBe(rules.backup);
    expect(readFileSync(join(root, 'android/app/src/main/res/xml/data_extraction_rules.xml'), 'utf8')).toBe(
      rules.extraction,
    );
  });

  it("leave out another app's own default preferences, and only those", () => {
    const { backup, extraction } = backupRules('org.example.radio');
    for (const rules of [backup, extraction]) {
      expect(rules.match(/<exclude [^>]*>/g)?.every((e) => e.includes('path="org.example.radio_preferences.xml"'))).toBe(
        true,
      );
    }
    expect(extraction.match(/<exclude /g)).toHaveLength(2);
  });

  it.each(['', 'lumo', 'a.b"/><include domain="root" path="."', '1a.b'])('refuses %j as an application id', (id) => {
    expect(() => backupRules(id)).toThrow('is not an Android application id');
  });
});
