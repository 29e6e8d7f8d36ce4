/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /** What the build is for: the browser, where the simulated device stands in for the phone, or the phone. */
  readonly TARGET?: 'browser' | 'phone';
}

/** The generated description of the app chosen when the app is built. */
declare module 'virtual:app-description' {
  import type { AppDescription } from './app/description/AppDescription';

  export function buildDescription(): AppDescription;
}
