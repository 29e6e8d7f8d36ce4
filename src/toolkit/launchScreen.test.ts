import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchScreen, prepareLaunchScreen } from './launchScreen';

beforeEach(() => {
  document.body.innerHTML =
    '<div id="launch" data-route="/gallery"><div data-launch-tap="#live" data-launch-shell="big.jpg" ' +
    'data-launch-shell-label="Picture viewer"><img id="tile"></div></div><div id="root"></div>';
  vi.useFakeTimers();
  // The test DOM has no font set: every font is in.
  Object.defineProperty(document, 'fonts', { value: { ready: Promise.resolve() }, configurable: true });
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 16));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const launchGone = () => document.getElementById('launch') === null;

function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
}

describe('the launch screen hand-over', () => {
  it('waits for the root and for every hold, then replays the caught tap on the live element', async () => {
    prepareLaunchScreen();
    byId('tile').click();
    const shell = byId('launch-shell');
    expect(shell.getAttribute('aria-label')).toBe('Picture viewer');
    expect(shell.querySelector('img')?.getAttribute('src')).toBe('big.jpg');

    const live = document.createElement('button');
    live.id = 'live';
    const clicked = vi.fn();
    live.addEventListener('click', clicked);
    byId('root').append(live);

    const screen = new LaunchScreen(() => document);
    const release = screen.hold();
    screen.rootCommitted();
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
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('launch-shell')).toBeNull();
  });

  it('lets a hold keep it up for two seconds at most, and catches one tap only', async () => {
    prepareLaunchScreen();
    byId('tile').click();
    byId('tile').click();
    expect(document.querySelectorAll('#launch-shell')).toHaveLength(1);
    const screen = new LaunchScreen(() => document);
    screen.hold();
    screen.rootCommitted();
    await vi.advanceTimersByTimeAsync(1900);
    expect(launchGone()).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(launchGone()).toBe(true);
  });

  it("takes its shell away when the live screen says the tapped screen can't open", async () => {
    prepareLaunchScreen();
    byId('tile').click();
    const screen = new LaunchScreen(() => document);
    screen.rootCommitted();
    await vi.advanceTimersByTimeAsync(600);
    expect(document.getElementById('launch-shell')).not.toBeNull();
    const note = document.createElement('div');
    note.innerHTML = '<p role="status">Could not open the picture.</p>';
    byId('root').append(note);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('launch-shell')).toBeNull();
  });

  it('goes as soon as the root is in when it is plain, whatever holds it', () => {
    byId('launch').replaceChildren();
    const screen = new LaunchScreen(() => document);
    screen.hold();
    screen.rootCommitted();
    expect(launchGone()).toBe(true);
  });

  it('stays plain for a launch into another route', () => {
    window.location.hash = '#/about';
    prepareLaunchScreen();
    expect(document.getElementById('launch')?.children).toHaveLength(0);
    window.location.hash = '';
  });
});
