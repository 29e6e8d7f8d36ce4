// A second floor for start-up: the leanest React and MUI page drawing the same first screen as the
// static floor, its code fetched at once and marked for eager compilation as the app's start-up code
// is. The app cannot take over sooner than its own UI stack draws a screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { build } from 'vite';
import { firstScreenTiles, floorStyle } from './floors.mjs';

const outDir = 'dist-fixtures/stack-floor';

/** Builds the page's code into the fixtures build and writes `stack-floor.html` beside the floor. */
export async function writeStackFloorPage() {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      modulePreload: false,
      rollupOptions: {
        input: 'bench/stackFloorPage.mjs',
        output: { entryFileNames: 'page.js' },
        // MUI marks its modules for React's server components, which mean nothing in one page's bundle.
        onwarn: (warning, warn) => warning.code === 'MODULE_LEVEL_DIRECTIVE' || warn(warning),
      },
    },
  });
  const code = `${outDir}/page.js`;
  writeFileSync(code, `//# allFunctionsCalledOnLoad\n${readFileSync(code, 'utf8')}`);
  const tiles = firstScreenTiles().map(({ src, srcset, sizes }) => ({ src, srcSet: srcset, sizes }));
  writeFileSync(
    'dist-fixtures/stack-floor.html',
    `<!doctype html><meta name="viewport" content="width=device-width">
  <script type="module" crossorigin src="stack-floor/page.js"></script>
  <style>main{display:grid;grid-template-columns:1fr 1fr;gap:4px} ${floorStyle}</style>
  <script type="application/json" id="tiles">${JSON.stringify(tiles).replaceAll('<', '\\u003c')}</script>
  <div id="root"></div>`,
  );
}
