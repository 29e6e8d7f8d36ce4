/** One turn of the task queue: a tap waiting for the main thread is handled before what follows. */
const yieldToInput = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Loads the app's code in stages, each module evaluated in its own task, then starts it: one long
 * evaluation of all of it would leave a tap on the launch screen unanswered until it ends.
 */
export async function startInStages(
  stages: readonly (() => Promise<unknown>)[],
  start: () => Promise<void>,
): Promise<void> {
  for (const stage of stages) {
    await stage();
    await yieldToInput();
  }
  await start();
}
