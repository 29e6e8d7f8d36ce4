import { startTransition, useEffect, useState } from 'react';

/**
 * False until the page has first been idle after mounting: for work that must not delay the first
 * screen. What it brings in renders as a transition, in slices that give way to taps and frames.
 */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const becomeIdle = () => startTransition(() => setIdle(true));
    if ('requestIdleCallback' in window) {
      const handle = requestIdleCallback(becomeIdle, { timeout: 5000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(becomeIdle, 2000);
    return () => clearTimeout(timer);
  }, []);
  return idle;
}
