/// <reference lib="webworker" />
// Keeps time off the main thread; the page turns each message into a tick.
let timer: ReturnType<typeof setInterval> | undefined;

self.onmessage = (event: MessageEvent<{ periodMs: number } | 'stop'>) => {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  if (event.data !== 'stop') {
    timer = setInterval(() => self.postMessage('tick'), event.data.periodMs);
  }
};
