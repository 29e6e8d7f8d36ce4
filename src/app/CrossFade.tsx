import type { ReactNode } from 'react';

/**
 * Fades between two children over 200 ms; both stay mounted, top-aligned. `inFlow`: as tall as the
 * taller child (inside a scrolling frame) rather than filling the space left.
 */
export function CrossFade({
  first,
  second,
  inFlow = false,
}: {
  first: ReactNode;
  second: ReactNode | undefined;
  inFlow?: boolean;
}): ReactNode {
  const showSecond = second !== undefined;
  if (inFlow) return <StackedFade first={first} second={second} showSecond={showSecond} />;
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      // 'inherit': a covered route hides its visible layer too.
      visibility: visible ? 'inherit' : 'hidden',
      transition: fadeTransition(visible),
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

function StackedFade({
  first,
  second,
  showSecond,
}: {
  first: ReactNode;
  second: ReactNode | undefined;
  showSecond: boolean;
}): ReactNode {
  const layer = (visible: boolean) =>
    ({
      gridArea: '1 / 1',
      opacity: visible ? 1 : 0,
      visibility: visible ? 'visible' : 'hidden',
      transition: fadeTransition(visible),
    }) as const;
  return (
    <div style={{ display: 'grid', alignItems: 'start' }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond)}>{second}</div>
    </div>
  );
}

/**
 * A layer going away stays visible while it fades out; a layer coming in is visible at once, so
 * focus can move into it in the same frame (a transition on visibility would keep it hidden then).
 */
function fadeTransition(visible: boolean): string {
  return visible ? 'opacity 200ms' : 'opacity 200ms, visibility 200ms';
}
