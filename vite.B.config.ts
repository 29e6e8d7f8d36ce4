import { defineConfig, mergeConfig } from 'vite';
import fixtures from '/work/main/vite.fixtures.config.ts';
export default mergeConfig(fixtures, defineConfig({ build: { outDir: process.env.OUT, emptyOutDir: true } }));
