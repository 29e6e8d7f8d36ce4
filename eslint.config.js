import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import globals from 'globals';
import { importDirection } from './scripts/importDirection.mjs';

// What each folder of src/ may import besides itself. Imports point down: the feature subsystems build
// on the shell, the launch screen's constants, the toolkit and the platform, and never on each other.
const shell = ['app', 'launch', 'toolkit', 'platform'];
const folders = {
  // The composition root (src/root/ and src/'s own files) wires everything.
  root: ['*'],
  gallery: shell,
  web: shell,
  engage: shell,
  ads: shell,
  telemetry: shell,
  app: ['launch', 'toolkit', 'platform'],
  launch: ['app/description', 'app/theme', 'toolkit', 'platform'],
  // Each app's folder: only the description's types and the theme's.
  apps: ['app/description', 'app/theme'],
  platform: ['toolkit'],
  toolkit: [],
};
// Files that import past their row, each for a reason of its own.
const exceptions = {
  // The Android project's test checks that the phone's own code agrees with the app's orientation
  // observer and link policy.
  'src/platform/native/androidProject.test.ts': ['app', 'web'],
  // The launch markup's test checks the launch screen as the composition root builds it; the marks'
  // test, that a live gallery tile carries the marks the launch screen's picture names.
  'src/launch/launchScreenMarkup.test.ts': ['root'],
  'src/launch/liveScreenMarks.test.tsx': ['gallery'],
};
for (const file of Object.keys(exceptions)) {
  if (!existsSync(join(import.meta.dirname, file)))
    throw new Error(`eslint.config.js: no ${file} to make an exception for`);
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-fixtures',
      'dist-phone',
      'dist-tidewave',
      'node_modules',
      'android',
      'public',
      'test-results',
      'playwright-report',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Only a concern for the React Compiler, which this project does not run.
      'react-hooks/incompatible-library': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,mjs}'],
    plugins: { layout: { rules: { 'import-direction': importDirection } } },
    rules: { 'layout/import-direction': ['error', { folders, exceptions }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks hand functions to the browser page.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
