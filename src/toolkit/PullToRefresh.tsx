import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** How far (after damping) the content must be pulled before releasing refreshes. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 120;
/** Where the indicator rests while the refresh runs. */
const REST_PX = 40;
const INDICATOR_PX = 40;

interface Props {
  /** The scrolling element; a pull counts only when it starts with this at its top edge. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * Pull down from the top edge to refresh: the indicator follows the finger (or the mouse) and, once
 * released past the trigger, spins 40 below the top until `onRefresh` has completed.
 */
export function PullToRefresh({ scrollRef, onRefresh, children }: Props): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, pull, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, pull, refreshing };
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | undefined;

    const begin = (y: number) => {
      startY = el.scrollTop <= 0 && !latest.current.refreshing ? y : undefined;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= 0) {
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(MAX_PULL_PX, dy * 0.5));
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const triggered = latest.current.pull >= TRIGGER_PX;
      setPull(0);
      if (!triggered) return;
      setRefreshing(true);
      void latest.current.onRefresh().finally(() => setRefreshing(false));
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    // A touchmove listener that may cancel makes every touch wait for the main thread before it
    // scrolls, and a flick stop dead: it is there only while the list is at its top, where a pull can start.
    let blocking = false;
    const followScroll = () => {
      const atTop = el.scrollTop <= 0;
      if (atTop === blocking) return;
      blocking = atTop;
      if (atTop) el.addEventListener('touchmove', onTouchMove, { passive: false });
      else el.removeEventListener('touchmove', onTouchMove);
    };
    const onPassiveTouchMove = (e: TouchEvent) => {
      if (!blocking) onTouchMove(e);
    };
    followScroll();
    el.addEventListener('scroll', followScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onPassiveTouchMove, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('scroll', followScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchmove', onPassiveTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scrollRef]);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      <PullIndicator pull={pull} refreshing={refreshing} />
    </div>
  );
}

/**
 * The round indicator: follows a pull of `pull` pixels, spins at its rest place while refreshing. Its
 * owner renders whenever the content does (a scrolling grid, for one): unchanged, it is not drawn again.
 */
export const PullIndicator = memo(function PullIndicator({
  pull,
  refreshing,
}: {
  pull: number;
  refreshing: boolean;
}): ReactNode {
  const offset = refreshing ? REST_PX : pull > 0 ? Math.min(pull, REST_PX + 20) : -INDICATOR_PX - 8;
  return (
    <div
      aria-hidden={!refreshing && pull === 0}
      style={{
        position: 'absolute',
        left: '50%',
        top: 0,
        width: INDICATOR_PX,
        height: INDICATOR_PX,
        marginLeft: -INDICATOR_PX / 2,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${offset}px)`,
        transition: pull > 0 ? 'none' : 'transform 200ms',
        visibility: refreshing || pull > 0 ? 'visible' : 'hidden',
        pointerEvents: 'none',
      }}
    >
      {/* MUI draws the ring in a 44-unit box: this thickness is a 2.5-pixel stroke. */}
      <CircularProgress
        aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
        size={28}
        thickness={(2.5 * 44) / 28}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : Math.min(100, (pull / TRIGGER_PX) * 100)}
      />
    </div>
  );
});
