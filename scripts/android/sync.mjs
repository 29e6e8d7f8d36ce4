// Run by `npx cap sync` (package.json's capacitor:sync:before): makes the phone build the sync copies and
// writes the Android project's version, launcher icon and splash, all for the chosen app: `--mode <app>`,
// else the setting `APP`, else Lumo, as for the build and capacitor.config.ts.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const modeAt = process.argv.indexOf('--mode');
const mode = modeAt >= 0 ? process.argv[modeAt + 1] : undefined;

// The icon is drawn from the app's pictures, which set-up generates.
const assets = spawnSync(process.execPath, [join(root, 'scripts/prepare-assets.mjs')], { stdio: 'inherit' });
if (assets.status !== 0) process.exit(assets.status ?? 1);

// The web assets: the phone build, without the simulated device.
const phone = spawnSync(
  join(root, 'node_modules/.bin/vite'),
  ['build', ...(mode ? ['--mode', mode] : []), '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, APP_TARGET: 'phone' } },
);
if (phone.status !== 0) process.exit(phone.status ?? 1);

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
  const { chosenAppDescription } = await server.ssrLoadModule('/scripts/chosenApp.ts');
  const description = await chosenAppDescription(mode);
  const { writeAndroidApp } = await server.ssrLoadModule('/scripts/android/androidApp.ts');
  await writeAndroidApp(description, join(root, 'android'), join(root, 'public'));
  console.log(`Android project: version, icon and splash of "${description.appName}" written.`);
} finally {
  await server.close();
}
