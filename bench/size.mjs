// Initial JavaScript of the production build: every script the page names (the entry, and the modules
// it loads in stages as it starts) and every chunk they import statically (and so fetches before the
// app can start), gzip-compressed as a server would send them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from './phone.mjs';

const dist = process.env.BENCH_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// Scripts and preloads, and the modules the launch screen's inline script starts and preloads.
const entries = [...html.matchAll(/"\.?\/?([^"\s]+\.js)"/g)].map((m) => m[1]);

/** The file and, recursively, the chunks it imports statically. */
function collect(file, seen) {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const [, spec] of code.matchAll(
    /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g,
  ))
    collect(join(dirname(file), spec), seen);
}
const initial = new Set();
for (const entry of entries) collect(entry, initial);
const bytes = [...initial].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
report(`initial JS, gzip (${initial.size} files)`, bytes / 1024, { unit: ' KB', goal: { max: 200 } });
