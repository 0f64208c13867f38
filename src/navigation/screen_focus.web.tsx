import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** Every screen frame in the page; only one of them is outside an `inert` subtree. */
const frames = new Set<HTMLElement>();
/** The control each screen last had focused, for when the subscriber comes back to it. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();
/** The first screen of the page load keeps the browser's own start (nothing focused). */
let started = false;
/** A focus move still waiting for its screen to draw; a newer one replaces it. */
let pending: (() => void) | null = null;

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const shown = (el: Element) => el.getClientRects().length > 0;
const live = (el: Element) => el.isConnected && el.closest('[inert]') === null && shown(el);

/** Nothing a keyboard user could act on holds the focus (it fell to the body or behind). */
function focusLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !live(active);
}

/** The screen in front: the one frame not inside an inert subtree. */
export function frontScreen(): HTMLElement | null {
  let front: HTMLElement | null = null;
  for (const frame of frames) if (live(frame)) front = frame;
  return front;
}

/** Where a screen takes the focus: the control it last had, or else its title. */
function target(frame: HTMLElement): HTMLElement | null {
  const last = lastFocused.get(frame);
  if (last && frame.contains(last) && live(last) && !last.hasAttribute('disabled')) return last;
  const title = frame.querySelector<HTMLElement>(HEADING);
  if (!title || !live(title)) return null;
  // A title is read, not used: it takes the focus only from code, never from Tab.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title;
}

function cancelPending() {
  pending?.();
  pending = null;
}

/**
 * Puts the focus on the front screen's last control or its title, so a screen reader says
 * where the subscriber is. A screen still loading gets it once its title is drawn, unless
 * the subscriber has moved the focus somewhere first.
 */
export function focusFrontScreen(frame: HTMLElement | null = null): void {
  cancelPending();
  const attempt = (): boolean => {
    const at = frame ?? frontScreen();
    const element = at && target(at);
    if (!element) return false;
    element.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return;
  const observer = new MutationObserver(() => {
    if (!focusLost() || attempt()) cancelPending();
  });
  observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['inert'] });
  // Whatever the subscriber does first wins over a title still to come.
  const act = () => cancelPending();
  document.addEventListener('pointerdown', act, true);
  document.addEventListener('keydown', act, true);
  pending = () => {
    observer.disconnect();
    document.removeEventListener('pointerdown', act, true);
    document.removeEventListener('keydown', act, true);
  };
}

/**
 * Wraps every screen of the app's stacks. Only the front screen (the top of the shown tab's
 * stack, or of the sign-in stack) can take the focus: every other is `inert`, so neither Tab
 * nor a screen reader reaches the screens beneath it or in other tabs. A screen that comes
 * to the front while the focus has nowhere to be takes it.
 */
function ScreenFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    frames.add(node);
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.set(node, event.target);
    };
    node.addEventListener('focusin', remember);
    return () => {
      node.removeEventListener('focusin', remember);
      frames.delete(node);
    };
  }, []);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!focused) {
      // Covered while holding the focus: it goes on to whichever screen is now in front.
      if (node.contains(document.activeElement)) focusFrontScreen(null);
      return;
    }
    if (!started) {
      started = true;
      return;
    }
    if (focusLost()) focusFrontScreen(node);
  }, [focused]);

  return (
    <View ref={ref} style={styles.frame} {...{ inert: !focused }}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export function screenLayout({ children }: { children: ReactElement }) {
  return <ScreenFrame>{children}</ScreenFrame>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
