// Run by `npx cap sync` (package.json's capacitor:sync:before): writes the Android project's version,
// launcher icon and splash from the app description. `--mode <app>` picks src/apps/<app>/ (default lumo).
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const modeAt = process.argv.indexOf('--mode');
const app = modeAt >= 0 ? process.argv[modeAt + 1] : 'lumo';
if (!app || !/^[a-z0-9_-]+$/i.test(app)) {
  console.error(`Not an app name: ${app}`);
  process.exit(1);
}

// The icon is drawn from the app's pictures, which set-up generates.
const assets = spawnSync(process.execPath, [join(root, 'scripts/prepare-assets.mjs')], { stdio: 'inherit' });
if (assets.status !== 0) process.exit(assets.status ?? 1);

// The description is TypeScript with JSON imports: Vite loads it as the app's build does.
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
  optimizeDeps: { noDiscovery: true, entries: [] },
});
try {
  const descriptionModule = await server.ssrLoadModule(`/src/apps/${app}/description.ts`);
  const build = Object.entries(descriptionModule).find(([name]) => /^build\w*Description$/.test(name))?.[1];
  if (typeof build !== 'function') throw new Error(`src/apps/${app}/description.ts exports no build…Description()`);
  const { writeAndroidApp } = await server.ssrLoadModule('/scripts/android/androidApp.ts');
  await writeAndroidApp(build(), join(root, 'android'), join(root, 'public'));
  console.log(`Android project: version, icon and splash of "${app}" written.`);
} finally {
  await server.close();
}
