/*
 * Drives the side menu in a real browser: its entries and the screens they lead to, the ways it
 * opens and closes, and what the back action does around it. Each test opens its own app with
 * `openApp` and closes it in `finally`, so no menu state passes from one test to the next. Most
 * journeys go through `openMenu`, which needs a screen with a menu button; elsewhere a swipe from
 * the left edge does the opening. State is read from the page's classes: `panel-in` on the menu,
 * `page-current` on the screen in front. Where a slide or a delayed opening matters, the tests
 * steer the transition, the touches or the clock themselves.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { dragger } from './helpers/touch';

useBrowser();

/**
 * Reads the title once, as it stands at that moment, so a caller expecting a screen to retitle
 * itself has to poll it.
 */
const currentTitle = (page: Page) => page.locator('.page-current .navbar .title').innerText();

/**
 * The menu has to be closed and the current screen must have a `.home-menu` button. It returns
 * when the menu carries `panel-in`, which is not a wait for the end of the slide.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
}

test('the wrenhaven side menu lists its eight entries in order under the edition name, each opening its screen', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await openMenu(page);
    expect(await page.locator('#menuTitle').innerText()).toBe('Wrenhaven Explorer');
    const visible = page.locator('#menuList li:visible .item-title');
    // Compared as a whole list, so a missing, extra or moved entry fails as much as a wrong label.
    expect(await visible.allInnerTexts()).toEqual([
      'Trails',
      'Trail Map',
      'Eye Spy games',
      'Around Wrenhaven',
      'About this app',
      'Further Information',
      'Your passport',
      'Search the guide',
    ]);
    // Every entry has its glyph; the entries hidden in every edition are in the list but not shown.
    expect(await page.locator('#menuList li:visible svg.menu-glyph').count()).toBe(8);
    const hidden = page.locator('#menuList li[data-edition="hidden"]');
    // Counted before the visibility check: with no such entries in the list, the next line would
    // pass without proving anything.
    expect(await hidden.count()).toBe(7);
    expect(await hidden.filter({ visible: true }).count()).toBe(0);

    // The trail list and challenge screens retitle themselves when they are built.
    const screens: [string, string, RegExp][] = [
      ['Trails', 'trailLocations', /^(Trail Locations|Trail Options)$/],
      ['Trail Map', 'trailMap', /^Trail Map$/],
      ['Eye Spy games', 'challenges', /^(Challenges|Eye Spy)$/],
      ['Around Wrenhaven', 'outroutesList', /^Routes around Wrenhaven$/],
      ['About this app', 'About This App', /^About$/],
      ['Further Information', 'infoWrenhaven', /^Further Information$/],
      ['Your passport', 'passport', /^Your passport$/],
      ['Search the guide', 'search', /^Search the guide$/],
    ];
    // Each round ends on the home screen because the next one needs its menu button.
    for (const [label, name, title] of screens) {
      // In the first round the menu is still open from the checks above; from the second round on
      // it was closed by the previous choice and has to be opened.
      if (!(await page.locator('#sideMenu.panel-in').count())) await openMenu(page);
      // `hasText` matches part of the text whatever its case, and `click` fails on two matches, so
      // each label must fit a single visible entry: "Trails" does not match "Trail Map".
      await page.locator('#menuList li:visible').filter({ hasText: label }).click();
      await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
      await page.locator(`.page-current[data-name="${name}"]`).waitFor();
      await expect.poll(() => currentTitle(page)).toMatch(title);
      await page.locator('.page-current .navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor();
    }
  } finally {
    await app.close();
  }
});

test('the information screens show their wrenhaven texts and the routes screen opens a route map', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await openMenu(page);
    await page.locator('#menuList li:visible').filter({ hasText: 'Around Wrenhaven' }).click();
    const routes = page.locator('.page-current[data-name="outroutesList"]');
    await routes.waitFor();
    expect(await routes.locator('h2').first().innerText()).toBe('Trail routes around Wrenhaven');
    expect(await routes.locator('.route-card .card-header').allInnerTexts()).toHaveLength(4);
    expect(await routes.locator('.route-card-footer').first().innerText()).toBe('View Trail Map');
    // The index starts at 0, so this is the second card; the caption and picture below belong to
    // that route.
    await routes.locator('.route-card').nth(1).click();
    const browser = page.locator('.photo-browser-popup.modal-in');
    await browser.waitFor();
    expect(await browser.locator('.photo-browser-caption').first().innerText()).toBe(
      'The Laidlaw Cycle Loop',
    );
    // `getAttribute` gives the path as written in the page, not the full address the browser
    // resolves it to.
    expect(await browser.locator('img').first().getAttribute('src')).toBe(
      '00/wrenhaven/images/routes/laidlaw-cycle-loop.jpg',
    );
    await browser.locator('.popup-close').click();
    // The popup must be gone before the back link is clicked, as it lies over the screen that
    // holds the link.
    await expect.poll(() => page.locator('.photo-browser-popup.modal-in').count()).toBe(0);

    await page.locator('.page-current .navbar .link.back').click();
    await openMenu(page);
    await page.locator('#menuList li:visible').filter({ hasText: 'Further Information' }).click();
    const info = page.locator('.page-current[data-name="infoWrenhaven"]');
    await info.waitFor();
    expect(await info.locator('h2').innerText()).toBe('Further Information Links');
    const links = await info.locator('.info-links li:visible .item-title').allInnerTexts();
    expect(links[0]).toBe('Wrenhaven Heritage Society');
    expect(await info.locator('.info-links li:visible .item-title b').count()).toBe(1);
    // One entry is in the list but hidden: with six visible links, for example, there must be
    // seven items.
    expect(await info.locator('.info-links li').count()).toBe(links.length + 1);
  } finally {
    await app.close();
  }
});

test('a sideways drag on the trail map pans the map; only a swipe from the left edge opens the menu', async () => {
  const app = await openApp('web');
  const { page } = app;
  const drag = await dragger(page);
  const menuOpen = () => page.locator('#sideMenu.panel-in').count();
  try {
    await page.locator('#app.faded-in').waitFor();
    // From the first moment: a drag across the home screen leaves the menu closed, a swipe from
    // the left edge opens it.
    await drag(160, 360);
    expect(await menuOpen()).toBe(0);
    // This drag starts 8 pixels from the left edge, the one before at 160: the starting point
    // decides whether the menu answers.
    await drag(8, 300);
    await expect.poll(() => menuOpen()).toBe(1);
    await page.locator('#menuList li:visible', { hasText: 'Trail Map' }).tap();
    const mapPane = page.locator('.page-current .leaflet-map-pane');
    // Waits for `attached` because Leaflet's map pane has no size of its own and would not count
    // as visible.
    await mapPane.waitFor({ state: 'attached' });
    await expect.poll(() => menuOpen()).toBe(0);
    // Leaflet pans by rewriting this pane's transform, so a changed value shows that the map
    // moved.
    const before = await mapPane.evaluate((el) => (el as HTMLElement).style.transform);
    await drag(120, 330);
    await expect
      .poll(() => mapPane.evaluate((el) => (el as HTMLElement).style.transform))
      .not.toBe(before);
    expect(await menuOpen()).toBe(0);
  } finally {
    await app.close();
  }
});

test('a route map tapped just before going back does not open over the screen left for', async () => {
  const app = await openApp('web', { clock: true });
  const { page } = app;
  try {
    await openMenu(page);
    await page.locator('#menuList li:visible').filter({ hasText: 'Around Wrenhaven' }).click();
    const routes = page.locator('.page-current[data-name="outroutesList"]');
    await routes.waitFor();
    await routes.locator('.route-card').first().click();
    // Sent straight after the tap, with no wait for the picture, so that the screen is left while
    // the opening may still be pending.
    await page.keyboard.press('Escape');
    await page.locator('.page-current[data-name="home"]').waitFor();
    // Runs the timers of the next second, giving an opening left pending its chance to happen
    // before the check.
    await page.clock.runFor(1000);
    await openMenu(page);
    await page.locator('#menuList li:visible').filter({ hasText: 'About this app' }).click();
    await page.locator('.page-current[data-name="About This App"]').waitFor();
    // Counts popups in any state, without `modal-in`, so one that is only half open would fail
    // too.
    expect(await page.locator('.photo-browser-popup').count()).toBe(0);

    // Staying on the screen, the picture opens as usual.
    await page.locator('.page-current .navbar .link.back').click();
    await openMenu(page);
    await page.locator('#menuList li:visible').filter({ hasText: 'Around Wrenhaven' }).click();
    await routes.waitFor();
    await routes.locator('.route-card').first().click();
    // The same second is enough to open the picture here, which shows that the wait in the first
    // half was long enough to catch a late one.
    await page.clock.runFor(1000);
    await page.locator('.photo-browser-popup.modal-in').waitFor();
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  "lindquay: another activity chosen from the menu over a challenge screen shows that activity's challenges",
  async (cpu) => {
    const app = await openApp('lindquay', { cpu });
    const { page } = app;
    const cards = page.locator('.page-current[data-name="challenges"] .activity-card');
    const shown = { timeout: waitMs(cpu) };
    try {
      await page.locator('#app.faded-in').waitFor(shown);
      await openMenu(page);
      await page.locator('#menuList li:visible').filter({ hasText: 'Eye Spy games' }).click();
      await cards.filter({ hasText: 'Find the drinking fountain' }).waitFor(shown);
      // Over the challenge screen the menu opens with a swipe from the left edge.
      const drag = await dragger(page);
      await drag(8, 300);
      await page.locator('#sideMenu.panel-in').waitFor(shown);
      await page.locator('#menuList li:visible').filter({ hasText: 'Active things to do' }).tap();
      // Both activities use the screen name `challenges`, so only a card of the new activity tells
      // that the switch has happened.
      await cards.filter({ hasText: 'Have a game on the putting green' }).waitFor(shown);
      await expect.poll(() => cards.count()).toBe(10);
      expect(await cards.filter({ hasText: 'Find the drinking fountain' }).count()).toBe(0);
      await page.screenshot({
        path: `${process.env.E2E_SHOTS ?? '/tmp'}/menu-activity-switch.png`,
      });
      // The activity took the place of the other: back goes home.
      await page.locator('.page-current .link.back').first().click();
      await page.locator('.page-current[data-name="home"]').waitFor(shown);
    } finally {
      await app.close();
    }
  },
);

test('a menu whose slide is cut short (its transition never ends) still closes, and MENU opens it again', async () => {
  const app = await openApp('web');
  const { page } = app;
  const menuOpen = () => page.locator('#sideMenu.panel-in').count();
  const dimmed = () => page.locator('.panel-backdrop-in').count();
  const settled = { timeout: 8000 };
  // Every slide of the menu stops as soon as it starts: no transitionend ever comes.
  const cutShort = () =>
    page.evaluate(() => {
      // Setting the transition to `none` once it has started cancels it, so the browser sends no
      // `transitionend`. The listener serves one slide only, so `cutShort` must be called again
      // before the next slide to be cut.
      const menu = document.querySelector<HTMLElement>('#sideMenu')!;
      menu.addEventListener('transitionstart', () => (menu.style.transition = 'none'), {
        once: true,
      });
      // Clears the `none` left by an earlier cut; with it still in place the next slide would
      // start no transition and the listener would never run.
      menu.style.transition = '';
    });
  try {
    await page.locator('#app.faded-in').waitFor();
    await cutShort();
    await page.locator('.page-current .home-menu').click();
    await expect.poll(menuOpen).toBe(1);
    // Back closes it once the slide has had its time, and the screen is no longer dimmed.
    await expect
      .poll(async () => {
        // Pressed again at every poll, as a press may come too early to close the menu; the
        // polling stops at the first count of 0, so no press follows that.
        await page.evaluate(() => window.dispatchEvent(new Event('backbutton')));
        return menuOpen();
      }, settled)
      .toBe(0);
    await expect.poll(dimmed, settled).toBe(0);
    await cutShort();
    await page.locator('.page-current .home-menu').click();
    await expect.poll(menuOpen, settled).toBe(1);
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  'back pressed while the menu slides shut goes back a screen once it has closed',
  async (cpu) => {
    const app = await openApp('web', { cpu });
    const { page } = app;
    const shown = { timeout: waitMs(cpu) };
    try {
      await openMenu(page);
      await page.locator('#menuList li:visible').filter({ hasText: 'About this app' }).click();
      await page.locator('.page-current[data-name="About This App"]').waitFor(shown);
      const drag = await dragger(page);
      await drag(8, 300);
      await page.locator('#sideMenu.panel-in').waitFor(shown);
      // The backdrop tapped, and back pressed while the menu is still on its way out. Before, the
      // press was dropped and the visitor stayed on the screen.
      await page.touchscreen.tap(370, 420);
      // The watch runs inside the page, frame by frame, because the closing is brief and a round
      // trip from the test could miss it. It presses back once and answers true, or gives up after
      // five seconds with false.
      const pressed = await page.evaluate(
        () =>
          new Promise<boolean>((done) => {
            const until = performance.now() + 5000;
            const pressWhileClosing = () => {
              if (document.querySelector('.with-panel-closing')) {
                window.dispatchEvent(new Event('backbutton'));
                done(true);
              } else if (performance.now() > until) done(false);
              else requestAnimationFrame(pressWhileClosing);
            };
            pressWhileClosing();
          }),
      );
      // Makes sure the press really fell within the closing; otherwise reaching home below would
      // say nothing about that case.
      expect(pressed).toBe(true);
      await page.locator('.page-current[data-name="home"]').waitFor(shown);
      expect(await page.locator('#sideMenu.panel-in').count()).toBe(0);
    } finally {
      await app.close();
    }
  },
);

test('a slow swipe from the edge let go short of opening the menu leaves nothing moving, even when its slide back never ends', async () => {
  const app = await openApp('web');
  const { page } = app;
  const settled = { timeout: 8000 };
  try {
    await page.locator('#app.faded-in').waitFor();
    // The slide back stops as soon as it starts: no transitionend comes.
    await page.evaluate(() => {
      const menu = document.querySelector<HTMLElement>('#sideMenu')!;
      menu.addEventListener('transitionstart', () => (menu.style.transition = 'none'), {
        once: true,
      });
    });
    // Touches are sent one by one through a DevTools session, which only Chromium offers, so that
    // the finger can rest between the last move and the release.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: 420 }],
      });
    await touch('touchStart', 8);
    for (const x of [20, 40, 60, 80]) await touch('touchMove', x);
    // Held still long enough to count as a slow swipe, which a short pull does not open.
    await page.waitForTimeout(400);
    // Sent without a point, since the list holds the fingers still on the screen.
    await touch('touchEnd');
    // Both the class of a menu being pulled and that of one closing must go; either left behind
    // would mean the menu is still held to be moving.
    await expect
      .poll(() => page.locator('.panel-in-swipe, .with-panel-closing').count(), settled)
      .toBe(0);
    expect(await page.locator('#sideMenu.panel-in').count()).toBe(0);
    // The button must still work afterwards, which shows that the abandoned swipe does not block a
    // normal opening.
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor(settled);
  } finally {
    await app.close();
  }
});
