import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { cssColor } from './src/app/theme/color';
import { escapeMarkup } from './src/toolkit/markup';
import { ownAssetsOnly } from './scripts/appAssets';
import { appDescription, appEntry, appNames, chosenApp, chosenTarget } from './scripts/chosenApp';
import { compileHints } from './scripts/compileHintsPlugin';
import { earlyErrors } from './scripts/earlyErrorsPlugin';
import { launchScreen } from './scripts/launchScreenPlugin';

const appModule = 'virtual:app-description';

// The app is chosen when it is built (`--mode <app>`, default Lumo), and so is its target: the browser
// with the simulated device, or the phone (`APP_TARGET=phone`), whose build carries no simulation.
// Relative base: the build is served from any folder, and from the Android web view's asset host.
export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const app = chosenApp(mode);
  const target = chosenTarget();
  const description = await appDescription(app);
  const others = await Promise.all(
    appNames()
      .filter((n) => n !== app)
      .map(appDescription),
  );
  return {
    base: './',
    // Routes live in the hash: a missing file must answer 404, never the app's own page.
    appType: 'mpa',
    define: { 'import.meta.env.TARGET': JSON.stringify(target) },
    plugins: [
      react(),
      // Errors before the app's code has loaded are kept for the crash reporter as well.
      earlyErrors(),
      {
        name: 'chosen-app',
        resolveId: (id: string) => (id === appModule ? appEntry(app) : undefined),
        transformIndexHtml: (html: string) =>
          html
            .replace('%APP_NAME%', escapeMarkup(description.appName))
            .replace('%APP_BACKGROUND%', cssColor(description.theme.colorScheme.background)),
      },
      launchScreen({ description: appEntry(app), builder: 'buildDescription' }),
      compileHints(),
      ownAssetsOnly(description, others),
      // The browser build keeps working offline once opened: shell, code, fonts, documents and thumbnails
      // are precached; full pictures are cached as they are viewed. The phone's files are local.
      VitePWA({
        disable: target === 'phone',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,svg,png}', 'downloaded_assets/**/thumbs*/*.jpg'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // The first visit is served by the worker as soon as it is ready, so the pictures it views are kept.
          clientsClaim: true,
          // A new build's worker waits until no page of the old build is open: until then the old worker
          // serves the old files, which the old page's code still asks for.
          skipWaiting: false,
          navigateFallback: 'index.html',
          // The app's and the runtime's documents load in their own frames, straight from the precache
          // or the network: a missing one must answer not found, which the web view shows as its error page.
          navigateFallbackDenylist: [/\/downloaded_assets\//, /\/runtime_assets\//],
          runtimeCaching: [
            {
              urlPattern: ({ sameOrigin, url }) =>
                sameOrigin && /\/downloaded_assets\/.*\.jpe?g$/i.test(url.pathname),
              handler: 'CacheFirst',
              options: {
                cacheName: 'pictures',
                expiration: { maxEntries: 64 },
                // Only a picture is kept (a captive portal answers its own page with 200), and an entry
                // that is not one is passed over, so the network's next picture replaces it.
                plugins: [
                  {
                    cacheWillUpdate: async ({ response }) =>
                      response.status === 200 && /^image\//.test(response.headers.get('content-type') ?? '')
                        ? response
                        : null,
                    cachedResponseWillBeUsed: async ({ cachedResponse }) =>
                      cachedResponse && /^image\//.test(cachedResponse.headers.get('content-type') ?? '')
                        ? cachedResponse
                        : null,
                  },
                ],
              },
            },
          ],
        },
      }),
    ],
    build: {
      outDir: target === 'phone' ? 'dist-phone' : 'dist',
      chunkSizeWarningLimit: 1500,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
