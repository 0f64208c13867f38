import { isWebAddress, LaunchError } from './web_address';

export type OpenMode = 'default' | 'external';

/** A page cannot hand a custom scheme (the wallet's) to an application. */
export const opensCustomSchemes = false;

/**
 * Every address opens in a new tab: the app's own page holds the session, so it must
 * never be replaced. A page cannot tell whether a custom scheme (the wallet's, say)
 * would open, so only web addresses are tried.
 */
export async function openAddress(address: string, _mode: OpenMode): Promise<unknown> {
  if (!isWebAddress(address)) throw new LaunchError(address);
  window.open(address, '_blank', 'noopener,noreferrer');
  return undefined;
}

export async function canOpenAddress(address: string): Promise<boolean> {
  return isWebAddress(address);
}
