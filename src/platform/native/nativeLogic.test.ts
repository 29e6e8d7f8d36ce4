import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wallpaperScreens, type WallpaperMethod } from '../WallpaperService';

// The plugins' platform-free decisions, compiled with the JDK and asked through a small probe.
const app = join(__dirname, '../../../android/app/src');
const sources = [
  join(app, 'main/java/com/lumo/wallpapers/WallpaperTargets.java'),
  join(app, 'main/java/com/lumo/wallpapers/ConsentString.java'),
  join(app, 'test/java/com/lumo/wallpapers/NativeLogicProbe.java'),
];
let classes = '';

beforeAll(() => {
  classes = mkdtempSync(join(tmpdir(), 'lumo-native-'));
  // A machine without a JDK fails here, loudly: these checks must not vanish unseen.
  execFileSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', classes, ...sources]);
}, 60_000);

afterAll(() => rmSync(classes, { recursive: true, force: true }));

/** One answer line per question line. */
function ask(questions: readonly string[]): string[] {
  const out = execFileSync('java', ['-cp', classes, 'com.lumo.wallpapers.NativeLogicProbe'], {
    input: questions.join('\n') + '\n',
    encoding: 'utf8',
  });
  return out.trimEnd().split('\n');
}

describe('wallpaper targets', () => {
  it('each call sets the screens the web side expects, in order; an unknown call sets none', () => {
    const methods = Object.keys(wallpaperScreens) as WallpaperMethod[];
    const expected = methods.map((m) => `[${wallpaperScreens[m].map((s) => s.toUpperCase()).join(', ')}]`);
    expect(ask([...methods.map((m) => `screens ${m}`), 'screens set_wallpaper_file'])).toEqual([
      ...expected,
      'null',
    ]);
    expect(expected).toEqual(['[HOME]', '[LOCK]', '[HOME, LOCK]']);
  });

  it('the lock screen can be set on its own from API level 24', () => {
    expect(ask(['canSet HOME 23', 'canSet LOCK 23', 'canSet LOCK 24', 'canSet HOME 34'])).toEqual([
      'true',
      'false',
      'true',
      'true',
    ]);
  });

  const screen = [1080, 2340] as const;
  it.each([
    ['a picture the size of the screen', 1080, 2340, 1],
    ['a picture just under twice the screen', 2159, 4679, 1],
    ['a picture twice the screen', 2160, 4680, 2],
    ['a picture four times the screen', 4320, 9360, 4],
    ['a landscape picture not as tall as the screen', 3840, 2160, 1],
    ['a square picture much larger than the screen', 8000, 8000, 4],
    ['a panorama with the height of the screen', 20000, 2340, 4],
    ['a picture smaller than the screen', 540, 1170, 1],
    ['a file of unknown size', -1, -1, 1],
  ])('sample size for %s (%i × %i): %i', (_case, width, height, sample) => {
    const [sw, sh] = screen;
    expect(ask([`sample ${width} ${height} ${sw} ${sh}`])).toEqual([String(sample)]);
    if (width > 0) {
      // Never more than four screens of pixels in memory, and never less than the screen when the file had it.
      expect(Math.floor(width / sample) * Math.floor(height / sample)).toBeLessThanOrEqual(4 * sw * sh);
      if (width >= sw && height >= sh && sample <= 2) {
        expect(Math.floor(width / sample)).toBeGreaterThanOrEqual(sw);
      }
    }
  });

  it('an unknown screen size leaves the file as it is', () => {
    expect(ask(['sample 8000 8000 0 0'])).toEqual(['1']);
  });
});

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A TCF core segment: version, created and last updated (deciseconds), then zero bits. */
function tcString(version: number, createdMs: number, updatedMs: number): string {
  const bits =
    version.toString(2).padStart(6, '0') +
    Math.round(createdMs / 100)
      .toString(2)
      .padStart(36, '0') +
    Math.round(updatedMs / 100)
      .toString(2)
      .padStart(36, '0') +
    '0'.repeat(150);
  let text = '';
  for (let i = 0; i + 6 <= bits.length; i += 6) text += alphabet[parseInt(bits.slice(i, i + 6), 2)];
  return `${text}.YAAAAAAAAAA`;
}

describe('outdated consent string', () => {
  const now = Date.UTC(2026, 11, 21);
  const day = 24 * 60 * 60 * 1000;

  it('reads the last-updated time of a published example string', () => {
    // Created and updated on the same day, midnight in Central Europe.
    expect(ask(['updated CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA.YAAAAAAAAAA'])).toEqual([
      String(Date.UTC(2022, 3, 20, 22)),
    ]);
  });

  it.each([
    ['updated two years ago', tcString(2, now - 800 * day, now - 730 * day), true],
    ['updated 366 days ago', tcString(2, now - 366 * day, now - 366 * day), true],
    ['created long ago, updated 364 days ago', tcString(2, now - 900 * day, now - 364 * day), false],
    ['updated today', tcString(2, now, now), false],
    ['updated in the future (a wrong clock)', tcString(2, now + 5 * day, now + 5 * day), false],
    ['version 1, another layout', tcString(1, now - 800 * day, now - 800 * day), false],
    ['not base64url', 'CPXx*fAPXxRfAAfKABENB', false],
    ['too short', 'CPXxRfAPXx', false],
    ['empty', '', false],
  ])('a string %s is outdated: %s', (_case, tc, outdated) => {
    expect(ask([`outdated ${tc} ${now}`])).toEqual([String(outdated)]);
  });
});
