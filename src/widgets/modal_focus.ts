import { type RefObject, useLayoutEffect } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * On a phone the screen reader moves into the layer when it opens; the back action
 * (handled by the layer's owner) stands in for Escape, and there is no Tab key.
 */
export function useModalFocus(ref: RefObject<View | null>, _onEscape?: () => void): void {
  useLayoutEffect(() => {
    if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref]);
}
