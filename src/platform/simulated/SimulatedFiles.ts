import type { AssetBundle } from '../AssetBundle';
import { SocketError } from '../Connectivity';
import type { ShareSheet } from '../ShareSheet';
import type { TemporaryFiles } from '../TemporaryFiles';
import {
  wallpaperScreens,
  type WallpaperArgs,
  type WallpaperMethod,
  type WallpaperScreen,
  type WallpaperService,
} from '../WallpaperService';
import { showSheet } from './SimulatedSheet';
import type { SimulationConfig } from './simulationConfig';

/** The app's real assets, whose byte reads can be made to fail. */
export class SimulatedAssets implements AssetBundle {
  constructor(
    private readonly real: AssetBundle,
    private readonly config: SimulationConfig,
  ) {}

  url(assetPath: string): string {
    return this.real.url(assetPath);
  }

  async load(assetPath: string): Promise<Uint8Array> {
    if (this.config.assetReadFailure === 'socket') {
      throw new SocketError(`Connection reset by peer while reading "${assetPath}"`);
    }
    if (this.config.assetReadFailure === 'error') throw new Error(`Unable to load asset: "${assetPath}".`);
    return this.real.load(assetPath);
  }
}

/** The real temporary directory (IndexedDB in a browser), whose writes can be made to fail. */
export class SimulatedTemporaryFiles implements TemporaryFiles {
  constructor(
    private readonly real: TemporaryFiles,
    private readonly config: SimulationConfig,
  ) {}

  write(fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.config.temporaryWriteFails)
      return Promise.reject(new Error('FileSystemException: No space left on device'));
    return this.real.write(fileName, bytes);
  }

  prepare(): Promise<void> {
    return this.real.prepare();
  }

  read(fileName: string): Promise<Uint8Array> {
    return this.real.read(fileName);
  }
}

export interface AppliedWallpaper {
  readonly method: WallpaperMethod;
  /** The screens the phone would have set. */
  readonly screens: readonly WallpaperScreen[];
  readonly url: string;
  readonly bytes: Uint8Array;
}

const lastSegment = (path: string) => path.split('/').at(-1) ?? path;

/** Keeps each file it is asked to apply, so tests can look at what would have become the wallpaper. */
export class SimulatedWallpaper implements WallpaperService {
  readonly applied: AppliedWallpaper[] = [];

  constructor(
    private readonly config: SimulationConfig,
    private readonly files: TemporaryFiles,
  ) {}

  set_home_wallpaper_file(args: WallpaperArgs): Promise<boolean> {
    return this.apply('set_home_wallpaper_file', args);
  }

  set_lock_wallpaper_file(args: WallpaperArgs): Promise<boolean> {
    return this.apply('set_lock_wallpaper_file', args);
  }

  set_both_wallpaper_file(args: WallpaperArgs): Promise<boolean> {
    return this.apply('set_both_wallpaper_file', args);
  }

  private async apply(method: WallpaperMethod, args: WallpaperArgs): Promise<boolean> {
    const bytes = await this.files.read(lastSegment(args.url));
    this.applied.push({ method, screens: wallpaperScreens[method], url: args.url, bytes });
    if (this.config.wallpaperAnswer === 'throw') {
      throw new Error(`PlatformException(error, Unable to set wallpaper, ${method})`);
    }
    return this.config.wallpaperAnswer === 'true';
  }
}

/** A share sheet like a phone's: it names what is shared and stays up until the user closes it. */
export class SimulatedShareSheet implements ShareSheet {
  constructor(private readonly config: SimulationConfig) {}

  async shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void> {
    await this.sheetOpens();
    await showSheet(
      'Share',
      paths.map((path, i) => `${lastSegment(path)} (${mimeTypes[i] ?? 'application/octet-stream'})`),
      [],
      undefined,
    );
  }

  async shareText(text: string, subject: string): Promise<void> {
    await this.sheetOpens();
    await showSheet('Share', subject ? [subject, text] : [text], [], undefined);
  }

  /** The phone takes a moment to bring the sheet up, and it may fail to. */
  private async sheetOpens(): Promise<void> {
    if (this.config.shareDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, this.config.shareDelayMs));
    if (this.config.shareFails) throw new Error('PlatformException(share_failed, The share sheet failed)');
  }
}
