// The web app's second start, to the painted frame with the home screen on screen: with its
// service worker's copy, beside the same second start with the worker blocked (the control: every
// file from the server again, which sends them uncached). Each run is a new visitor (a fresh
// context) who opens the app once on loopback, waits for the worker to look after the page (with
// the worker) and starts it again on loopback, then on a phone's network (150 ms round trip,
// 1.6 Mbit/s). Runs interleaved, medians. The first start, made before any worker exists, is
// the check that both sides are timed alike: its ratio should read about 1.
//   npm run bench -- warmStart
import { attempt, median, phoneNetwork, phonePage } from './helpers.js';

const home = { selector: '.view-main .page[data-name="home"] .home-menu', from: 'navigation' };

/** The ms of the start just made, to its home frame. */
const homeFrame = async (page) => {
  const ms = await page.evaluate(() => window.__watches?.home);
  if (ms === undefined) throw new Error('the home frame was not watched');
  return ms;
};

/** Whether the page's document came from the worker. */
const fromWorker = (page) =>
  page.evaluate(() => {
    const start = /** @type {PerformanceNavigationTiming | undefined} */ (
      performance.getEntriesByType('navigation')[0]
    );
    return (start?.workerStart ?? 0) > 0;
  });

/** One visitor: the first start, then the second on loopback and on the phone's network. */
async function visitor(ctx, worker) {
  const { context, page } = await phonePage(ctx.browser, {
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await context.addInitScript((watch) => {
      window.__watches = { home: window.__paintedWhen?.(watch) };
    }, home);
    await page.goto(ctx.url('web'));
    const first = await homeFrame(page);
    if (worker)
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 120000,
      });
    const second = {};
    for (const network of ['loopback', 'phone']) {
      if (network === 'phone') await phoneNetwork(page);
      await page.reload();
      second[network] = await homeFrame(page);
      if ((await fromWorker(page)) !== worker)
        throw new Error(
          `the ${network} second start ${worker ? 'was not' : 'was'} served by the worker`,
        );
    }
    return { first, ...second };
  } finally {
    await context.close();
  }
}

export default {
  title: 'web app start',
  async run(ctx) {
    return attempt('second start', async () => {
      const withWorker = [];
      const without = [];
      // Which visitor goes first alternates: the first of a pair pays for the context closed
      // before it (about 30 ms here, the same on the first start where no worker exists yet).
      for (let i = 0; i < 7; i++) {
        const order = i % 2 ? [false, true] : [true, false];
        for (const worker of order)
          (worker ? withWorker : without).push(await visitor(ctx, worker));
      }
      const pick = (list, key) => median(list.map((r) => r[key]));
      const row = (key, measure, note) => ({
        measure,
        app: pick(withWorker, key),
        anchor: pick(without, key),
        unit: 'ms',
        note,
      });
      return [
        row('first', 'first start, loopback (worker allowed / blocked)'),
        row('loopback', 'second start with the worker, loopback', 'anchor: no worker; goal ≤ 1'),
        row(
          'phone',
          "second start with the worker, phone's network",
          'anchor: no worker; goal ≤ 0.5',
        ),
      ];
    });
  },
};
