import { registerPlugin } from '@capacitor/core';
import type { PreferredOrientationsPlugin } from './definitions';

export type * from './definitions';

export const PreferredOrientations = registerPlugin<PreferredOrientationsPlugin>('PreferredOrientations');
