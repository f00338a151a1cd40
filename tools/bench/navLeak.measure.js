// Memory over a long walk through the app, wrenhaven web build: 100 cycles of the side menu's
// trail list, a trail, its places, a place, back to the home screen, the trail map and back. At cycles
// 0, 10, 50 and 100 it reads, after garbage collection, the JS heap, the DOM nodes, the event
// listeners and the live timers (timeouts not yet run or cleared, and intervals). Each must stay
// flat after cycle 10 (the first cycles fill caches and load chunks): the measure fails when a
// figure at cycle 50 or 100 is above cycle 10's by more than its tolerance.
//   npm run bench -- navLeak
import { current, openFromMenu, phonePage } from './helpers.js';

const cycles = Number(process.env.LEAK_CYCLES ?? 100);
const samples = [0, 10, 50, 100];

/** How far above cycle 10 a figure may end: a fraction of it plus a fixed slack, for noise. */
const tolerance = {
  heap: { fraction: 0.1, slack: 512 * 1024 },
  nodes: { fraction: 0.05, slack: 200 },
  listeners: { fraction: 0.05, slack: 20 },
  timers: { fraction: 0, slack: 3 },
};

// In the page: counts the timers that can still run.
const timerWatch = () => {
  const live = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = /** @type {typeof window.setTimeout} */ (
    (fn, ms, ...args) => {
      const id = set(
        (...a) => {
          live.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      live.add(id);
      return id;
    }
  );
  window.clearTimeout = (id) => {
    live.delete(id);
    clear(id);
  };
  window.setInterval = /** @type {typeof window.setInterval} */ (
    (fn, ms, ...args) => {
      const id = every(fn, ms, ...args);
      live.add(id);
      return id;
    }
  );
  window.clearInterval = (id) => {
    live.delete(id);
    stop(id);
  };
  window.__liveTimers = () => live.size;
};

async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => window.__liveTimers?.());
  return { heap: usedSize, nodes, listeners: jsEventListeners, timers };
}

const back = async (page) => {
  const screen = await current(page).getAttribute('data-name');
  // The title bar's back arrow, or the place screen's Close.
  await current(page)
    .locator('.navbar .link.back:visible, .detail-close a:visible')
    .first()
    .click();
  await page.waitForFunction((name) => {
    const now = /** @type {HTMLElement | null} */ (
      document.querySelector('.view-main .page-current')
    );
    return now && now.dataset.name !== name && !now.classList.contains('page-next');
  }, screen);
};

async function cycle(page) {
  await openFromMenu(page, 'Trails');
  await current(page).locator('.trail-card').first().click();
  await current(page).locator('.intro-title').waitFor();
  await current(page).getByText('View Locations on Route').click();
  await current(page).locator('.place-card').first().click();
  await current(page).locator('.detail-title').waitFor();
  // Back through the place list, the trail's summary and the trail list to the home screen.
  while ((await current(page).getAttribute('data-name')) !== 'home') await back(page);
  await openFromMenu(page, 'Trail Map');
  // A marker or a cluster shown (the markers a cluster holds are hidden).
  await current(page)
    .locator('#trailmap .leaflet-marker-pane > *')
    .filter({ visible: true })
    .first()
    .waitFor();
  await back(page);
}

export default {
  title: 'navigation cycles, memory',
  async run(ctx) {
    const { context, page } = await phonePage(ctx.browser);
    // Pictures and map tiles are not what is measured.
    await page.route(/\.(jpg|png)$|tile\.openstreetmap|arcgisonline/, (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
    await page.addInitScript(timerWatch);
    const cdp = await context.newCDPSession(page);
    await page.goto(ctx.url('web'));
    await page.locator('#app.faded-in').waitFor();
    await page.waitForFunction(() => document.querySelector('.view-main')?.f7View);
    const figures = [];
    for (let n = 0; n <= cycles; n++) {
      if (n > 0)
        await cycle(page).catch(async (err) => {
          if (process.env.LEAK_SHOT) await page.screenshot({ path: process.env.LEAK_SHOT });
          throw err;
        });
      if (samples.includes(n)) figures.push({ n, ...(await sample(page, cdp)) });
    }
    await context.close();
    const base = figures.find((f) => f.n === 10);
    if (!base) throw new Error('No sample was taken after 10 cycles');
    const units = {
      heap: ['MB', 1024 * 1024],
      nodes: ['', 1],
      listeners: ['', 1],
      timers: ['', 1],
    };
    const rows = [];
    for (const [key, { fraction, slack }] of Object.entries(tolerance)) {
      const [unit, scale] = units[key];
      const limit = base[key] * (1 + fraction) + slack;
      const over = figures.filter((f) => f.n > 10 && f[key] > limit);
      for (const f of figures)
        rows.push({
          measure: `${key} at cycle ${f.n}`,
          value: f[key] / scale,
          unit: unit || 'count',
        });
      if (over.length)
        rows.push({
          measure: `${key}: FAILED (grows after cycle 10: ${over.map((f) => `${(f[key] / scale).toFixed(1)} at ${f.n}`).join(', ')}; limit ${(limit / scale).toFixed(1)})`,
          unit: '',
          failed: true,
        });
    }
    return rows;
  },
};
