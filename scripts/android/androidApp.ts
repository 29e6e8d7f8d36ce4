// What the Android project takes from an app description at sync: the version the store and the crash
// reports see, and the launcher icon and splash drawn from the app's own pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { AppDescription } from '../../src/app/description/AppDescription';

export interface AndroidVersion {
  readonly versionCode: number;
  readonly versionName: string;
}

/** The store's limit for a version code. */
const maxVersionCode = 2_100_000_000;

export function androidVersion(description: Pick<AppDescription, 'versionCode' | 'versionName'>): AndroidVersion {
  const { versionCode, versionName } = description;
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > maxVersionCode) {
    throw new Error(`The version code must be a whole number from 1 to ${maxVersionCode}, not ${versionCode}`);
  }
  if (versionName.trim() === '' || /[\n\r]/.test(versionName)) {
    throw new Error(`The version name must be one line of text, not ${JSON.stringify(versionName)}`);
  }
  return { versionCode, versionName };
}

/** A value in a Java properties file, as Gradle's Properties.load reads it back. */
function propertyValue(text: string): string {
  return [...text]
    .map((c, i) => {
      if (c === '\\') return '\\\\';
      if (c === ' ' && i === 0) return '\\ ';
      const code = c.codePointAt(0) ?? 0;
      if (code < 0x20 || code > 0x7e) {
        return [...String.fromCodePoint(code)]
          .flatMap((unit) => Array.from({ length: unit.length }, (_, k) => unit.charCodeAt(k)))
          .map((u) => `\\u${u.toString(16).padStart(4, '0')}`)
          .join('');
      }
      return c;
    })
    .join('');
}

/** android/app/app.properties, which app/build.gradle reads. */
export function appProperties(description: Pick<AppDescription, 'versionCode' | 'versionName'>): string {
  const { versionCode, versionName } = androidVersion(description);
  return `versionCode=${versionCode}\nversionName=${propertyValue(versionName)}\n`;
}

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The splash sizes of Capacitor's template, portrait, per density. */
const splashSizes: Readonly<Record<(typeof densities)[number][0], readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

export interface LauncherArt {
  /** The picture, relative to the public folder. */
  readonly picture: string;
  /** #RRGGBB behind the adaptive icon. */
  readonly iconBackground: string;
  /** #RRGGBB of the splash. */
  readonly splashBackground: string;
}

/** The drawer's header picture (the app's own, shown beside its name) on the theme's colours. */
export function launcherArt(description: Pick<AppDescription, 'drawer' | 'theme'>): LauncherArt {
  const { primary, background } = description.theme.colorScheme;
  return { picture: description.drawer.headerImage, iconBackground: hex(primary), splashBackground: hex(background) };
}

async function write(file: string, image: Sharp): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(file);
}

const mask = (size: number, radius: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}"/></svg>`);

/** The launcher icons (legacy, round, adaptive foreground) and the splash pictures, into `resDir`. */
export async function writeLauncherArt(art: LauncherArt, publicDir: string, resDir: string): Promise<string[]> {
  const picture = join(publicDir, art.picture);
  const square = (size: number) => sharp(picture).resize(size, size, { fit: 'cover' });
  const rounded = (size: number, radius: number) =>
    square(size).composite([{ input: mask(size, radius), blend: 'dest-in' }]);
  const splash = async (width: number, height: number) => {
    const side = Math.round(Math.min(width, height) * 0.4);
    const badge = await rounded(side, Math.round(side * 0.12)).png().toBuffer();
    return sharp({ create: { width, height, channels: 4, background: art.splashBackground } }).composite([
      { input: badge, gravity: 'center' },
    ]);
  };
  const written: string[] = [];
  const out = async (path: string, image: Sharp) => {
    await write(join(resDir, path), image);
    written.push(path);
  };
  for (const [density, scale] of densities) {
    const icon = Math.round(48 * scale);
    await out(`mipmap-${density}/ic_launcher.png`, rounded(icon, Math.round(icon * 0.12)));
    await out(`mipmap-${density}/ic_launcher_round.png`, rounded(icon, icon / 2));
    // The adaptive icon's layer is 108 dp, of which the launcher shows the middle 72 dp or less.
    await out(`mipmap-${density}/ic_launcher_foreground.png`, square(Math.round(108 * scale)));
    const [width, height] = splashSizes[density];
    await out(`drawable-port-${density}/splash.png`, await splash(width, height));
    await out(`drawable-land-${density}/splash.png`, await splash(height, width));
  }
  const [width, height] = splashSizes.mdpi;
  await out('drawable/splash.png', await splash(height, width));
  const colour = join(resDir, 'values/ic_launcher_background.xml');
  mkdirSync(dirname(colour), { recursive: true });
  writeFileSync(
    colour,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${art.iconBackground}</color>\n</resources>\n`,
  );
  written.push('values/ic_launcher_background.xml');
  return written;
}

/**
 * res/xml's backup rules for the application id `appId`: the consent library keeps its IABTCF_ keys in
 * the default shared preferences, named after the id, and a consent given on one device must not be
 * restored on another.
 */
export function backupRules(appId: string): { readonly backup: string; readonly extraction: string } {
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    throw new Error(`"${appId}" is not an Android application id.`);
  }
  const exclude = `<exclude domain="sharedpref" path="${appId}_preferences.xml" />`;
  return {
    backup: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 6 to 11. The default shared preferences hold the consent library's IABTCF_ keys: a
     consent given on one device must not be restored on another. -->
<full-backup-content>
    ${exclude}
</full-backup-content>
`,
    extraction: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 on: the same as backup_rules.xml, for cloud backups and device transfers. -->
<data-extraction-rules>
    <cloud-backup>
        ${exclude}
    </cloud-backup>
    <device-transfer>
        ${exclude}
    </device-transfer>
</data-extraction-rules>
`,
  };
}

/**
 * Everything the Android project takes from the description, written into `androidDir`.
 * @public sync.mjs loads it through Vite's module loader, which knip does not follow.
 */
export async function writeAndroidApp(description: AppDescription, androidDir: string, publicDir: string): Promise<void> {
  writeFileSync(join(androidDir, 'app/app.properties'), appProperties(description));
  const rules = backupRules(description.appId);
  writeFileSync(join(androidDir, 'app/src/main/res/xml/backup_rules.xml'), rules.backup);
  writeFileSync(join(androidDir, 'app/src/main/res/xml/data_extraction_rules.xml'), rules.extraction);
  await writeLauncherArt(launcherArt(description), publicDir, join(androidDir, 'app/src/main/res'));
}
