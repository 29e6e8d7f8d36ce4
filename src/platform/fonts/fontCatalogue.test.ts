// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { catalogueFile, generateCatalogue } from '../../../scripts/fontCatalogue.mjs';
import { catalogueFamily, catalogueSource, nearestFace, type CatalogueFamily } from './fontCatalogue';

describe('the font catalogue', () => {
  it('is what the pinned metadata package generates', async () => {
    const pinned = JSON.parse(readFileSync('package.json', 'utf8')).devDependencies['google-font-metadata'];
    expect(catalogueSource).toBe(`google-font-metadata ${pinned}`);
    expect(readFileSync(catalogueFile, 'utf8')).toBe(await generateCatalogue());
  }, 60_000);

  it.each([
    ['Poppins', 'sans-serif', [100, 200, 300, 400, 500, 600, 700, 800, 900]],
    ['Open Sans', 'sans-serif', [300, 400, 500, 600, 700, 800]],
    ['Playfair Display', 'serif', [400, 500, 600, 700, 800, 900]],
    ['Lato', 'sans-serif', [100, 300, 400, 700, 900]],
  ])('knows %s (%s) with its upright weights', (name, category, upright) => {
    expect(catalogueFamily(name)).toMatchObject({ name, category, upright });
  });

  it.each([
    '',
    ' Poppins',
    'poppins',
    'P'.repeat(1000),
    '<img src=x onerror=alert(1)>',
    'Poppins"; } body { display: none',
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
    'valueOf',
  ])('knows no family %j', (name) => {
    expect(catalogueFamily(name)).toBeUndefined();
  });
});

describe('nearestFace', () => {
  const family = (upright: number[], italic: number[] = []): CatalogueFamily => ({
    name: 'F',
    category: 'sans-serif',
    upright,
    italic,
  });
  it.each([
    { has: [400, 700], asked: 700, italic: false, gets: { weight: 700, italic: false } },
    { has: [400, 700], asked: 600, italic: false, gets: { weight: 700, italic: false } },
    { has: [300, 400], asked: 600, italic: false, gets: { weight: 400, italic: false } },
    { has: [300, 500, 700], asked: 400, italic: false, gets: { weight: 500, italic: false } },
    { has: [300, 600], asked: 400, italic: false, gets: { weight: 300, italic: false } },
    { has: [200, 600], asked: 300, italic: false, gets: { weight: 200, italic: false } },
    { has: [600, 900], asked: 300, italic: false, gets: { weight: 600, italic: false } },
    { has: [400], itl: [700], asked: 700, italic: true, gets: { weight: 700, italic: true } },
    { has: [400, 700], asked: 700, italic: true, gets: { weight: 700, italic: false } },
    { has: [], itl: [400], asked: 400, italic: false, gets: { weight: 400, italic: true } },
  ])('$asked (italic $italic) of $has draws $gets.weight', ({ has, itl, asked, italic, gets }) => {
    expect(nearestFace(family(has, itl), asked, italic)).toEqual(gets);
  });

  it('has nothing for a family without faces', () => {
    expect(nearestFace(family([]), 400, false)).toBeUndefined();
  });
});
