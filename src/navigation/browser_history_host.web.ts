import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { BrowserHistory } from './browser_history';

/** The browser's Back and Forward, started once the container is ready. */
export function openBrowserHistory(ref: NavigationContainerRef<ParamListBase>): BrowserHistory | undefined {
  if (typeof window === 'undefined' || !window.history) return undefined;
  // The app lives as long as the page, so the history is never stopped.
  const history = new BrowserHistory(ref, window);
  history.start();
  return history;
}
