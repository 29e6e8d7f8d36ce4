import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { ScrollPosition } from './ScrollPosition';

export type ScrollAxis = 'vertical' | 'horizontal';

/** The CSS variable the scroll element gets while it is pulled past an edge; content translates by it. */
export const overscrollVariable = '--overscroll';

/** Movement past the edge is halved and eases off the further the finger goes. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0) return 0;
  const d = Math.abs(distance);
  return Math.sign(distance) * ((d * 0.55 * extent) / (extent + 0.55 * d));
}

/**
 * Bouncing over-scroll on every device: a touch drag past either edge pulls the content along
 * (through the overscroll variable) and it springs back on release. With a `position`, the scroll
 * offset is restored on mount and kept while scrolling.
 */
export function useBouncingScroll(
  ref: RefObject<HTMLElement | null>,
  axis: ScrollAxis,
  { position, enabled = true }: { position?: ScrollPosition; enabled?: boolean } = {},
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled || !position || position.offset <= 0) return;
    if (axis === 'vertical') el.scrollTop = position.offset;
    else el.scrollLeft = position.offset;
  }, [ref, axis, position, enabled]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    const vertical = axis === 'vertical';
    const along = (t: Touch) => (vertical ? t.clientY : t.clientX);
    const across = (t: Touch) => (vertical ? t.clientX : t.clientY);
    const offset = () => (vertical ? el.scrollTop : el.scrollLeft);
    const maxOffset = () => (vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth);
    const extent = () => (vertical ? el.clientHeight : el.clientWidth);

    let start: { along: number; across: number } | undefined;
    let mine: boolean | undefined;
    let previous = 0;
    let origin: number | undefined;

    const setPull = (px: number, animate: boolean) => {
      el.style.setProperty(overscrollVariable, `${px}px`);
      el.style.setProperty('--overscroll-transition', animate ? 'translate 300ms ease-out' : 'none');
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) return;
      start = { along: along(t), across: across(t) };
      mine = undefined;
      previous = along(t);
      origin = undefined;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t) return;
      const here = along(t);
      if (mine === undefined) {
        const d = Math.abs(here - start.along);
        const c = Math.abs(across(t) - start.across);
        if (d < 4 && c < 4) return;
        mine = d >= c;
      }
      if (!mine) return;
      if (origin === undefined) {
        const atStart = offset() <= 0 && here > previous;
        const atEnd = offset() >= maxOffset() - 1 && here < previous;
        if (atStart || atEnd) origin = previous;
      }
      previous = here;
      if (origin === undefined) return;
      const raw = here - origin;
      const towardsInside = (offset() <= 0 && raw < 0) || (offset() > 0 && raw > 0);
      if (towardsInside) {
        origin = undefined;
        setPull(0, false);
        return;
      }
      if (e.cancelable) e.preventDefault();
      setPull(rubberBand(raw, extent()), false);
    };
    const onEnd = () => {
      if (origin !== undefined) setPull(0, true);
      start = undefined;
      origin = undefined;
    };
    const onScroll = () => position?.save(offset());

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, [ref, axis, position, enabled]);
}

/** Style for the content that follows the pull. */
export function followsOverscroll(axis: ScrollAxis): { translate: string; transition: string } {
  const pull = `var(${overscrollVariable}, 0px)`;
  return {
    translate: axis === 'vertical' ? `0 ${pull}` : `${pull} 0`,
    transition: 'var(--overscroll-transition, none)',
  };
}
