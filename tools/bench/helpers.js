// Steps the benchmarks share: a phone-sized page, the screen in front, a screen's build time
// from its user-timing entry, the side menu, and the median of repeated runs.

export const phone = { width: 390, height: 844 };

/** The screen in front. */
export const current = (page) => page.locator('.view-main .page-current');

/** The middle value (the upper middle of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A fresh phone-sized page in a context of its own; the caller closes the context. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  return { context, page: await context.newPage() };
}

/** Slows the page's CPU by `rate` (CDP), as a phone that much slower than this machine. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const buildTime = (name) => {
  const entry = performance.getEntriesByName(`build:${name}`)[0];
  return entry ? { d: entry.duration } : null;
};

/** Clears the screen's build entry, runs the visitor's action and returns the build time in ms. */
export async function visit(page, name, action, timeout = 20000) {
  await page.evaluate((n) => performance.clearMeasures(`build:${n}`), name);
  await action();
  const handle = await page.waitForFunction(buildTime, name, { timeout });
  return (await handle.jsonValue()).d;
}

/** Opens the side menu and taps the entry with this title. */
export async function openFromMenu(page, entry) {
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible .item-title', { hasText: entry }).click();
}
