import { useCallback, useEffect, useRef } from 'react';

/** A stable function telling whether the calling screen is still mounted, for work that finishes late. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
