import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** The tests that compile and run our Android Java: a stage of their own (`npm run test:android`). */
const androidTests = [
  'scripts/android/**/*.test.ts',
  'src/platform/native/androidProject.test.ts',
  'src/platform/native/nativeLogic.test.ts',
];
const android = process.env.UNIT_SCOPE === 'android';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: android ? androidTests : ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    exclude: android ? [] : androidTests,
    setupFiles: ['tests/helpers/unitSetup.ts'],
    restoreMocks: true,
    // A budget for a machine busy with other work: the tests wait on states, never on time, so a
    // quiet machine is no slower for it.
    testTimeout: 30_000,
    // In CI the order changes every run, so a test that leans on another's leftovers fails.
    sequence: { shuffle: Boolean(process.env.CI) },
    reporters: ['default', ['json', { outputFile: android ? 'reports/android.json' : 'reports/unit.json' }]],
  },
});
