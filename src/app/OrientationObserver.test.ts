/*
 * Checks which orientations a route name allows, then drives a real Navigator with the observer
 * attached and records each list sent to the platform interface.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation, Orientations } from '../platform/Orientations';
import { Navigator, type Route } from '../toolkit/Navigator';
import { OrientationObserver, orientationsFor } from './OrientationObserver';

const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait = ['portraitUp', 'portraitDown'];

describe('orientationsFor', () => {
  // The match is a case-sensitive substring test: /mypodcasts contains podcast and /audiobook
  // contains audio, while /Radio matches nothing and keeps all four.
  it.each([
    ['/photogallery_1609937452_9dda6fc46a', all],
    ['/radio_1609937452_9dda6fc46a', portrait],
    ['/mypodcasts', portrait],
    ['/audiobook', portrait],
    ['/Radio', all],
    [undefined, undefined],
  ])('%s', (name, expected) => {
    expect(orientationsFor(name)).toEqual(expected);
  });
});

describe('OrientationObserver', () => {
  it('locks portrait while a radio page is on top and allows landscape again below it; unnamed routes change nothing', () => {
    const applied: (readonly DeviceOrientation[])[] = [];
    const platform: Orientations = { setPreferredOrientations: async (o) => void applied.push(o) };
    const route = (name: string): Route => ({ kind: 'page', name, build: () => null });
    const nav = new Navigator({ routeFor: route, observers: [new OrientationObserver(platform)] });
    void nav.pushNamed('/gallery');
    void nav.pushNamed('/radio_1');
    void nav.push({ kind: 'fullscreen', build: () => null });
    nav.pop();
    nav.pop();
    // Four entries for five steps: the named pushes give all and portrait, the unnamed push gives
    // none, the first pop applies /radio_1 again and the second /gallery.
    expect(applied).toEqual([all, portrait, portrait, all]);
  });
});
