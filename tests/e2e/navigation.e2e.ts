/*
 * Walks the web build in a real browser as a visitor would and checks which screen is left showing
 * after going back, after a screen fails to load, and after arriving where a back arrow is drawn.
 * Each test opens its own app and closes it in a finally block, so a failed step does not leave it
 * running and no state passes between tests. The steps depend on order: the app has to have faded
 * in before the first menu tap, and the side panel has to be in before its first entry is picked.
 */
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

test('going back from two screens deep comes home to the slideshow, not to "Not found"', async () => {
  const app = await openApp('web');
  const { page } = app;
  // A locator is looked up afresh at each use, so this one constant follows the visitor from
  // screen to screen.
  const current = page.locator('.page-current');
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
    await current.locator('.trail-card').first().click();
    await page.locator('.page-current[data-name="trailIntro"]').waitFor();

    await current.locator('.navbar .link.back').click();
    await page.locator('.page-current[data-name="trailLocations"]').waitFor();
    await current.locator('.navbar .link.back').click();
    const home = page.locator('.page-current[data-name="home"]');
    await home.waitFor();
    // count() does not wait, so it is read only once home has arrived; earlier, a zero would prove
    // nothing.
    expect(await page.locator('[data-name="notFound"]').count()).toBe(0);
    // An image element can be present without its picture: naturalWidth stays 0 until the file has
    // loaded, hence the polling.
    await expect
      .poll(() => home.locator('#slide1').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await home.locator('.home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
  } finally {
    await app.close();
  }
});

test('a screen whose page cannot be fetched says so and leaves the visitor where they were', async () => {
  const app = await openApp('web', {
    before: async (_context, page) => {
      // Matches a single file name in the assets folder, such as about-x1.js, so the other chunks
      // still load.
      await page.route(/\/assets\/about-[^/]*\.js$/, (r) => r.abort());
    },
  });
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await page.locator('#menuList li:visible', { hasText: 'About this app' }).click();
    const dialog = page.locator('.dialog.modal-in');
    await expect
      .poll(() => dialog.locator('.dialog-text').innerText())
      .toBe('This screen could not be opened. Please try again.');
    await dialog.locator('.dialog-button').click();
    expect(await page.locator('.page-current').getAttribute('data-name')).toBe('home');
    // The failed load must not block later navigation, so another entry of the same menu has to
    // open normally.
    await page.locator('.page-current .home-menu').click();
    await page.locator('#menuList li:visible', { hasText: 'Further Information' }).click();
    await page.locator('.page-current[data-name="infoWrenhaven"]').waitFor();
  } finally {
    await app.close();
  }
});

test('the back control of a screen is the arrow glyph, not its ligature name spelt out', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await page.locator('#menuList li:visible', { hasText: 'About this app' }).click();
    const back = page.locator('.page-current[data-name="About This App"] .navbar .link.back');
    await back.waitFor();
    // The glyph is drawn from the framework's icon font; were the font refused (by the page's
    // policy, say) the word "arrow_left_md" would show in its place.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((f) => f.family.replace(/["']/g, '') === 'framework7-core-icons')
            .map((f) => f.status),
        ),
      )
      .toContain('loaded');
    // innerText leaves out text drawn by CSS pseudo-elements, so this covers only text in the link
    // itself; the width below is a separate check.
    expect(await back.innerText()).toBe('');
    const box = (await back.locator('.icon-back').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(24);
  } finally {
    await app.close();
  }
});
