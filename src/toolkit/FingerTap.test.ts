/*
 * Feeds `FingerTap` plain objects with hand-set positions and times, so neither a DOM nor a real
 * clock is needed. Calls follow the browser's order of down, lift or cancel, then click. Each test
 * builds its own instance, because presses and handled taps carry over between calls.
 */
import { describe, expect, it } from 'vitest';
import { FingerTap } from './FingerTap';

const bounds = { left: 0, top: 0, right: 100, bottom: 100 };
const finger = { pointerId: 1, pointerType: 'touch', isPrimary: true };
const at = (clientX: number, clientY: number, timeStamp: number) => ({
  ...finger,
  clientX,
  clientY,
  timeStamp,
});

describe('FingerTap', () => {
  it('acts as the finger lifts from a tap, and swallows the click that follows', () => {
    const tap = new FingerTap();
    tap.down(at(50, 50, 0));
    // The move is about 3.6 px (3 across, 2 down), within the 10 px slop.
    expect(tap.up(at(53, 52, 80), bounds)).toBe(true);
    expect(tap.click({ timeStamp: 95 })).toBe(false);
    // The next click is a press of its own (the keyboard, assistive technology).
    expect(tap.click({ timeStamp: 3000 })).toBe(true);
  });

  // Each row breaks one condition: the second moves only 9 px, within the slop, but 104 lies past
  // the right edge at 100.
  it.each([
    ['the finger moved beyond a tap', at(50, 50, 0), at(50, 70, 80)],
    ['the finger lifted outside the button', at(95, 50, 0), at(104, 50, 80)],
    ['the press was a long one', at(50, 50, 0), at(50, 50, 700)],
    ['another finger lifted', at(50, 50, 0), { ...at(50, 50, 80), pointerId: 2 }],
  ])('leaves the lift alone when %s, and acts on a click that comes', (_, down, up) => {
    const tap = new FingerTap();
    tap.down(down);
    expect(tap.up(up, bounds)).toBe(false);
    expect(tap.click({ timeStamp: up.timeStamp + 15 })).toBe(true);
  });

  it('acts on the click alone for a mouse, and not on the lift of a cancelled touch', () => {
    const tap = new FingerTap();
    tap.down({ ...at(50, 50, 0), pointerType: 'mouse' });
    expect(tap.up({ ...at(50, 50, 80), pointerType: 'mouse' }, bounds)).toBe(false);
    expect(tap.click({ timeStamp: 90 })).toBe(true);
    // A touch the browser took for a scroll is cancelled.
    tap.down(at(50, 50, 1000));
    tap.cancel();
    expect(tap.up(at(50, 50, 1080), bounds)).toBe(false);
  });

  it('forgets a tap whose click never came once the next press starts', () => {
    const tap = new FingerTap();
    tap.down(at(50, 50, 0));
    expect(tap.up(at(50, 50, 60), bounds)).toBe(true);
    // A mouse press still clears the remembered tap; otherwise the click, 200 ms after the lift at
    // 60, would be swallowed.
    tap.down({ ...at(50, 50, 200), pointerType: 'mouse' });
    expect(tap.click({ timeStamp: 260 })).toBe(true);
  });
});
