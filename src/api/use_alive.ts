import { useCallback, useEffect, useRef } from 'react';

/** `alive()` is true while the calling screen is mounted; replies after that are dropped. */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
