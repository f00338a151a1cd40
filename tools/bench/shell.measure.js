// The shell's own costs in Chromium at a phone viewport, wrenhaven web build: a side-menu entry
// to its screen shown, and the single-image browser opening a route map the first time (its
// slider and photo browser are fetched then) and again. The browser's own 700 ms delay is taken
// off. Times are taken in the page, from the tap to the screen or picture being in place.
//   npm run bench -- shell
import { current, median, phonePage } from './helpers.js';

/** ms from a tap on the element to the selector matching. */
async function tapUntil(page, tapSelector, doneSelector) {
  return page.evaluate(
    ([tap, done]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const check = () =>
          document.querySelector(done)
            ? resolve(performance.now() - start)
            : requestAnimationFrame(check);
        document.querySelector(tap).click();
        check();
      }),
    [tapSelector, doneSelector],
  );
}

async function freshPage(ctx) {
  const { context, page } = await phonePage(ctx.browser);
  await page.goto(ctx.url('web'));
  await page.locator('#app.faded-in').waitFor();
  return { context, page };
}

export default {
  title: 'shell',
  async run(ctx) {
    const menu = await ctx.median(async () => {
      const { context, page } = await freshPage(ctx);
      await current(page).locator('.home-menu').click();
      await page.locator('#sideMenu.panel-in').waitFor();
      const ms = await tapUntil(
        page,
        '#menuList li[data-edition="wrenhaven"]:nth-child(5) a',
        '.page-current[data-name="About This App"]:not(.page-next)',
      );
      await context.close();
      return ms;
    });
    const first = [];
    const again = [];
    await ctx.median(async () => {
      const { context, page } = await freshPage(ctx);
      await current(page).locator('.home-menu').click();
      await page.locator('#menuList li:visible', { hasText: 'Around Wrenhaven' }).click();
      await page.locator('.page-current[data-name="outroutesList"] .route-card').first().waitFor();
      const open = '.photo-browser-popup.modal-in .photo-browser-slide img';
      first.push((await tapUntil(page, '.page-current .route-card', open)) - 700);
      await page.locator('.photo-browser-popup .popup-close').click();
      await page.locator('.photo-browser-popup').waitFor({ state: 'detached' });
      again.push((await tapUntil(page, '.page-current .route-card:nth-of-type(3)', open)) - 700);
      await context.close();
      return 0;
    });
    return [
      { measure: 'menu entry to About shown', value: menu, unit: 'ms' },
      {
        measure: 'route map, first open (library fetched)',
        value: median(first),
        unit: 'ms',
        note: 'after the 700 ms delay',
      },
      {
        measure: 'route map, later open',
        value: median(again),
        unit: 'ms',
        note: 'after the 700 ms delay',
      },
    ];
  },
};
