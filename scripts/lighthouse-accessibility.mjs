// Lighthouse's accessibility audit of the production build's gallery: prints the score and each failing
// audit with the elements it names. Run `npm run build` first. The preview server takes AUDIT_PORT.
import { spawn } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromiumPath.mjs';

const port = Number(process.env.AUDIT_PORT ?? 4315);
const base = `http://127.0.0.1:${port}/`;
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  { stdio: 'ignore' },
);

async function serverUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('vite preview did not start');
}

let chrome;
try {
  await serverUp();
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const result = await lighthouse(`${base}?interstitialFails`, {
    port: chrome.port,
    onlyCategories: ['accessibility'],
    logLevel: 'error',
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  console.log(`Accessibility score: ${Math.round((categories.accessibility.score ?? 0) * 100)}`);
  for (const ref of categories.accessibility.auditRefs) {
    const audit = audits[ref.id];
    if (!audit || audit.score === null || audit.score === 1 || ref.weight === 0) continue;
    console.log(`failed: ${audit.id} (weight ${ref.weight}): ${audit.title}`);
    for (const item of audit.details?.items ?? []) {
      console.log(`  ${item.node?.snippet ?? ''} ${item.node?.explanation?.split('\n')[1] ?? ''}`);
    }
  }
} finally {
  await chrome?.kill();
  server.kill();
}
