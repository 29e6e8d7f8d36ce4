/**
 * Calls `done` once every picture under `root` (that `counts`) has loaded or failed, or after
 * `timeoutMs`; answers the function that stops waiting.
 */
export function whenPicturesIn(
  root: ParentNode,
  done: () => void,
  timeoutMs = Infinity,
  counts: (img: HTMLImageElement) => boolean = () => true,
): () => void {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete && counts(img));
  let left = pending.length;
  const stop = () => {
    clearTimeout(timer);
    for (const img of pending) {
      img.removeEventListener('load', one);
      img.removeEventListener('error', one);
    }
  };
  const finish = () => {
    stop();
    done();
  };
  const one = () => {
    left--;
    if (left === 0) finish();
  };
  const timer = Number.isFinite(timeoutMs) ? setTimeout(finish, timeoutMs) : undefined;
  if (left === 0) finish();
  for (const img of pending) {
    img.addEventListener('load', one);
    img.addEventListener('error', one);
  }
  return stop;
}
