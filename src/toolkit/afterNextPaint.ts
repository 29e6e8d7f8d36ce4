/** A frame is never awaited longer than this (a hidden page draws none). */
const frameWaitMs = 100;

/**
 * Runs `work` once the browser has drawn the next frame: a tap's handler that hands its heavy part
 * here lets the press show at once, instead of holding the frame until the new screen is built.
 * Answers a function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    work();
  };
  // A task queued from the frame's callbacks runs once that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  const fallback = setTimeout(run, frameWaitMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
  };
}
