// Generates the app's pictures, their grid thumbnails, a size manifest and the other bundled images.
// Deterministic: the same catalogue always gives the same bytes. Skips work already done.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetsFolder, pictureFileName, thumbnailSizes } from '../src/app/description/assetLayout.mjs';
import { cores, sharpOnEveryCore } from './sharpOnEveryCore.mjs';

const sharp = await sharpOnEveryCore();
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const args = process.argv.slice(2);
const force = args.includes('--force');
// Every app's assets: its catalogues (catalogue.json, <name>.catalogue.json) and its other images
// (images.json), each app in its folder of src/apps/.
const appFolders = readdirSync(join(root, 'src/apps'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => join('src/apps', entry.name));
const catalogues = args.filter((a) => !a.startsWith('--'));
if (catalogues.length === 0)
  for (const folder of appFolders)
    for (const file of readdirSync(join(root, folder)).sort())
      if (/(^|\.)catalogue\.json$/.test(file)) catalogues.push(join(folder, file));
const otherImages = appFolders
  .filter((folder) => existsSync(join(root, folder, 'images.json')))
  .flatMap((folder) => JSON.parse(readFileSync(join(root, folder, 'images.json'), 'utf8')));
const THUMBS = Object.values(thumbnailSizes);

function prng(seed) {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A wallpaper-like picture: a gradient sky, soft light discs and layered hills. */
function wallpaperSvg(width, height, seed) {
  const r = prng(seed);
  const hue = Math.floor(r() * 360);
  const hsl = (h, s, l, a = 1) => `hsla(${(h + 360) % 360},${s}%,${l}%,${a})`;
  const stops = [0, 0.55, 1]
    .map(
      (o, i) =>
        `<stop offset="${o}" stop-color="${hsl(hue + i * (20 + r() * 40), 55 + r() * 35, 18 + i * 18 + r() * 20)}"/>`,
    )
    .join('');
  const discs = Array.from({ length: 5 + Math.floor(r() * 6) }, () => {
    const rad = (0.05 + r() * 0.25) * Math.min(width, height);
    return `<circle cx="${(r() * width).toFixed(0)}" cy="${(r() * height * 0.7).toFixed(0)}" r="${rad.toFixed(0)}" fill="${hsl(hue + 180 * r(), 70, 70 + r() * 20, 0.08 + r() * 0.25)}"/>`;
  }).join('');
  const hills = Array.from({ length: 3 }, (_, layer) => {
    const base = height * (0.62 + layer * 0.12);
    const points = [`0,${height}`];
    for (let x = 0; x <= 8; x++)
      points.push(`${((x / 8) * width).toFixed(0)},${(base - r() * height * 0.12).toFixed(0)}`);
    points.push(`${width},${height}`);
    return `<polygon points="${points.join(' ')}" fill="${hsl(hue + 200 + layer * 15, 35, 22 - layer * 6, 0.85)}"/>`;
  }).join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="${r().toFixed(2)}" y2="1">${stops}</linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>${discs}${hills}</svg>`,
  );
}

async function writePicture(file, width, height, seed, thumbFiles = []) {
  const image = sharp(wallpaperSvg(width, height, seed)).jpeg({ quality: 80, mozjpeg: false });
  const full = await image.toBuffer();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, full);
  for (const { thumbFile, size } of thumbFiles) {
    mkdirSync(dirname(thumbFile), { recursive: true });
    await sharp(full).resize(size, size, { fit: 'cover' }).jpeg({ quality: 72 }).toFile(thumbFile);
  }
}

async function inParallel(jobs, limit) {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]();
  };
  await Promise.all(Array.from({ length: limit }, worker));
}

const started = Date.now();
let written = 0;
for (const catalogueFile of catalogues) {
  const { pageId, pictures } = JSON.parse(readFileSync(join(root, catalogueFile), 'utf8'));
  const folder = join(publicDir, assetsFolder, pageId);
  const manifestFile = join(folder, 'manifest.json');
  const manifest = pictures.map(([time, , width, height]) => ({
    file: pictureFileName(time),
    width,
    height,
    thumbs: THUMBS.map((t) => t.size),
  }));
  if (!force && existsSync(manifestFile) && readFileSync(manifestFile, 'utf8') === JSON.stringify(manifest)) {
    continue;
  }
  const jobs = pictures.map(([time, , width, height], i) => async () => {
    await writePicture(
      join(folder, pictureFileName(time)),
      width,
      height,
      (time % 2147483647) ^ i,
      THUMBS.map(({ folder: sub, size }) => ({ thumbFile: join(folder, sub, pictureFileName(time)), size })),
    );
    written++;
  });
  await inParallel(jobs, cores);
  writeFileSync(manifestFile, JSON.stringify(manifest));
}
for (const { path, width, height, seed } of otherImages) {
  const file = join(publicDir, path);
  if (force || !existsSync(file)) {
    await writePicture(file, width, height, seed);
    written++;
  }
}
console.log(
  written === 0
    ? 'Assets are prepared.'
    : `Prepared ${written} images in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
);
