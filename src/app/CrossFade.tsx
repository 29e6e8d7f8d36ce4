import type { ReactNode } from 'react';

/** Fades between two children over 200 ms; both stay mounted, top-aligned. */
export function CrossFade({ first, second }: { first: ReactNode; second: ReactNode | undefined }): ReactNode {
  const showSecond = second !== undefined;
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      transition: 'opacity 200ms',
      // 'inherit': a covered route hides its visible layer too.
      visibility: visible ? 'inherit' : 'hidden',
      transitionProperty: 'opacity, visibility',
    }) as const;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond)}>{second}</div>
    </div>
  );
}
