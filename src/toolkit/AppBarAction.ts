import type { ReactNode } from 'react';

export interface AppBarAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
}

/** Up to 3 actions are buttons; from 4 on, the first 2 are buttons and the rest go into a menu. */
export function splitActions<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
