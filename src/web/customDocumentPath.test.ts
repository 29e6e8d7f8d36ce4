import { describe, expect, it } from 'vitest';
import { customDocumentPath } from './customDocumentPath';

const route = '/custompage_1685208016_57207a8ef7';
const folder = 'downloaded_assets/custompage_1685208016_57207a8ef7';

describe('customDocumentPath', () => {
  it.each([
    ['/index.html', `${folder}/index.html`],
    ['/sub/page.html', `${folder}/sub/page.html`],
    ['/./sub//page.html', `${folder}/sub/page.html`],
    ['/sub/../index.html', `${folder}/index.html`],
    ['/sub\\page.html', `${folder}/sub/page.html`],
    ['/with%20space.html', `${folder}/with%20space.html`],
    ['/what%3Fnot-a-query.html', `${folder}/what%3Fnot-a-query.html`],
  ])('%s stays in the folder as %s', (subPath, path) => {
    expect(customDocumentPath(route, subPath)).toBe(path);
  });

  it.each([
    '/../../runtime_assets/webview_error_page.html',
    '/../index.html',
    '/sub/../../index.html',
    '/%2e%2e/%2e%2e/index.html',
    '/%2E%2E/index.html',
    '/..%2f..%2findex.html',
    '/..%2F..%2Findex.html',
    '/..\\..\\index.html',
    '/..%5c..%5cindex.html',
    '/%zz.html',
    '/',
    '/./',
  ])('%s is refused', (subPath) => {
    expect(customDocumentPath(route, subPath)).toBeUndefined();
  });
});
