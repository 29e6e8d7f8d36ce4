import { registerPlugin } from '@capacitor/core';
import type { UmpOutdatePlugin } from './definitions';

export type * from './definitions';

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('ump_outdate');
