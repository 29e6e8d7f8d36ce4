/*
 * Plays a launch in two steps: prepareLaunchScreen works on the static page and catches a tap,
 * then LaunchScreen hands over to the live screen. The two halves share no object, only the
 * document: the launch element, its data attributes and the shell. The tests therefore prepare and
 * tap first, build LaunchScreen afterwards, and report the root as committed last. Time is faked,
 * so holds and timeouts are stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchScreen } from './LaunchScreen';
import { prepareLaunchScreen } from './prepareLaunchScreen';

beforeEach(() => {
  // The image sits inside the element that carries the tap attributes, so a click on it has to
  // bubble up to be caught. The root starts empty: tests add the live elements when they need
  // them.
  document.body.innerHTML =
    '<div id="launch" data-route="/gallery"><div data-launch-tap="#live" data-launch-shell="big.jpg" ' +
    'data-launch-shell-label="Picture viewer"><img id="tile"></div></div><div id="root"></div>';
  vi.useFakeTimers();
  // The test DOM has no font set: every font is in.
  Object.defineProperty(document, 'fonts', { value: { ready: Promise.resolve() }, configurable: true });
  // A frame becomes a 16 ms timer on the fake clock. With the fonts ready at once, the hand-over's
  // two frames take 32 ms.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 16));
});

// The direction is set on the html element, which a new body does not reset, so it would leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute('dir');
});

const launchGone = () => document.getElementById('launch') === null;

function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
}

describe('the launch screen hand-over', () => {
  it('waits for the root and for every hold, then replays the caught tap on the live element', async () => {
    prepareLaunchScreen('ltr');
    byId('tile').click();
    const shell = byId('launch-shell');
    expect(shell.getAttribute('aria-label')).toBe('Picture viewer');
    expect(shell.querySelector('img')?.getAttribute('src')).toBe('big.jpg');

    const live = document.createElement('button');
    live.id = 'live';
    const clicked = vi.fn();
    live.addEventListener('click', clicked);
    // The hand-over looks for the tapped element's counterpart inside the root only.
    byId('root').append(live);

    const screen = new LaunchScreen(document);
    // The hold must be taken before the root commits; with no hold open, the commit would start
    // the hand-over at once.
    const release = screen.hold();
    screen.rootCommitted();
    // Well past the 32 ms of painting but short of the 2000 ms limit, so only the hold can be
    // keeping the screen up.
    await vi.advanceTimersByTimeAsync(600);
    expect(launchGone()).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(600);
    expect(launchGone()).toBe(true);
    expect(clicked).toHaveBeenCalledTimes(1);
    // The shell stays until the live screen of its label is there.
    expect(document.getElementById('launch-shell')).not.toBeNull();
    const viewer = document.createElement('section');
    viewer.setAttribute('aria-label', 'Picture viewer');
    document.body.append(viewer);
    // Moves no time, but lets the mutation observer's callback run. The shell's own 2000 ms limit
    // is still far off, so it is the viewer that removes it.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('launch-shell')).toBeNull();
  });

  it('lets a hold keep it up for two seconds at most, and catches one tap only', async () => {
    prepareLaunchScreen('ltr');
    byId('tile').click();
    byId('tile').click();
    expect(document.querySelectorAll('#launch-shell')).toHaveLength(1);
    const screen = new LaunchScreen(document);
    // The release is dropped on purpose, leaving the time limit to end the hold. It runs out at
    // 2000 ms and two frames follow, so the screen is up at 1900 and gone by 2600.
    screen.hold();
    screen.rootCommitted();
    await vi.advanceTimersByTimeAsync(1900);
    expect(launchGone()).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(launchGone()).toBe(true);
  });

  it("takes its shell away when the live screen says the tapped screen can't open", async () => {
    prepareLaunchScreen('ltr');
    byId('tile').click();
    const screen = new LaunchScreen(document);
    screen.rootCommitted();
    await vi.advanceTimersByTimeAsync(600);
    expect(document.getElementById('launch-shell')).not.toBeNull();
    const note = document.createElement('div');
    // The message is nested in the added element, so the observer has to search inside added nodes
    // and not just test the nodes themselves.
    note.innerHTML = '<p role="status">Could not open the picture.</p>';
    byId('root').append(note);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('launch-shell')).toBeNull();
  });

  // With no children in the launch element, a hold is ignored and the hand-over reaches the
  // removal without awaiting anything. That is why the screen is gone as soon as rootCommitted
  // returns.
  it('goes as soon as the root is in when it is plain, whatever holds it', () => {
    byId('launch').replaceChildren();
    const screen = new LaunchScreen(document);
    screen.hold();
    screen.rootCommitted();
    expect(launchGone()).toBe(true);
  });

  it.each([
    ['#/about', '/about', 'about'],
    ['#/gallery', '/gallery', 'tile'],
    // A route no page has opens the initial page.
    ['#/nowhere', '/gallery', 'tile'],
  ])('for a launch at %s pictures %s', (hash, route, shown) => {
    byId('launch').insertAdjacentHTML(
      'afterend',
      '<template data-launch-route="/about"><h1 id="about">About</h1></template>',
    );
    // The hash has to be set before preparing, which picks the page by it, and is cleared again
    // for the tests that follow.
    window.location.hash = hash;
    prepareLaunchScreen('ltr');
    window.location.hash = '';
    expect(byId('launch').dataset.route).toBe(route);
    expect(byId('launch').querySelector(`#${shown}`)).not.toBeNull();
    expect(document.querySelector('template')).toBeNull();
  });
});

describe('the launch screen before the first paint', () => {
  it.each(['ltr', 'rtl'] as const)('takes the device direction %s', (direction) => {
    prepareLaunchScreen(direction);
    expect(document.documentElement.dir).toBe(direction);
  });
});

describe('the launch screen hand-over of a scroll and a tap', () => {
  it('carries the scroll to the live screen and taps the tile scrolled to once it is drawn', async () => {
    document.body.innerHTML =
      '<div id="launch" data-route="/gallery"><div data-launch-scroll="#live-grid">' +
      '<div data-launch-tap="#tile-12" data-launch-shell="12.jpg" data-launch-shell-label="Picture viewer">' +
      '<img id="tile"></div></div></div><div id="root"><div id="live-grid"></div></div>';
    prepareLaunchScreen('ltr');
    const scroller = byId('launch').firstElementChild as HTMLElement;
    // An own property gives a fixed offset of 400 without any layout or real scrolling.
    Object.defineProperty(scroller, 'scrollTop', { value: 400 });
    byId('tile').click();
    const screen = new LaunchScreen(document);
    screen.rootCommitted();
    expect(document.getElementById('launch-shell')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(launchGone()).toBe(true);
    expect(byId('live-grid').scrollTop).toBe(400);
    // The live grid draws the row once it has followed the scroll.
    const clicked = vi.fn();
    const live = document.createElement('button');
    live.id = 'tile-12';
    live.addEventListener('click', clicked);
    // At 600 ms the hand-over is still waiting for this tile, which it does for up to 1000 ms
    // after the launch screen goes. The tile is added inside the grid, so the observer must watch
    // the whole subtree.
    byId('live-grid').append(live);
    await vi.advanceTimersByTimeAsync(0);
    expect(clicked).toHaveBeenCalledTimes(1);
    // The shell waits for a live viewer that is no longer busy opening.
    const viewer = document.createElement('section');
    viewer.setAttribute('aria-label', 'Picture viewer');
    viewer.setAttribute('aria-busy', 'true');
    document.body.append(viewer);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('launch-shell')).not.toBeNull();
    // Only an attribute changes here and no node is added, so the shell goes only because
    // `aria-busy` is observed as well.
    viewer.setAttribute('aria-busy', 'false');
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('launch-shell')).toBeNull();
  });
});
