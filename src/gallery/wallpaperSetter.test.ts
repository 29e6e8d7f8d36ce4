import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../platform/AssetBundle';
import { SocketError } from '../platform/Connectivity';
import type { TemporaryFiles } from '../platform/TemporaryFiles';
import type { WallpaperArgs, WallpaperMethod, WallpaperService } from '../platform/WallpaperService';
import { outputSize } from './cropPicture';
import { WallpaperApplier, type ApplierState } from './WallpaperApplier';
import { wallpaperMethodFor } from './WallpaperLocation';
import { WallpaperPreparation, type PreparationState } from './WallpaperPreparation';

const bytes = new Uint8Array([0xff, 0xd8, 1, 2]);

/**
 * The error is thrown inside an async function, so callers see a rejected promise, as from a real
 * failed load, and never a synchronous throw.
 */
function assets(answer: Uint8Array | Error): AssetBundle {
  return {
    url: (p) => p,
    load: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

/**
 * Files are kept by name, so a second write under the same name replaces the first. With `fails`
 * set, each write rejects before anything is stored.
 */
class Files implements TemporaryFiles {
  written = new Map<string, Uint8Array>();
  constructor(private readonly fails = false) {}
  async write(name: string, data: Uint8Array) {
    if (this.fails) throw new Error('No space left on device');
    this.written.set(name, data);
    return `/tmp/${name}`;
  }
  async prepare() {}
  async read(name: string) {
    return this.written.get(name) ?? new Uint8Array();
  }
}

/**
 * Subscribes before the test makes any call, so `seen` holds the transitions in order. The idle
 * state at the start is not among them: after a successful prepare the list is just busy, then
 * cropping.
 */
function recordPreparation(files = new Files()) {
  const preparation = new WallpaperPreparation(files);
  const seen: PreparationState[] = [];
  preparation.subscribe((s) => seen.push(s));
  return { preparation, seen, files };
}

describe('WallpaperPreparation', () => {
  it('reads the picture for the crop screen, then writes one cropped_image.jpg per crop', async () => {
    const { preparation, seen, files } = recordPreparation();
    await preparation.prepare('downloaded_assets/p/file_1.jpg', assets(bytes));
    expect(seen.map((s) => s.kind)).toEqual(['prepBusy', 'prepCropping']);
    expect(preparation.state).toEqual({ kind: 'prepCropping', bytes });
    preparation.cropStarted();
    // The crop is handed over as a promise, so its failure is the preparation's to handle too.
    await preparation.cropped(Promise.resolve(new Uint8Array([1])));
    // A second crop needs no new prepare. Its bytes replace those of the first under the one file
    // name, which is why the map ends with one key holding [2].
    await preparation.cropped(Promise.resolve(new Uint8Array([2])));
    expect(seen.at(-1)).toEqual({ kind: 'prepFileReady', file: '/tmp/cropped_image.jpg' });
    expect([...files.written.keys()]).toEqual(['cropped_image.jpg']);
    expect(files.written.get('cropped_image.jpg')).toEqual(new Uint8Array([2]));
  });

  // The kind of error picks the message: a SocketError blames the connection, another Error gets
  // the general text.
  it.each([
    [new SocketError('reset'), 'Could not download the wallpaper. Please, check the internet connection.'],
    [new Error('missing'), 'An error has occurred while trying to set wallpaper.'],
  ])('a read failing with %s ends in its message', async (failure, message) => {
    const { preparation } = recordPreparation();
    await preparation.prepare('x.jpg', assets(failure));
    expect(preparation.state).toEqual({ kind: 'prepFailed', message });
  });

  // The crop is a function so that its rejected promise is made only once the test runs. Made in
  // the table, it would reject with nobody listening and be reported as an unhandled rejection.
  it.each([
    ['the file cannot be written', new Files(true), () => Promise.resolve(bytes)],
    ['the crop fails', new Files(), () => Promise.reject(new Error('decode failed'))],
  ])('ends in a message, not a busy screen, when %s', async (_case, files, crop) => {
    const { preparation } = recordPreparation(files);
    preparation.cropStarted();
    await preparation.cropped(crop());
    expect(preparation.state).toEqual({
      kind: 'prepFailed',
      message: 'An error has occurred while trying to set wallpaper.',
    });
  });

  it('closing the crop screen goes back to idle without writing', async () => {
    const { preparation, files } = recordPreparation();
    await preparation.prepare('x.jpg', assets(bytes));
    preparation.cancelCrop();
    expect(preparation.state).toEqual({ kind: 'prepIdle' });
    expect(files.written.size).toBe(0);
  });
});

describe('WallpaperApplier', () => {
  // Each call is recorded before the answer is given or thrown, so a failing call is still
  // counted.
  function service(answer: boolean | Error) {
    const calls: [WallpaperMethod, WallpaperArgs][] = [];
    const call = (method: WallpaperMethod) => async (args: WallpaperArgs) => {
      calls.push([method, args]);
      if (answer instanceof Error) throw answer;
      return answer;
    };
    const wallpaper: WallpaperService = {
      set_home_wallpaper_file: call('set_home_wallpaper_file'),
      set_lock_wallpaper_file: call('set_lock_wallpaper_file'),
      set_both_wallpaper_file: call('set_both_wallpaper_file'),
    };
    return { wallpaper, calls };
  }

  // `as const` keeps the literal types, without which location and method would widen to plain
  // strings and not fit the typed calls.
  it.each([
    ['homeScreen', 'set_home_wallpaper_file'],
    ['lockScreen', 'set_lock_wallpaper_file'],
    ['both', 'set_both_wallpaper_file'],
  ] as const)('%s calls %s with goToHome false', async (location, method) => {
    const { wallpaper, calls } = service(true);
    const applier = new WallpaperApplier(wallpaper);
    const seen: ApplierState[] = [];
    applier.subscribe((s) => seen.push(s));
    await applier.apply('/tmp/cropped_image.jpg', location);
    // Comparing the whole list also proves that no second method was called.
    expect(calls).toEqual([[method, { url: '/tmp/cropped_image.jpg', goToHome: false }]]);
    expect(seen).toEqual([
      { kind: 'applying' },
      { kind: 'applySucceeded', message: '😊 Wallpaper applied successfully.' },
    ]);
  });

  // A plain refusal and a thrown platform error must look the same to the user.
  it.each([false, new Error('PlatformException')])(
    'an answer of %s is "could not be applied"',
    async (answer) => {
      const applier = new WallpaperApplier(service(answer).wallpaper);
      await applier.apply('/tmp/f.jpg', 'both');
      expect(applier.state).toEqual({ kind: 'applyFailed', message: '😢 Wallpaper could not be applied.' });
    },
  );

  it('maps any other target code to both', () => {
    expect(wallpaperMethodFor(7)).toBe('set_both_wallpaper_file');
  });
});

describe('crop output size', () => {
  // The crop is scaled down to fit both limits and never up. 1440 × 3120 takes the factor 0.75 and
  // fills 1080 × 2340, while 540 × 1170 stays as it is. The tighter side decides: 1000 × 3000
  // within 1080 × 1500 is halved to 500 × 1500. A side can't vanish: 1 × 5000 scales by 0.468, yet
  // its width stays 1.
  it.each([
    [{ x: 0, y: 0, width: 1440, height: 3120 }, 1080, 2340, { width: 1080, height: 2340 }],
    [{ x: 0, y: 0, width: 540, height: 1170 }, 1080, 2340, { width: 540, height: 1170 }],
    [{ x: 10, y: 0, width: 997, height: 2160 }, 1080, 2340, { width: 997, height: 2160 }],
    [{ x: 0, y: 0, width: 2000, height: 1000 }, 1080, 2340, { width: 1080, height: 540 }],
    [{ x: 0, y: 0, width: 1000, height: 3000 }, 1080, 1500, { width: 500, height: 1500 }],
    [{ x: 0, y: 0, width: 1, height: 5000 }, 1080, 2340, { width: 1, height: 2340 }],
  ])('%o within %i × %i is %o', (rect, w, h, size) => {
    expect(outputSize(rect, w, h)).toEqual(size);
  });
});
