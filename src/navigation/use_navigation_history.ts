import { type NavigationState, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { BrowserHistory } from './browser_history';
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
    // Only a browser has a history to keep (tests may call any platform "web").
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history || history.current) return;
    // The app lives as long as the page, so the history is never stopped.
    history.current = new BrowserHistory(ref, window);
    history.current.start();
  }, [ref]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (!state) return;
    const gone = takeGoneSpent(state);
    history.current?.changed(state, gone);
  }, []);

  return { ref, onReady, onStateChange };
}
