// Bench part: thousands of call records in the web build. The sandbox's bulk switch makes
// the call list BULK long; the page opens "Call Details", waits for the first rows, then
// scrolls the list to its end a fixed distance per frame, timing every frame.

import { pressToShown } from './page_timing.mjs';

const BULK = 5_000;
/** Pixels per animation frame: a hard, steady fling. */
const STEP_PX = 1_200;
/** The end counts as reached when the list has stopped growing for this many frames. */
const SETTLED_FRAMES = 20;
const MENU_TURN_MS = 10_000;

async function setBulk(base, bulk) {
  const reply = await fetch(`${base}/sandbox/records`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bulk }),
  });
  if (!reply.ok) throw new Error(`the bulk switch answered ${reply.status}`);
}

/** Runs in the page: scrolls the list element to its end, one step per frame. */
function scrollToEnd({ testId, step, settledFrames }) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  if (!list) throw new Error(`no element ${testId}`);
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const started = last;
    let still = 0;
    let height = list.scrollHeight;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      list.scrollTop += step;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      still = atEnd && list.scrollHeight === height ? still + 1 : 0;
      height = list.scrollHeight;
      if (still >= settledFrames) {
        // The frames spent confirming the end are not part of the scroll.
        const scrolling = frames.slice(1, frames.length - settledFrames);
        resolve({
          ms: now - started - frames.slice(-settledFrames).reduce((a, b) => a + b, 0),
          frames: scrolling,
          distance: list.scrollTop,
        });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Opens the prepaid call records with BULK rows and scrolls them to the end.
 * `signIn(page, base)` leaves the home with its alert open; `heapAfterCollect(cdp)`
 * collects garbage and answers the used JS heap.
 */
export async function benchCallRecords(browser, { base, signIn, heapAfterCollect }) {
  await setBulk(base, true);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, base);
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    // "Call Details" is on the home menu's second page.
    const item = page.getByRole('button', { name: 'Call Details', exact: true });
    // Until its page is in view the item takes no taps; a trial tap waits for that.
    await item.click({ trial: true, timeout: MENU_TURN_MS * 3 });

    const firstRows = await pressToShown(
      page,
      '//*[@data-testid="call-details-call"]//*[contains(text(), "called")]',
      () => item.click(),
    );

    const scroll = await page.evaluate(scrollToEnd, {
      testId: 'call-details-call',
      step: STEP_PX,
      settledFrames: SETTLED_FRAMES,
    });
    const rendered = await page
      .getByTestId('call-details-call')
      .getByText('called', { exact: false })
      .count();
    const heap = await heapAfterCollect(cdp);
    const longest = Math.max(...scroll.frames);
    return {
      records: BULK,
      firstRows,
      scrollMs: scroll.ms,
      frames: scroll.frames.length,
      distance: scroll.distance,
      longest,
      over50: scroll.frames.filter((ms) => ms > 50).length,
      over33: scroll.frames.filter((ms) => ms > 33.4).length,
      rendered,
      heap,
    };
  } finally {
    await context.close();
    await setBulk(base, false);
  }
}

/** The report lines for `benchCallRecords`'s figures. */
export function callRecordLines(r, { kib, ms }) {
  return [
    `  ${r.records} call records: first rows ${ms(r.firstRows)} after the tap; scrolled to the end (${(r.distance / 1000).toFixed(0)}k px) in ${ms(r.scrollMs)}, ${r.frames} frames, asked ${STEP_PX} px a frame, the list drew ${(r.distance / r.frames).toFixed(0)} px a frame`,
    `    longest frame ${ms(r.longest)}; frames over 33 ms: ${r.over33}, over 50 ms: ${r.over50}; rows drawn at the end: ${r.rendered}; JS heap after collection: ${kib(r.heap)}`,
  ];
}
