import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { type MoneyKind, useMoneyNotes } from './money_notes';

/**
 * Runs `reload` once when the screen comes back into view after an action of these kinds
 * (any kind, without them) has ended confirmed or unknown since the screen last looked.
 * A return with nothing new reloads nothing.
 */
export function useReloadOnReturn(reload: () => void, kinds?: readonly MoneyKind[]): void {
  const notes = useMoneyNotes();
  const seen = useRef<number | null>(null);
  const latest = useRef({ reload, kinds });
  useEffect(() => {
    latest.current = { reload, kinds };
  }, [reload, kinds]);
  useFocusEffect(
    useCallback(() => {
      const count = notes.changeCount(latest.current.kinds);
      const before = seen.current;
      seen.current = count;
      // The first view is the screen's own first load.
      if (before !== null && count !== before) latest.current.reload();
    }, [notes]),
  );
}
