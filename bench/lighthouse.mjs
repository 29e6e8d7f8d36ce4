// Lighthouse's mobile audit (slow 4G, 4x CPU, simulated) of the production build, in the machine's own
// Chromium: CHROME_PATH if set, else the one the other benchmarks use. Median scores of the runs.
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
try {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const { lhr } = await lighthouse(base, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    results.push(lhr);
  }
  const score = (id) => median(results.map((r) => Math.round(r.categories[id].score * 100)));
  const audit = (id) => median(results.map((r) => r.audits[id].numericValue));
  console.log(`Lighthouse ${results[0].lighthouseVersion}, mobile preset, median of ${runs} runs`);
  report('performance score', score('performance'), { goal: { min: 90 } });
  report('  first contentful paint', audit('first-contentful-paint') / 1000, { unit: ' s' });
  report('  largest contentful paint', audit('largest-contentful-paint') / 1000, {
    unit: ' s',
    goal: { max: 2.5 },
  });
  report('  total blocking time', audit('total-blocking-time'), { unit: ' ms' });
  report('  cumulative layout shift', audit('cumulative-layout-shift'));
  report('accessibility score', score('accessibility'));
  report('best practices score', score('best-practices'));
} finally {
  await chrome.kill();
  stop();
}
