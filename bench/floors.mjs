// The static pages the gallery's figures are measured against, and the page states the benchmarks wait
// for. A static page has no code of ours: what it costs is what this machine costs.
import { readFileSync, writeFileSync } from 'node:fs';
import { picturePath, thumbnailPath, thumbnailSizes } from '../src/app/description/assetLayout.mjs';

const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));
const { small, large } = thumbnailSizes;

/** A tile's sources as the app chooses them at this screen's density, from the same sizes. */
const tileSources = ([time]) => {
  const [smallFile, largeFile] = [small, large].map((size) => thumbnailPath(pageId, time, size));
  return {
    src: smallFile,
    srcset: `${smallFile} ${small.size}w, ${largeFile} ${large.size}w`,
    sizes: 'calc((100vw - 4px) / 2)',
  };
};

/** A tile as the app draws it. */
const tile = ({ src, srcset, sizes }, i, extra) =>
  `<img src="${src}" srcset="${srcset}" sizes="${sizes}" data-hero-tag="${i}" ${extra}>`;

/** The first screen's tiles, and the full picture of each. */
export const firstScreenTiles = () =>
  pictures.slice(0, 10).map((p) => ({ ...tileSources(p), full: picturePath(pageId, p[0]) }));

export const floorStyle = `img{width:100%;aspect-ratio:1;object-fit:cover;display:block}
  .viewer{position:fixed;inset:0;background:#000}
  .viewer img{position:absolute;inset:0;margin:auto;width:auto;height:auto;aspect-ratio:auto;max-width:100%;max-height:100%;object-fit:contain}`;

// A tap shows the tile's own thumbnail full screen at once, and the full picture over it once it is in.
const openScript = `<script>function open_(tile){
  const s=document.createElement('section');s.className='viewer';s.setAttribute('aria-label','Picture viewer');
  const t=new Image();t.src=tile.currentSrc;const f=new Image();f.src=tile.dataset.full;
  s.append(t,f);document.body.append(s)}</script>`;

export function writeFloorPages() {
  const firstScreen = firstScreenTiles()
    .map((t, i) => tile(t, i, `elementtiming="tile ${i}" data-full="${t.full}" onclick="open_(this)"`))
    .join('');
  writeFileSync(
    'dist-fixtures/floor.html',
    `<!doctype html><meta name="viewport" content="width=device-width"><style>
  body{margin:0;background:#f1f7f5} header{height:56px;background:#e2ab88}
  main{display:grid;grid-template-columns:1fr 1fr;gap:4px} ${floorStyle}</style>${openScript}
  <header></header><main>${firstScreen}</main>`,
  );
  for (const times of [1, 20]) {
    const every = Array.from({ length: times }, () => pictures)
      .flat()
      .map((p, i) => tile(tileSources(p), i, 'loading="lazy" decoding="async"'))
      .join('');
    writeFileSync(
      `dist-fixtures/scroll-floor-${pictures.length * times}.html`,
      `<!doctype html><meta name="viewport" content="width=device-width"><style>
  body{margin:0;height:100vh;display:flex;flex-direction:column;background:#f1f7f5} header{flex:none;height:56px;background:#e2ab88}
  main{flex:1;overflow-y:auto;display:grid;grid-template-columns:1fr 1fr;gap:4px;align-content:start;overscroll-behavior:contain}
  ${floorStyle}</style><header></header><main role="grid" aria-label="Pictures">${every}</main>`,
    );
  }
}

/** In the page: the first tile's centre and rectangle once a frame shows it, and the moment seen. */
export const firstTileDrawn = () => {
  const img = document.querySelector('img[data-hero-tag="0"]');
  if (!(img && img.complete && img.naturalWidth > 0 && Number(getComputedStyle(img).opacity) > 0)) return;
  const { x, y, width, height, left, top, right, bottom } = img.getBoundingClientRect();
  return { x: x + width / 2, y: y + height / 2, rect: { left, top, right, bottom }, at: performance.now() };
};

/**
 * In the page: the first tile's centre and rectangle once the live grid has taken over, the launch
 * screen gone and the app's own tile drawn, and the moment seen.
 */
export const liveGridDrawn = () => {
  if (document.getElementById('launch')) return;
  const img = document.querySelector('#root [role="grid"] img[data-hero-tag="0"]');
  if (!(img && img.complete && img.naturalWidth > 0 && img.checkVisibility({ opacityProperty: true })))
    return;
  const { x, y, width, height, left, top, right, bottom } = img.getBoundingClientRect();
  return { x: x + width / 2, y: y + height / 2, rect: { left, top, right, bottom }, at: performance.now() };
};

/** In the page: the viewer's code has been fetched. */
export const viewerCodeFetched = () =>
  performance.getEntriesByType('resource').some((e) => /\/PictureViewer[^/]*\.js$/.test(e.name));

/** In the page: a second with no long task (half a minute at most), as a page idle after start-up is. */
export const quiet = () =>
  new Promise((resolve) => {
    let last = performance.now();
    const observer = new PerformanceObserver(() => (last = performance.now()));
    observer.observe({ type: 'longtask' });
    const done = () => {
      observer.disconnect();
      resolve();
    };
    const check = () => (performance.now() - last > 1000 ? done() : setTimeout(check, 200));
    check();
    setTimeout(done, 30_000);
  });

/** In the page: the full-size picture `name` (not a thumbnail) decoded and shown over most of the screen. */
export function fullPictureShown(name) {
  const img = [...document.images].find(
    (i) => i.currentSrc.endsWith(`/${name}`) && !/\/thumbs[^/]*\//.test(i.currentSrc),
  );
  if (!img?.complete || !img.naturalWidth) return;
  if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
  const r = img.getBoundingClientRect();
  if (r.width < innerWidth * 0.9 && r.height < innerHeight * 0.9) return;
  return performance.timeOrigin + performance.now();
}
