// The web app's second start: with its service worker's copy against the first start from the
// network. Time from navigation to the home screen being the current page, in the page's own
// clock, median of the runs; each run is a new visitor (a fresh context) who opens the app
// once, closes it and opens it again.
//   npm run bench -- warmStart
import { median, phonePage } from './helpers.js';

const homeShown = () =>
  new Promise((resolve) => {
    const check = () =>
      document.querySelector('.view-main .page.page-current') &&
      document.getElementById('app')?.classList.contains('faded-in')
        ? resolve(performance.now())
        : requestAnimationFrame(check);
    check();
  });

export default {
  title: 'Web app start',
  async run(ctx) {
    const first = [];
    const second = [];
    for (let i = 0; i < 7; i++) {
      const { context, page } = await phonePage(ctx.browser, { serviceWorkers: 'allow' });
      await page.goto(ctx.url('web'));
      first.push(await page.evaluate(homeShown));
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60000,
      });
      await page.reload();
      second.push(await page.evaluate(homeShown));
      const served = await page.evaluate(() => {
        const start = /** @type {PerformanceNavigationTiming | undefined} */ (
          performance.getEntriesByType('navigation')[0]
        );
        return (start?.workerStart ?? 0) > 0;
      });
      if (!served) throw new Error('the second start was not served by the service worker');
      await context.close();
    }
    return [
      { measure: 'first start, from the network', value: median(first), unit: 'ms' },
      { measure: 'second start, from the app cache', value: median(second), unit: 'ms' },
    ];
  },
};
