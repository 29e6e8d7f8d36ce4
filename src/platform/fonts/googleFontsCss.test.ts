import { describe, expect, it } from 'vitest';
import { catalogueFamily } from './fontCatalogue';
import { fontFileUrl, stylesheetUrl } from './googleFontsCss';

const block = (script: string, file: string, range: string) => `/* ${script} */
@font-face {
  font-family: 'Poppins';
  font-style: normal;
  font-weight: 700;
  font-display: swap;
  src: url(${file}) format('woff2');
  unicode-range: ${range};
}
`;
const latin = 'U+0000-00FF, U+0131, U+0152-0153, U+2000-206F';
const gstatic = 'https://fonts.gstatic.com/s/poppins/v24/';

describe('the fonts service style sheet', () => {
  it.each([
    ['Poppins', 700, false, 'https://fonts.googleapis.com/css2?family=Poppins:wght@700'],
    ['Open Sans', 400, true, 'https://fonts.googleapis.com/css2?family=Open+Sans:ital,wght@1,400'],
  ])('for %s %s (italic %s) is %s', (name, weight, italic, url) => {
    const family = catalogueFamily(name);
    expect(family).toBeDefined();
    if (family) expect(stylesheetUrl(family, { weight, italic })).toBe(url);
  });

  it('names the Latin block, whatever order the blocks come in', () => {
    const css =
      block('devanagari', `${gstatic}dev.woff2`, 'U+0900-097F, U+1CD0-1CF9') +
      block('latin', `${gstatic}latin.woff2`, latin) +
      block('latin-ext', `${gstatic}ext.woff2`, 'U+0100-02BA');
    expect(fontFileUrl(css)).toBe(`${gstatic}latin.woff2`);
  });

  it('takes the first block of a family without Latin, and a block without a range', () => {
    const hebrew = block('hebrew', `${gstatic}he.woff2`, 'U+0307-0308, U+0590-05FF');
    expect(fontFileUrl(hebrew + block('math', `${gstatic}m.woff2`, 'U+2200-22FF'))).toBe(
      `${gstatic}he.woff2`,
    );
    expect(fontFileUrl(`@font-face { src: url("${gstatic}one.woff2"); }`)).toBe(`${gstatic}one.woff2`);
  });

  it.each([
    ['no blocks', 'body { color: red }'],
    ['an error page', '<html><body>Not found</body></html>'],
    ['a file on another host', block('latin', 'https://evil.example/font.woff2', latin)],
    [
      'a host that only starts like the service',
      block('latin', 'https://fonts.gstatic.com.evil.example/f', latin),
    ],
    ['a data address', block('latin', 'data:font/woff2;base64,AAAA', latin)],
  ])('names no file for %s', (_, css) => {
    expect(fontFileUrl(css)).toBeNull();
  });
});
