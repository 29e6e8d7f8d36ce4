import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

export type * from './definitions';

/** No web implementation: in a browser the simulated device stands in for the whole service. */
export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
