// Lighthouse's mobile audit (slow 4G, 4x CPU, simulated) of the production build, in the machine's own
// Chromium: CHROME_PATH if set, else the one the other benchmarks use, for the gallery, the privacy
// page and the about page. Median scores of the runs, which take turns over the pages.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { benchPort, median, report, runs } from './phone.mjs';
import { serveFixtures } from './server.mjs';

const { base, stop } = await serveFixtures(benchPort + 3, 'vite.config.ts');
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox'],
});
const pages = {
  gallery: '',
  'privacy page': '#/custompage_1685208016_57207a8ef7',
  'about page': '#/about',
};
try {
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    for (const [name, hash] of Object.entries(pages)) {
      const { lhr } = await lighthouse(`${base}${hash}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      results[name].push(lhr);
    }
  }
  console.log(
    `Lighthouse ${results.gallery[0].lighthouseVersion}, mobile preset, median of ${runs} interleaved runs`,
  );
  const met = [];
  for (const [name, lhrs] of Object.entries(results)) {
    const score = (id) => median(lhrs.map((r) => Math.round(r.categories[id].score * 100)));
    const audit = (id) => median(lhrs.map((r) => r.audits[id].numericValue));
    met.push(
      report(`${name}: performance score`, score('performance'), { goal: { min: 90 } }),
      report('  largest contentful paint', audit('largest-contentful-paint') / 1000, {
        unit: ' s',
        goal: { max: 2.5 },
      }),
      report('  total blocking time', audit('total-blocking-time'), { unit: ' ms', goal: { max: 200 } }),
    );
    report('  first contentful paint', audit('first-contentful-paint') / 1000, { unit: ' s' });
    report('  cumulative layout shift', audit('cumulative-layout-shift'));
    report('  accessibility score', score('accessibility'));
    report('  best practices score', score('best-practices'));
  }
  console.log(`${met.filter(Boolean).length} of ${met.length} Lighthouse goals met`);
} finally {
  await chrome.kill();
  stop();
}
