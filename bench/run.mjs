// Start-up benchmark: time from navigation to the first page frame of the built app under 4× CPU
// throttling, beside a static page drawing the same app bar (the floor), as a ratio.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

const port = 4320;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  {
    stdio: 'ignore',
  },
);
const base = `http://127.0.0.1:${port}/`;
const floorDir = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
const floorFile = join(floorDir, 'floor.html');
writeFileSync(
  floorFile,
  '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#f1f7f5">' +
    '<header id="bar" style="height:56px;background:#e2ab88;color:#fff;font:italic 700 30px sans-serif">Lumo Wallpapers</header>',
);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('vite preview did not start');
}

async function measure(browser, url, selector) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(url);
  await page.waitForSelector(selector);
  const ms = Date.now() - started;
  await page.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measure(browser, `${base}?adsInitDelayMs=0`, 'section[aria-label="Gallery page"] h1'));
    floor.push(await measure(browser, `file://${floorFile}`, '#bar'));
  }
  await browser.close();
  const a = median(app);
  const f = median(floor);
  console.log(
    `first page frame: ${a} ms (floor ${f} ms, ratio ${(a / Math.max(1, f)).toFixed(1)}) median of ${runs}, 4x CPU throttling`,
  );
} finally {
  server.kill();
}
