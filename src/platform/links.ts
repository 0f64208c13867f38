import { canOpenAddress, openAddress, type OpenMode, opensCustomSchemes } from './open_address';
import { isWebAddress, LaunchError } from './web_address';

export { isWebAddress, LaunchError };

/**
 * Opens an address outside the app. `external` asks for the owning application (a
 * browser, say); `default` lets the platform choose; a `fallback` is opened instead when
 * the address cannot be (the wallet's store page when the wallet is missing). Addresses
 * that came from a server reply pass `webOnly`, so a reply cannot make the app open
 * another scheme. Resolves to whether the address or its fallback was handed over.
 */
export async function launchUrlStart(
  address: string,
  options: { mode?: OpenMode; webOnly?: boolean; fallback?: string } = {},
): Promise<boolean> {
  const mode = options.mode ?? 'default';
  try {
    if (options.webOnly && !isWebAddress(address)) throw new LaunchError(address);
    try {
      await openAddress(address, mode);
    } catch {
      if (!options.fallback) throw new LaunchError(address);
      await openAddress(options.fallback, mode);
    }
    return true;
  } catch (error) {
    // The failure itself only reaches the debug console; the caller decides what is shown.
    console.warn(error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * Opens the wallet's own link; false only when the platform says the wallet did not take it.
 * A browser cannot hand that scheme to any application, so there the wallet's page is opened
 * by hand and the link counts as handed over.
 */
export async function launchWalletLink(link: string): Promise<boolean> {
  const opened = await launchUrlStart(link);
  return opened || !opensCustomSchemes;
}

/**
 * Whether the address can be opened: on a phone, whether an installed application takes
 * it; in a browser only web addresses count.
 */
export function canOpen(address: string): Promise<boolean> {
  return canOpenAddress(address).catch(() => false);
}

/**
 * Opens the address in its owning application; when that is refused or fails, tries exactly
 * once more the same way and leaves it at that (a second failure only reaches the log).
 */
export async function launchUrlRetryOnce(address: string): Promise<void> {
  try {
    await openAddress(address, 'external');
    return;
  } catch {
    // One more attempt below.
  }
  try {
    await openAddress(address, 'external');
  } catch (error) {
    console.warn(error instanceof Error ? error.message : String(error));
  }
}
