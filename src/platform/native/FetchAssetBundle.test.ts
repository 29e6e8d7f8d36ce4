import { describe, expect, it } from 'vitest';
import { FetchAssetBundle } from './FetchAssetBundle';

describe('FetchAssetBundle.url', () => {
  it.each([
    [
      'http://h/index.html?fixture=x#/about',
      'downloaded_assets/a/file_1.jpg',
      'http://h/downloaded_assets/a/file_1.jpg',
    ],
    ['http://h/app/', 'downloaded_assets/a.jpg', 'http://h/app/downloaded_assets/a.jpg'],
    ['capacitor://localhost/', 'downloaded_assets/a.jpg', 'capacitor://localhost/downloaded_assets/a.jpg'],
    ['http://h/app/', '/assets/x.jpg', 'http://h/assets/x.jpg'],
    ['http://h/app/', 'blob:http://h/123', 'blob:http://h/123'],
  ])('on %s, %s is %s', (base, path, url) => {
    expect(new FetchAssetBundle(base).url(path)).toBe(url);
  });
});
