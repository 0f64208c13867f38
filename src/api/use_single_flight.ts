import { useCallback, useRef } from 'react';

/**
 * One call at a time per screen action: a second press while the first call is out does
 * nothing, even when both land before the screen has redrawn its busy state.
 */
export function useSingleFlight(): (run: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (run) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);
}
