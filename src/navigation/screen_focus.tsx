import type { ReactElement } from 'react';

/**
 * On a phone the native stacks and tabs already hide covered screens from the screen reader
 * and announce the one that opens; there is no Tab key to keep out of them.
 */
export function screenLayout({ children }: { children: ReactElement }) {
  return children;
}

export function focusFrontScreen(): void {}

export function frontScreen(): null {
  return null;
}
