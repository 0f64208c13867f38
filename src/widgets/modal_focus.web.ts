import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusFrontScreen, frontScreen } from '@/navigation/screen_focus';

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
 * The last control focused outside the layers. A busy button swaps itself for a spinner, so
 * when its reply opens an alert the page body holds the focus: the button is still the opener.
 */
let lastOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !layers.some((layer) => layer.contains(target)))
      lastOutside = target;
  });
}

const usable = (el: HTMLElement) =>
  el.isConnected &&
  el.closest('[inert], [aria-hidden="true"]') === null &&
  el.getClientRects().length > 0 &&
  !el.hasAttribute('disabled');

/** A control's identity across a redraw: its role and name. */
const identity = (el: HTMLElement) =>
  `${el.getAttribute('role') ?? el.tagName}|${el.getAttribute('aria-label') ?? el.textContent ?? ''}`;

/**
 * Gives the focus back to the control that opened the layer, or to the same control drawn
 * again (a busy button back from its spinner); when the opener is gone with its screen, the
 * screen now in front takes it.
 */
function returnFocus(opener: HTMLElement | null): void {
  if (opener && usable(opener)) {
    opener.focus();
    return;
  }
  const screen = frontScreen();
  if (opener && screen) {
    const again = focusablesIn(screen).find((el) => identity(el) === identity(opener) && usable(el));
    if (again) {
      again.focus();
      return;
    }
  }
  focusFrontScreen();
}

/**
 * A modal layer owns the keyboard while it is shown: it takes the focus when it opens,
 * Tab and Shift+Tab cycle through its controls, Escape dismisses it (when it can be
 * dismissed), and the focus goes back to the control that opened it when it closes. The
 * layer's view needs `tabIndex={-1}` so it can hold the focus itself when it has no controls.
 */
export function useModalFocus(ref: RefObject<View | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const active = document.activeElement;
    const opener =
      active instanceof HTMLElement && active !== document.body
        ? active
        : layers.length === 0
          ? lastOutside
          : null;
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
      const beneath = layers[layers.length - 1];
      if (!beneath) returnFocus(opener);
      else if (opener && beneath.contains(opener) && usable(opener)) opener.focus();
      else focusFirst(beneath);
    };
  }, [ref]);
}
