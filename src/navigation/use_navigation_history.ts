import { type NavigationState, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { BrowserHistory } from './browser_history';
import { openBrowserHistory } from './browser_history_host';
import { takeGoneSpent } from './money_steps';
import type { RootStackParamList } from './types';

/**
 * What the navigation container needs for history: on the web the browser's Back and
 * Forward (`BrowserHistory`); everywhere, spent money steps forgotten once they are gone.
 */
export function useNavigationHistory() {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const history = useRef<BrowserHistory | undefined>(undefined);

  const onReady = useCallback(() => {
    // Only a browser has a history to keep (browser_history_host.web.ts).
    history.current ??= openBrowserHistory(ref);
  }, [ref]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (!state) return;
    const gone = takeGoneSpent(state);
    history.current?.changed(state, gone);
  }, []);

  return { ref, onReady, onStateChange };
}
