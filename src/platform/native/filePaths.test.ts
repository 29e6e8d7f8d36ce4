import { describe, expect, it } from 'vitest';
import { fileUriOfPath, pathOfFileUri } from './filePaths';

describe('file paths and file URIs', () => {
  it.each([
    ['file:///data/user/0/app.lumo/cache/cropped_image.jpg', '/data/user/0/app.lumo/cache/cropped_image.jpg'],
    ['file:///data/user/0/app.lumo/cache/Lumo%20(318).jpg', '/data/user/0/app.lumo/cache/Lumo (318).jpg'],
    [
      '/data/user/0/app.lumo/cache/file_1699014727793.jpg',
      '/data/user/0/app.lumo/cache/file_1699014727793.jpg',
    ],
  ])('%s is the path %s', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
    expect(pathOfFileUri(fileUriOfPath(path))).toBe(path);
  });

  it('addresses a path as a file URI', () => {
    expect(fileUriOfPath('/data/cache/Lumo (318).jpg')).toBe('file:///data/cache/Lumo%20(318).jpg');
  });
});
