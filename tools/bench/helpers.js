// Steps the benchmarks share: a phone-sized page, the screen in front, a screen's build time
// from its user-timing entry and the time to the frame painted after it, the side menu, the
// median of repeated runs and the growth check of a measure taken at several sizes.

export const phone = { width: 390, height: 844 };

/** The screen in front. */
export const current = (page) => page.locator('.view-main .page-current');

/** The middle value (the upper middle of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// In the page: when a builder leaves its "build:<screen>" entry, a frame is requested, and from
// it another: the second callback runs once the frame holding the built screen has been painted.
// `__painted[name]` is then the time from the builder's start to that painted frame.
// `__paintedWhen(watch)` resolves with the time from the watch's start (the next tap, the call or
// the navigation) to the painted frame in which `watch.selector` has been on screen (and
// `watch.ready` present, `watch.absent` gone), its box unchanged since the frame before: the
// content is present and the page has stopped moving.
const frameWatch = () => {
  /** @type {Record<string, number>} */
  const painted = (window.__painted = {});
  const measure = performance.measure.bind(performance);
  performance.measure = (name, options) => {
    const entry = measure(name, options);
    if (typeof name === 'string' && name.startsWith('build:')) {
      const start = typeof options === 'object' && options ? Number(options.start) : NaN;
      delete painted[name];
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          painted[name] = performance.now() - start;
        }),
      );
    }
    return entry;
  };
  window.__paintedWhen = ({ selector, count = 1, ready, absent, from = 'now', giveUpMs = 60000 }) =>
    new Promise((resolve, reject) => {
      let start = from === 'navigation' ? 0 : performance.now();
      let tapped = from !== 'tap';
      if (!tapped)
        addEventListener(
          'pointerdown',
          (e) => {
            start = e.timeStamp;
            tapped = true;
          },
          { capture: true, once: true },
        );
      // A picture counts once it is drawn where the visitor can see it (a lazy one further down,
      // or one of another edition's hidden, never loads).
      const onScreen = (el) => {
        const box = el.getBoundingClientRect();
        return (
          el.checkVisibility({ visibilityProperty: true }) &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      };
      const shown = () =>
        [...document.querySelectorAll(selector)].filter(
          (el) =>
            el.checkVisibility({ visibilityProperty: true }) &&
            el.getBoundingClientRect().width > 0 &&
            [el, ...el.querySelectorAll('img')].every(
              (img) => !(img instanceof HTMLImageElement) || img.complete || !onScreen(img),
            ),
        );
      let before = '';
      const giveUp = setTimeout(() => {
        reject(
          new Error(`${shown().length} of ${count} "${selector}" on screen after ${giveUpMs} ms`),
        );
      }, giveUpMs);
      const check = () => {
        const els = tapped ? shown() : [];
        const whole =
          els.length >= count &&
          (!ready || document.querySelector(ready)) &&
          (!absent || ![...document.querySelectorAll(absent)].some((el) => el.checkVisibility()));
        const box = whole ? JSON.stringify(els[0].getBoundingClientRect()) : '';
        if (whole && box === before) {
          clearTimeout(giveUp);
          resolve(performance.now() - start);
        } else {
          before = box;
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
};

/**
 * The ms from `watch.from` ('tap': the next pointer down, the default; 'now'; 'navigation') to the
 * painted frame with the watched content on screen and still, `action` run after the watch
 * starts. Needs a page from `phonePage`.
 * @param {import('playwright-core').Page} page
 * @param {{ selector: string, count?: number, ready?: string, absent?: string, from?: string, giveUpMs?: number }} watch
 * @param {() => Promise<unknown>} [action]
 */
export async function paintedAfter(page, watch, action) {
  const id = Math.random().toString(36).slice(2);
  await page.evaluate(
    ({ w, key }) => {
      (window.__watches ??= {})[key] = window.__paintedWhen?.(w);
    },
    { w: { from: 'tap', ...watch }, key: id },
  );
  await action?.();
  const ms = await page.evaluate((key) => window.__watches?.[key], id);
  if (ms === undefined) throw new Error('the page has no frame watch (not a phonePage?)');
  return ms;
}

/** Emulates a phone's network: 150 ms round trip, 1.6 Mbit/s each way (CDP). */
export async function phoneNetwork(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (1.6 * 1024 * 1024) / 8,
  });
  return cdp;
}

/**
 * Runs one row's measure; a failure (a timeout, a missing screen) becomes that row's FAILED row
 * and the measure file's other rows are kept.
 * @param {string} label
 * @param {() => Promise<Record<string, unknown>[]>} fn
 */
export async function attempt(label, fn) {
  try {
    return await fn();
  } catch (err) {
    console.error(`${label} failed: ${err.stack ?? err.message}`);
    return [failedRow(label, err)];
  }
}

/** The row of a measure that did not finish. */
export const failedRow = (label, err) => ({
  measure: `${label}: FAILED (${String(err.message ?? err).split('\n')[0]})`,
  unit: '',
  failed: true,
});

/** A fresh phone-sized page in a context of its own; the caller closes the context. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // A worker would answer later runs from its cache, past the files a measure serves.
    serviceWorkers: 'block',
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

/**
 * The rows as a Markdown table: the app's figure (or the row's only one), the anchor measured
 * beside it and their ratio, whole milliseconds and one decimal for other units.
 * @param {{ measure: string, app?: number, value?: number, anchor?: number, unit: string, note?: string }[]} rows
 */
export function tableLines(rows) {
  const fmt = (v, unit) => (v === undefined ? '' : unit === 'ms' ? v.toFixed(0) : v.toFixed(1));
  return [
    '| measure | app | anchor | app/anchor | unit |',
    '|---|---:|---:|---:|---|',
    ...rows.map((r) => {
      const value = r.app ?? r.value;
      const ratio = r.anchor && value !== undefined ? (value / r.anchor).toFixed(2) : '';
      return `| ${r.measure} | ${fmt(value, r.unit)} | ${fmt(r.anchor, r.unit)} | ${ratio} | ${r.unit}${r.note ? ` (${r.note})` : ''} |`;
    }),
  ];
}

/** Opens the side menu and taps the entry with this title. */
export async function openFromMenu(page, entry) {
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible .item-title', { hasText: entry }).click();
}
