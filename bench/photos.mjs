// Photograph-like pictures for the benchmarks, in place of the built gradients: every full-size file and
// both thumbnails of the catalogue, at its own size and at a real photograph's weight (broad colour
// fields, mid-scale texture and sensor grain, so JPEG cannot shrink them to a few kilobytes). Made once
// into bench/.photos (not committed: about 400 MB), then copied over the pictures of the given builds.
// Usage: node bench/photos.mjs [build folder...]   (default: dist dist-fixtures)
import { cpSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cores, sharpOnEveryCore } from '../scripts/sharpOnEveryCore.mjs';
import { pictureFileName, pictureFolder, thumbnailSizes } from '../src/app/description/assetLayout.mjs';

const sharp = await sharpOnEveryCore();

const cache = 'bench/.photos';
const builds = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['dist', 'dist-fixtures'];
const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));
const thumbs = Object.values(thumbnailSizes);
// Bumped when the pictures change, so an old cache is made again.
const version = '1';

function prng(seed) {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Random colours around one hue on a coarse grid: scaled up smoothly, they are a scene's colour fields. */
function colourField(columns, rows, r, hue, spread) {
  const data = Buffer.alloc(columns * rows * 3);
  for (let i = 0; i < columns * rows; i++) {
    const h = (hue + (r() - 0.5) * spread + 360) % 360;
    const l = 0.15 + r() * 0.7;
    const s = 0.3 + r() * 0.6;
    // HSL to RGB.
    const k = (n) => (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
    data[i * 3] = Math.round(f(0) * 255);
    data[i * 3 + 1] = Math.round(f(8) * 255);
    data[i * 3 + 2] = Math.round(f(4) * 255);
  }
  return sharp(data, { raw: { width: columns, height: rows, channels: 3 } });
}

async function photo(width, height, seed) {
  const r = prng(seed);
  const hue = r() * 360;
  const fields = await colourField(6, Math.max(2, Math.round((6 * height) / width)), r, hue, 120)
    .resize(width, height, { kernel: 'cubic' })
    .blur(Math.max(width, height) / 60)
    .png()
    .toBuffer();
  const texture = await colourField(Math.round(width / 12), Math.round(height / 12), r, hue + 180 * r(), 200)
    .resize(width, height, { kernel: 'cubic' })
    .blur(1.5)
    .png()
    .toBuffer();
  const grain = await sharp({
    create: { width, height, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 22 } },
  })
    .png()
    .toBuffer();
  return sharp(fields)
    .composite([
      { input: texture, blend: 'soft-light' },
      { input: grain, blend: 'overlay' },
    ])
    .jpeg({ quality: 88 })
    .toBuffer();
}

async function inParallel(jobs, limit) {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await jobs[next++]();
  };
  await Promise.all(Array.from({ length: limit }, worker));
}

const folder = join(cache, pageId);
const stamp = join(cache, `${pageId}.done`);
const started = Date.now();
if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== version) {
  for (const { folder: sub } of thumbs) mkdirSync(join(folder, sub), { recursive: true });
  await inParallel(
    pictures.map(([time, , width, height], i) => async () => {
      const full = await photo(width, height, (time % 2147483647) ^ i);
      writeFileSync(join(folder, pictureFileName(time)), full);
      for (const { folder: sub, size } of thumbs)
        await sharp(full)
          .resize(size, size, { fit: 'cover' })
          .jpeg({ quality: 80 })
          .toFile(join(folder, sub, pictureFileName(time)));
    }),
    cores,
  );
  writeFileSync(stamp, version);
  console.log(
    `Made ${pictures.length} photograph-like pictures in ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  );
}
const weight = (path) => statSync(join(folder, path)).size / 1024;
const mean = (paths) => paths.reduce((sum, p) => sum + weight(p), 0) / paths.length;
const names = pictures.map(([time]) => pictureFileName(time));
console.log(
  `Photograph-like pictures: full size ${mean(names).toFixed(0)} KB, thumbnails ` +
    thumbs
      .map(({ folder: sub, size }) => `${size} px ${mean(names.map((n) => `${sub}/${n}`)).toFixed(0)} KB`)
      .join(', ') +
    ' on average',
);
for (const build of builds) {
  const target = join(build, pictureFolder(pageId));
  if (!existsSync(target)) continue;
  cpSync(folder, target, { recursive: true });
}
