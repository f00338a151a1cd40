// Steps the benchmarks share: a phone-sized page, the screen in front, a screen's build time
// from its user-timing entry and the time to the frame painted after it, the side menu, the
// median of repeated runs and the growth check of a measure taken at several sizes.

export const phone = { width: 390, height: 844 };

/** The screen in front. */
export const current = (page) => page.locator('.view-main .page-current');

/** The middle value (the upper middle of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// In the page: when a builder leaves its "build:<screen>" entry, a frame is requested; a message
// posted from that frame's callback arrives once the frame's style, layout and paint are done.
// `__painted[name]` is then the time from the builder's start to that painted frame.
const frameWatch = () => {
  /** @type {Record<string, number>} */
  const painted = (window.__painted = {});
  const measure = performance.measure.bind(performance);
  performance.measure = (name, options) => {
    const entry = measure(name, options);
    if (typeof name === 'string' && name.startsWith('build:')) {
      const start = typeof options === 'object' && options ? Number(options.start) : NaN;
      delete painted[name];
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          painted[name] = performance.now() - start;
        };
        channel.port2.postMessage(0);
      });
    }
    return entry;
  };
};

/** A fresh phone-sized page in a context of its own; the caller closes the context. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript(frameWatch);
  // Generous waits: the bench must finish on a machine busy with other work.
  context.setDefaultTimeout(120000);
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
export async function visit(page, name, action, timeout = 120000) {
  await page.evaluate((n) => performance.clearMeasures(`build:${n}`), name);
  await action();
  const handle = await page.waitForFunction(buildTime, name, { timeout });
  return (await handle.jsonValue()).d;
}

const paintedTime = (name) => {
  const ms = window.__painted?.[`build:${name}`];
  return ms === undefined ? null : { d: ms };
};

/**
 * Runs the visitor's action and returns the ms from the screen's builder starting to the next
 * painted frame after it (style, layout and paint included). Needs a page from `phonePage`.
 * `ready`, when given, waits until the screen shows its data: a screen built again when its file
 * arrives is timed from its last build.
 */
export async function visitPainted(page, name, action, timeout = 120000, ready) {
  await page.evaluate((n) => {
    performance.clearMeasures(`build:${n}`);
    if (window.__painted) delete window.__painted[`build:${n}`];
  }, name);
  await action();
  await ready?.();
  const handle = await page.waitForFunction(paintedTime, name, { timeout, polling: 100 });
  return (await handle.jsonValue()).d;
}

/**
 * The median ms of `measure(size)` at each size (fewer runs at the biggest, where a visit is the
 * slowest). A size that fails (no frame within the timeout) ends the series with its error.
 */
export async function scaleSeries(ctx, sizes, measure) {
  const points = [];
  for (const size of sizes) {
    try {
      points.push({ size, ms: await ctx.median(() => measure(size), size >= 5000 ? 3 : 5) });
    } catch (err) {
      points.push({ size, error: err.message.split('\n')[0] });
      break;
    }
  }
  return points;
}

/** Growth worse than linear fails: a step's time ratio above its size ratio by more than this. */
export const growthTolerance = 1.25;

/**
 * Rows for one measure taken at several sizes (`points`: [{ size, ms }], smallest first): each
 * point with its growth over the one before, and a failed row when a step grows worse than
 * linearly (time ratio > size ratio × growthTolerance).
 */
export function scalingRows(label, points) {
  const rows = [];
  let worst = null;
  points.forEach(({ size, ms, error }, i) => {
    if (error) {
      rows.push({
        measure: `${label}, ${size.toLocaleString('en')}: FAILED (${error})`,
        unit: '',
        failed: true,
      });
      return;
    }
    const before = points[i - 1];
    const timeRatio = before ? ms / before.ms : 0;
    const sizeRatio = before ? size / before.size : 0;
    const over = before && timeRatio > sizeRatio * growthTolerance;
    if (over)
      worst = `${before.size}→${size}: time ×${timeRatio.toFixed(1)} for size ×${sizeRatio}`;
    rows.push({
      measure: `${label}, ${size.toLocaleString('en')}`,
      value: ms,
      unit: 'ms',
      note: before
        ? `×${timeRatio.toFixed(2)} for ×${sizeRatio} size${over ? ', WORSE THAN LINEAR' : ''}`
        : 'first point',
    });
  });
  if (worst)
    rows.push({
      measure: `${label}: FAILED (growth worse than linear, ${worst})`,
      unit: '',
      failed: true,
    });
  return rows;
}

/** Opens the side menu and taps the entry with this title. */
export async function openFromMenu(page, entry) {
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible .item-title', { hasText: entry }).click();
}
