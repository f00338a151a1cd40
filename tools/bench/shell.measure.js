// The shell's own costs in Chromium at a phone viewport, wrenhaven web build: a side-menu entry
// to its screen shown, and the single-image browser opening a route map the first time (its
// slider and photo browser are fetched then) and again. The browser's own 700 ms delay is taken
// off. Times are taken in the page, from the tap to the painted frame with the screen or picture
// on screen and still.
//   npm run bench -- shell
import { attempt, current, median, paintedAfter, phonePage } from './helpers.js';

async function freshPage(ctx) {
  const { context, page } = await phonePage(ctx.browser);
  await page.goto(ctx.url('web'));
  await page.locator('#app.faded-in').waitFor();
  return { context, page };
}

export default {
  title: 'shell',
  async run(ctx) {
    const menu = await attempt('menu entry to About shown', async () => [
      {
        measure: 'menu entry to About shown',
        value: await ctx.median(async () => {
          const { context, page } = await freshPage(ctx);
          await current(page).locator('.home-menu').click();
          await page.locator('#sideMenu.panel-in').waitFor();
          const ms = await paintedAfter(
            page,
            { selector: '.view-main .page-current[data-name="About This App"] .page-content' },
            () => page.locator('#menuList li[data-edition="wrenhaven"]:nth-child(5) a').click(),
          );
          await context.close();
          return ms;
        }),
        unit: 'ms',
      },
    ]);
    const first = [];
    const again = [];
    const open = { selector: '.photo-browser-popup.modal-in .swiper-slide-active img' };
    const maps = await attempt('route map', async () => {
      await ctx.median(async () => {
        const { context, page } = await freshPage(ctx);
        await current(page).locator('.home-menu').click();
        await page.locator('#menuList li:visible', { hasText: 'Around Wrenhaven' }).click();
        const cards = page.locator('.page-current[data-name="outroutesList"] .route-card');
        await cards.first().waitFor();
        first.push((await paintedAfter(page, open, () => cards.first().click())) - 700);
        await page.locator('.photo-browser-popup .popup-close').click();
        await page.locator('.photo-browser-popup').waitFor({ state: 'detached' });
        again.push((await paintedAfter(page, open, () => cards.nth(2).click())) - 700);
        await context.close();
        return 0;
      });
      return [];
    });
    if (maps.length) return [...menu, ...maps];
    return [
      ...menu,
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
