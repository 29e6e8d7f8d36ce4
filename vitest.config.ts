import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/helpers/unitSetup.ts'],
    restoreMocks: true,
    // In CI the order changes every run, so a test that leans on another's leftovers fails.
    sequence: { shuffle: Boolean(process.env.CI) },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
