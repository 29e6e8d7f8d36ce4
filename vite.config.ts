import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { launchScreen } from './scripts/launchScreenPlugin';

// Relative base: the build is served from any folder, and from the Android web view's asset host.
export default defineConfig({
  base: './',
  // Routes live in the hash: a missing file must answer 404, never the app's own page.
  appType: 'mpa',
  plugins: [
    react(),
    launchScreen({ description: 'src/apps/lumo/description.ts', builder: 'buildLumoDescription' }),
    // The browser build keeps working offline once opened: shell, code, fonts, documents and thumbnails
    // are precached; full pictures are cached as they are viewed.
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,png}', 'downloaded_assets/**/thumbs*/*.jpg'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The first visit is served by the worker as soon as it is ready, so the pictures it views are kept.
        clientsClaim: true,
        skipWaiting: true,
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
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
