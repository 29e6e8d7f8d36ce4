import { createDependency } from './dependency';
import { whenPicturesIn } from './picturesIn';

/** However long start-up takes, deferred work waits no longer than this for each of its steps. */
const firstScreenWaitMs = 5000;

/** Input that moves the screen; deferred work waits until it has stopped for a moment. */
const gestures = ['scroll', 'wheel', 'touchmove', 'pointerdown'] as const;
const stillMs = 500;

/** What deferred work waits on: the first screen up and settled, the screen still, the main thread idle. */
export interface IdleWait {
  /**
   * Resolves once the first screen is up with its pictures, the screen is not being moved and the
   * main thread has nothing more urgent to do, so what waits competes neither with start-up, nor with
   * the first screen for the network, nor with a scroll for its frames. The screen counts as still
   * once it has not been moved for `stillForMs` (half a second unless given).
   */
  whenIdle(stillForMs?: number): Promise<void>;
  /**
   * As `whenIdle`, but no later than `deadlineMs` after the first screen was mounted: work that must
   * not wait indefinitely (the crash reporter) comes in even while the user keeps the screen moving.
   */
  whenIdleWithin(deadlineMs: number): Promise<void>;
}

export const IdleDependency = createDependency<IdleWait>('IdleWait');

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 1000);
  });
}

/** The pictures in the document now have loaded or failed, or the wait is over. */
function picturesLoaded(): Promise<void> {
  return new Promise((resolve) => whenPicturesIn(document, resolve, firstScreenWaitMs));
}

/** The process's one schedule of deferred work; start-up starts it and stops it with the process. */
export interface IdleScheduler extends IdleWait {
  /** Starts the clock on the first screen: a root that never mounts holds deferred work five seconds. */
  start(): void;
  /** Removes its timer: a first screen not marked by then never comes, nor do the waits for it. */
  stop(): void;
  /** Told by start-up once the root is mounted: what waits for idle may come after its first screen. */
  markFirstScreenMounted(): void;
  /**
   * Lets every wait begun so far end now, and says how many there were. Only the simulated device
   * calls it, so that a test can start the deferred work when it needs it instead of waiting for the
   * machine to be idle.
   */
  endWaits(): number;
}

/** A schedule of its own: the app's start-up makes one, and so does each test that needs one. */
export function createIdleScheduler(): IdleScheduler {
  let mounted: () => void = () => undefined;
  const firstScreenMounted = new Promise<void>((resolve) => (mounted = resolve));
  let firstScreenSettled: Promise<void> | undefined;
  let firstScreenTimer: ReturnType<typeof setTimeout> | undefined;
  /** The waits not yet over, each one's way to end it early. */
  const waiting = new Set<() => void>();

  /**
   * Idle with the screen still: a wait for idle alone lands between the frames of a scroll, and what
   * it lets in can take a frame's whole budget. The stillness counts from the start of the wait, so
   * that a scroll begun just after the first screen appeared is seen before the work starts, not
   * during it.
   */
  const stillAndIdle = (stillForMs: number) =>
    new Promise<void>((resolve) => {
      let lastGesture = performance.now();
      const moved = () => (lastGesture = performance.now());
      const listen = { capture: true, passive: true };
      for (const type of gestures) window.addEventListener(type, moved, listen);
      const attempt = async () => {
        await idle();
        const since = performance.now() - lastGesture;
        if (since < stillForMs) {
          setTimeout(() => void attempt(), stillForMs - since);
          return;
        }
        for (const type of gestures) window.removeEventListener(type, moved, listen);
        resolve();
      };
      void attempt();
    });

  const whenIdle = (stillForMs = stillMs) =>
    new Promise<void>((resolve) => {
      const end = () => {
        waiting.delete(end);
        resolve();
      };
      waiting.add(end);
      firstScreenSettled ??= firstScreenMounted.then(idle).then(picturesLoaded);
      void firstScreenSettled.then(() => stillAndIdle(stillForMs)).then(end);
    });

  return {
    start: () => void (firstScreenTimer ??= setTimeout(mounted, firstScreenWaitMs)),
    stop: () => clearTimeout(firstScreenTimer),
    markFirstScreenMounted: () => mounted(),
    whenIdle,
    whenIdleWithin: (deadlineMs) => {
      const deadline = firstScreenMounted.then(
        () => new Promise<void>((resolve) => setTimeout(resolve, deadlineMs)),
      );
      return Promise.race([whenIdle(), deadline]);
    },
    endWaits: () => {
      const ends = [...waiting];
      ends.forEach((end) => end());
      return ends.length;
    },
  };
}
