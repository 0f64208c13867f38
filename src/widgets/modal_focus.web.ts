import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Open modal layers, the newest last: only the newest one holds the keyboard. */
const layers: HTMLElement[] = [];

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (item) => !item.hasAttribute('disabled') && item.getAttribute('aria-hidden') !== 'true',
  );
}

function focusFirst(node: HTMLElement): void {
  (focusablesIn(node)[0] ?? node).focus();
}

/**
 * A modal layer owns the keyboard while it is shown: it takes the focus when it opens,
 * Tab and Shift+Tab cycle through its controls, Escape dismisses it (when it can be
 * dismissed), and the focus goes back where it was when it closes. The layer's view
 * needs `tabIndex={-1}` so it can hold the focus itself when it has no controls.
 */
export function useModalFocus(ref: RefObject<View | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    layers.push(node);
    focusFirst(node);
    const isTop = () => layers[layers.length - 1] === node;

    const onKey = (event: KeyboardEvent) => {
      if (!isTop()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(node);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        node.focus();
      } else if (event.shiftKey && (active === first || !node.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !node.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click or script that moves the focus behind the layer brings it back in.
    const onFocusIn = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !node.contains(event.target)) focusFirst(node);
    };

    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      layers.splice(layers.indexOf(node), 1);
      if (previous?.isConnected && previous !== document.body) previous.focus();
    };
  }, [ref]);
}
