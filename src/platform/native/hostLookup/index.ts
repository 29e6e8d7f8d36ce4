import { registerPlugin } from '@capacitor/core';
import type { HostLookupPlugin } from './definitions';

export type * from './definitions';

export const HostLookup = registerPlugin<HostLookupPlugin>('HostLookup');
