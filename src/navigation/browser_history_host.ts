import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { BrowserHistory } from './browser_history';

/** A phone has no browser history to keep, so it carries none of that code. */
export function openBrowserHistory(_ref: NavigationContainerRef<ParamListBase>): BrowserHistory | undefined {
  return undefined;
}
