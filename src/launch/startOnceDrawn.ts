/**
 * Runs inline in the page: starts the app's code (`entry`, a module) once the launch screen's first
 * pictures and the text waiting for its faces are drawn, so neither its download nor its first long
 * task holds them back; waits a second at most. The modules the entry loads in stages (`stages`) are
 * fetched together with it.
 */
export function startOnceDrawn(entry: string, stages: readonly string[]): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of stages) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.append(script);
  };
  const nextFrame = (then: () => void) => requestAnimationFrame(() => setTimeout(then));
  // Faces are asked for as the screen is first laid out; a text waiting for one is drawn the frame after.
  const afterFrame = () =>
    nextFrame(() => {
      if (document.fonts.status === 'loaded') start();
      else void document.fonts.ready.then(() => nextFrame(start));
    });
  setTimeout(start, 1000);
  const pending = [...document.querySelectorAll('#launch img[fetchpriority="high"]')].filter(
    (img) => img instanceof HTMLImageElement && !img.complete,
  );
  let left = pending.length;
  if (left === 0) {
    afterFrame();
    return;
  }
  const settle = () => {
    left--;
    if (left === 0) afterFrame();
  };
  for (const img of pending) {
    img.addEventListener('load', settle, { once: true });
    img.addEventListener('error', settle, { once: true });
  }
}
