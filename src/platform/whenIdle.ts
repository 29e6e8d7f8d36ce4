/** However long start-up takes, deferred work waits no longer than this for the first screen. */
const firstScreenWaitMs = 5000;

let mounted: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  mounted = resolve;
  setTimeout(resolve, firstScreenWaitMs);
});

/** Told by start-up once the root is mounted: what waits for idle may come after its first screen. */
export function markFirstScreenMounted(): void {
  mounted();
}

/**
 * Resolves once the first screen is mounted and the main thread has nothing more urgent to do, so
 * what waits competes neither with start-up nor with the first screen's pictures.
 */
export async function whenIdle(): Promise<void> {
  await firstScreen;
  await new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 1000);
  });
}
