import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

// The runtime built with fixture descriptions, for end-to-end edge cases and benchmarks.
export default mergeConfig(
  base,
  defineConfig({
    root: 'tests/fixtures/app',
    publicDir: '../../../public',
    build: { outDir: '../../../dist-fixtures', emptyOutDir: true },
    preview: { port: 4174 },
  }),
);
