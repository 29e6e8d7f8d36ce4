import { describe, expect, it } from 'vitest';
import { campaignDocument } from './campaignDocument';

const address = 'https://campaigns.example/spring/?a=1&b="2"';
const base = '<base href="https://campaigns.example/spring/?a=1&#38;b=&#34;2&#34;">';

describe('campaignDocument', () => {
  it.each([
    [
      'a page with a doctype',
      '<!doctype html><html><head></head></html>',
      `<!doctype html>${base}<html><head></head></html>`,
    ],
    [
      'a page with comments before its doctype',
      '<!-- built --> <!DOCTYPE html>\n<p>x',
      `<!-- built --> <!DOCTYPE html>${base}\n<p>x`,
    ],
    ['a fragment', '<p>Spring</p>', `${base}<p>Spring</p>`],
    ['an empty page', '', base],
  ])('puts the base first in %s, after its doctype', (_case, page, document) => {
    expect(campaignDocument(page, address)).toBe(document);
  });
});
