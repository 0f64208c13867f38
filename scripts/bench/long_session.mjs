// Bench part: the long session of the screen tests, in the browser on the page's own clock.
// Eight scripted hours (home refreshes, a tab switch, "My Data Plans" opened and closed, one
// sign-out and sign-in at hour four); the JS heap after garbage collection is read after the
// first hour and after the eighth. Growth beyond 5% means something holds on to old screens.

const MINUTE = 60_000;
const HOURS = 8;
/** Heap growth from hour one to hour eight that counts as flat. */
export const HEAP_LIMIT = 0.05;

async function signInOnClock(page, who) {
  await page.getByLabel('Phone', { exact: true }).fill(who.mobile);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The button's shrink runs on the page clock.
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await page.getByTestId('home-cards').waitFor();
}

async function signOut(page) {
  await page.getByRole('button', { name: 'Logout', exact: true }).first().click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).waitFor();
}

async function hourOfUse(page) {
  await page.clock.runFor(20 * MINUTE);
  await page.getByRole('tab', { name: 'Data Plans' }).click();
  await page.clock.runFor(10 * MINUTE);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'My Data Plans', exact: true }).click();
  await page.getByRole('heading', { name: 'My Data Plans' }).waitFor();
  await page.clock.runFor(10 * MINUTE);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home-cards').waitFor();
  await page.clock.runFor(20 * MINUTE);
}

/** `heapAfterCollect(cdp)` reads the heap after a full collection. */
export async function benchLongSession(browser, { base, who, heapAfterCollect }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(base);
    const cdp = await context.newCDPSession(page);
    let requests = 0;
    page.on('request', () => (requests += 1));
    await signInOnClock(page, who);
    const heaps = [];
    for (let hour = 1; hour <= HOURS; hour += 1) {
      await hourOfUse(page);
      heaps.push(await heapAfterCollect(cdp));
      if (hour === HOURS / 2) {
        await signOut(page);
        await page.clock.runFor(5 * MINUTE);
        await signInOnClock(page, who);
      }
    }
    await signOut(page);
    const sent = requests;
    await page.clock.runFor(60 * MINUTE);
    return { first: heaps[0], last: heaps.at(-1), peak: Math.max(...heaps), afterSignOut: requests - sent };
  } finally {
    await context.close();
  }
}

export function longSessionLines(r, { kib }) {
  const growth = (r.last - r.first) / r.first;
  const verdict = Math.abs(growth) <= HEAP_LIMIT ? 'within' : 'OVER';
  return [
    `  long session (${HOURS} h on the page clock): JS heap ${kib(r.first)} after hour 1, ${kib(r.last)} after hour ${HOURS} (${(growth * 100).toFixed(1)}%, ${verdict} ${HEAP_LIMIT * 100}%), peak ${kib(r.peak)}; ${r.afterSignOut} request(s) in the hour after sign-out`,
  ];
}
