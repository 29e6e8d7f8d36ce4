import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent } from 'react';

/** How far a finger may move between touching and lifting for the touch still to be a tap. */
const tapSlopPx = 10;
/** A longer press is left to the browser, which may turn it into a long press of its own. */
const longestTapMs = 500;
/** The click the browser sends after a finger's tap comes within this; a later one is a new press. */
const followingClickMs = 1000;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

type Point = Pick<
  PointerEvent,
  'pointerId' | 'pointerType' | 'isPrimary' | 'clientX' | 'clientY' | 'timeStamp'
>;

/**
 * A button pressed with a finger acts as the finger lifts, as a native button does, rather than at the
 * click the browser sends after it (a frame or so later, once its gesture detection has run). The
 * click that follows such a tap is swallowed. A mouse, a pen, the keyboard and assistive technology
 * keep the plain click.
 */
export class FingerTap {
  private press: Press | undefined;
  private tappedAt: number | undefined;

  down(event: Point): void {
    this.tappedAt = undefined;
    this.press =
      event.pointerType === 'touch' && event.isPrimary
        ? { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp }
        : undefined;
  }

  cancel(): void {
    this.press = undefined;
  }

  /** Whether the lift ends a tap inside `bounds`: the button acts now. */
  up(event: Point, bounds: Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom'>): boolean {
    const press = this.press;
    this.press = undefined;
    if (!press || press.pointerId !== event.pointerId) return false;
    const moved = Math.hypot(event.clientX - press.x, event.clientY - press.y);
    const inside =
      event.clientX >= bounds.left &&
      event.clientX <= bounds.right &&
      event.clientY >= bounds.top &&
      event.clientY <= bounds.bottom;
    if (moved > tapSlopPx || !inside || event.timeStamp - press.at > longestTapMs) return false;
    this.tappedAt = event.timeStamp;
    return true;
  }

  /** Whether a click acts: not the one that follows a tap the button has already acted on. */
  click(event: Pick<MouseEvent, 'timeStamp'>): boolean {
    const tappedAt = this.tappedAt;
    this.tappedAt = undefined;
    return tappedAt === undefined || event.timeStamp - tappedAt > followingClickMs;
  }
}

/** A button's handlers that run `activate` once per tap, click or key press (see `FingerTap`). */
export function fingerTapHandlers(tap: FingerTap, activate: () => void) {
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => tap.down(event.nativeEvent),
    onPointerCancel: () => tap.cancel(),
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      if (tap.up(event.nativeEvent, event.currentTarget.getBoundingClientRect())) activate();
    },
    onClick: (event: ReactMouseEvent<HTMLElement>) => {
      if (tap.click(event.nativeEvent)) activate();
    },
  };
}
