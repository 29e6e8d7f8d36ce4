import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumo.wallpapers',
  appName: 'Lumo',
  webDir: 'dist',
};

export default config;
