import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base: the build is served from any folder, and from the Android web view's asset host.
export default defineConfig({
  base: './',
  // Routes live in the hash: a missing file must answer 404, never the app's own page.
  appType: 'mpa',
  plugins: [react()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
