import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../app/description/Picture';
import { mimeTypeFor, sharePicture, type ShareDeps } from './sharePicture';

const picture: Picture = {
  image: 'downloaded_assets/photogallery_1609937452_9dda6fc46a/file_1699014727793.jpg',
  title: 'ff467ae4cae63ac3d6b3ba1da3322ad7',
  description: '',
  fileName: 'ff467ae4cae63ac3d6b3ba1da3322ad7.jpg',
  width: 1080,
  height: 2340,
  thumbnail: 'downloaded_assets/photogallery_1609937452_9dda6fc46a/thumbs/file_1699014727793.jpg',
  largeThumbnail: 'downloaded_assets/photogallery_1609937452_9dda6fc46a/thumbs-540/file_1699014727793.jpg',
};

function deps(overrides: Partial<ShareDeps> = {}) {
  const shared: [readonly string[], readonly string[]][] = [];
  const written: string[] = [];
  const base: ShareDeps = {
    assets: { url: (p) => p, load: async () => new Uint8Array([1, 2, 3]) },
    files: {
      write: async (name) => (written.push(name), `/cache/${name}`),
      prepare: async () => undefined,
      read: async () => new Uint8Array(),
    },
    shareSheet: {
      shareFiles: async (paths, types) => void shared.push([paths, types]),
      shareText: async () => undefined,
    },
    stillShown: () => true,
    ...overrides,
  };
  return { deps: base, shared, written };
}

describe('sharePicture', () => {
  it('writes the file under its asset name and shares it as image/jpeg', async () => {
    const { deps: d, shared, written } = deps();
    await sharePicture(picture, d);
    expect(written).toEqual(['file_1699014727793.jpg']);
    expect(shared).toEqual([[['/cache/file_1699014727793.jpg'], ['image/jpeg']]]);
  });

  it('writes and shares nothing once the viewer is gone', async () => {
    const { deps: d, shared, written } = deps({ stillShown: () => false });
    await sharePicture(picture, d);
    expect([written, shared]).toEqual([[], []]);
  });

  it('only logs a failing share sheet', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failing = {
      shareFiles: async () => Promise.reject(new Error('share failed')),
      shareText: async () => undefined,
    };
    await expect(sharePicture(picture, deps({ shareSheet: failing }).deps)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Error: share failed');
  });

  it.each([
    ['/cache/file_1.jpg', 'image/jpeg'],
    ['/cache/file_1.jpeg', 'image/jpeg'],
    ['/cache/file_1.png', 'image/png'],
    ['/cache/file_1.webp', 'image/webp'],
    ['/cache/file_1', 'application/octet-stream'],
    ['/cache/file_1.zzz', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(mimeTypeFor(path)).toBe(type);
  });
});
