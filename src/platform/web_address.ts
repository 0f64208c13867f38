/**
 * Accepts http or https addresses with a host, ignoring surrounding spaces; LaunchError names an
 * unopened address.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(address.trim());
}

export class LaunchError extends Error {
  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}
