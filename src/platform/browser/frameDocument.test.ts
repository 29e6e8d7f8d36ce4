import { describe, expect, it } from 'vitest';
import { fetchDocument, withHead } from './frameDocument';

const appOrigin = 'http://127.0.0.1:4310';
const signal = new AbortController().signal;

describe('fetchDocument', () => {
  it.each([
    ['data:text/html,<h1>Hi</h1>', { kind: 'document', html: '<h1>Hi</h1>' }],
    [
      'data:text/plain,a<b>&c',
      { kind: 'document', html: '<pre style="white-space:pre-wrap">a&lt;b&gt;&amp;c</pre>' },
    ],
    ['data:text/html;charset=utf-8,%E2%9C%93', { kind: 'document', html: '✓' }],
    ['about:blank', { kind: 'document', html: '' }],
    ['https://outside.example/page', { kind: 'failed', description: 'net::ERR_BLOCKED_BY_CLIENT' }],
    ['http://127.0.0.1:9999/elsewhere.html', { kind: 'failed', description: 'net::ERR_BLOCKED_BY_CLIENT' }],
    ['file:///etc/passwd', { kind: 'failed', description: 'net::ERR_UNKNOWN_URL_SCHEME' }],
    ['appvanev3://about', { kind: 'failed', description: 'net::ERR_UNKNOWN_URL_SCHEME' }],
    ['not a url', { kind: 'failed', description: 'net::ERR_INVALID_URL' }],
    ['data:application/pdf,%25PDF', { kind: 'failed', description: 'net::ERR_FILE_NOT_SUPPORTED' }],
  ])('%s', async (url, expected) => {
    // Only the listed fields are compared, so these cases leave the address and the numeric error
    // code unchecked.
    expect(await fetchDocument({ url, appOrigin, signal })).toMatchObject(expected);
  });

  it('refuses a data: document past the limit', async () => {
    const url = `data:text/html,${'a'.repeat(2048)}`;
    // The lowered limit lets 2048 bytes of body overflow 1024, without building a document larger
    // than the default of 2 MiB.
    expect(await fetchDocument({ url, appOrigin, signal, byteLimit: 1024 })).toEqual({
      kind: 'failed',
      code: -1,
      description: 'Document too large',
    });
  });
});

describe('withHead', () => {
  // Whitespace before the doctype stays in front of it, while the newline after it ends up behind
  // the inserted head. Without a doctype the head simply comes first, even for an empty document.
  it.each([
    ['<!doctype html><html><p>x', '<!doctype html><HEAD><html><p>x'],
    ['  <!DOCTYPE html>\n<p>x', '  <!DOCTYPE html><HEAD>\n<p>x'],
    ['<p>no doctype', '<HEAD><p>no doctype'],
    ['', '<HEAD>'],
  ])('%j', (html, expected) => {
    expect(withHead(html, '<HEAD>')).toBe(expected);
  });
});
