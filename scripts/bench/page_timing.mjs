// Bench part: timings taken inside the page, so the round trips of the browser driver stay out
// of them. A target counts as shown in the frame after it is first found in the document and
// laid out (the frame it was found in is the one that paints it).

/** Runs in the page: resolves with the time of the frame after the first element `xpath` finds is laid out. */
export function frameAfterShown(xpath) {
  const shown = () => {
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      if (found.snapshotItem(i).getClientRects().length > 0) return true;
    }
    return false;
  };
  return new Promise((resolve) => {
    const check = () =>
      shown() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check);
    check();
  });
}

const PATIENCE_MS = 60_000;

/** `promise`, or a failure naming `what` when it has not settled within a minute: a stuck bench says so. */
export function within(promise, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`bench: ${what} did not happen within ${PATIENCE_MS / 1000} s`)),
      PATIENCE_MS,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The XPath of an input labelled `label`, of an element whose own text is `text`. */
export const inputLabelled = (label) => `//input[@aria-label=${JSON.stringify(label)}]`;
export const textExactly = (text) => `//*[text()=${JSON.stringify(text)}]`;

/**
 * From the next press (pointer down) to the frame after `xpath` shows, in the page's own time.
 * `press()` performs the press.
 */
export async function pressToShown(page, xpath, press) {
  await page.evaluate(() => {
    window.__benchPressedAt = undefined;
    const mark = () => (window.__benchPressedAt = performance.now());
    document.addEventListener('pointerdown', mark, { capture: true, once: true });
  });
  const shown = page.evaluate(frameAfterShown, xpath);
  await press();
  const at = await within(shown, `${xpath} after the press`);
  return at - (await page.evaluate(() => window.__benchPressedAt));
}

/** Resolves once the page has no request out and has had an idle moment: nothing else is loading. */
export async function pageIdle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve())));
}

/**
 * An init script: counts the page's fetches until their bodies have arrived; `__benchQuiet()`
 * resolves once none is out. Promise-based, so it works on a faked page clock.
 */
export function trackFetches() {
  const original = window.fetch.bind(window);
  let out = 0;
  let waiting = [];
  const settle = () => {
    out -= 1;
    if (out === 0) {
      waiting.forEach((resolve) => resolve());
      waiting = [];
    }
  };
  window.fetch = (...args) => {
    out += 1;
    const reply = original(...args);
    reply.then((response) => response.clone().arrayBuffer()).then(settle, settle);
    return reply;
  };
  window.__benchQuiet = () =>
    out === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
