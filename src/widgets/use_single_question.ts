import { useCallback, useRef } from 'react';

import { type ConfirmOptions, useAlerts } from './alert_host';

/**
 * A confirm question that is asked once at a time: a double tap on what asks it must not
 * stack two of them. Answering or dismissing it frees the next.
 */
export function useSingleQuestion(): (options: ConfirmOptions) => void {
  const alerts = useAlerts();
  const asking = useRef(false);
  return useCallback(
    (options: ConfirmOptions) => {
      if (asking.current) return;
      asking.current = true;
      alerts.confirm({
        ...options,
        onOk: () => {
          asking.current = false;
          options.onOk();
        },
        onCancel: () => {
          asking.current = false;
          options.onCancel?.();
        },
      });
    },
    [alerts],
  );
}
