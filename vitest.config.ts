import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/helpers/unitSetup.ts'],
    restoreMocks: true,
    // A budget for a machine busy with other work: the tests wait on states, never on time, so a
    // quiet machine is no slower for it.
    testTimeout: 30_000,
    // In CI the order changes every run, so a test that leans on another's leftovers fails.
    sequence: { shuffle: Boolean(process.env.CI) },
    // A CI stage that runs a part of the tests names its own report.
    reporters: ['default', ['json', { outputFile: process.env.UNIT_REPORT ?? 'reports/unit.json' }]],
  },
});
