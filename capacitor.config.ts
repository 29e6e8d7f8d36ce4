import type { CapacitorConfig } from '@capacitor/cli';
import { chosenAppDescription } from './scripts/chosenApp';

// The Android project is the chosen app's (`APP=<app>`, default Lumo), with its id and name; its web
// assets are the phone build, made for that app before each `npx cap sync` (see package.json).
const config: Promise<CapacitorConfig> = chosenAppDescription().then((description) => ({
  appId: description.appId,
  appName: description.appName,
  webDir: 'dist-phone',
}));

export default config;
