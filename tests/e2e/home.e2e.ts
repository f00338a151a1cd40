/*
 * Drives the built web app in a real browser and checks what a visitor would see: computed styles,
 * loaded pictures, shown text and screenshots. Every test opens its own session with openApp and
 * closes it in a finally block, so a failed expectation doesn't leave the session open. Most tests
 * first wait for `#app.faded-in`, then find the screen in front by `.page-current` and its
 * data-name. Screens without a link on the home page are reached by adding one to it and firing
 * its click. The last test compares the running app with the same address opened with scripting
 * off.
 */
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { fakeWebsites } from './helpers/collector';

useBrowser();

test('the home screen: five edition pictures cycling every 20 s, dimmed, the round logo, MENU and two partner logos', async () => {
  const app = await openApp('web', { before: (context) => fakeWebsites(context) });
  const { page, context } = app;
  try {
    const home = page.locator('.page-current[data-name="home"]');
    await page.locator('#app.faded-in').waitFor();
    // The values are computed styles in document order, so they show what the stylesheet really
    // gives each picture. Delays of 0, 5, 10 and 15 s split the 20 s cycle into four equal steps.
    const slides = await home.locator('.slideshow img').evaluateAll((imgs) =>
      imgs.map((img) => {
        const s = getComputedStyle(img);
        return [
          img.id,
          img.getAttribute('src'),
          s.animationName,
          s.animationDuration,
          s.animationDelay,
        ];
      }),
    );
    // Back to front: the fifth lies beneath the fourth and keeps the fourth's timing.
    expect(slides).toEqual([
      ['slide5', '00/wrenhaven/slideshow/slides05.jpg', 'home-slide', '20s', '15s'],
      ['slide4', '00/wrenhaven/slideshow/slides04.jpg', 'home-slide', '20s', '15s'],
      ['slide3', '00/wrenhaven/slideshow/slides03.jpg', 'home-slide', '20s', '10s'],
      ['slide2', '00/wrenhaven/slideshow/slides02.jpg', 'home-slide', '20s', '5s'],
      ['slide1', '00/wrenhaven/slideshow/slides01.jpg', 'home-slide', '20s', '0s'],
    ]);
    // A matching src doesn't prove that the file exists: naturalWidth stays 0 until a picture has
    // loaded, and for good if it fails. `every` would pass on an empty list, but the comparison
    // above has already found five pictures.
    await expect
      .poll(() =>
        home
          .locator('.slideshow img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    // The pattern wants black that is partly see-through: `rgba(0, 0, 0, 0.4)` passes, while
    // opaque `rgb(0, 0, 0)` and clear `rgba(0, 0, 0, 0)` both fail.
    expect(
      await home.locator('.home-dim').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
    const logo = home.locator('.home-logo img:visible');
    expect(await logo.getAttribute('src')).toBe('00/wrenhaven/images/logo-wrenhaven-01.png');
    expect(await logo.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
    expect(await home.locator('.navbar:visible').count()).toBe(0);
    expect(await home.locator('.home-menu-label').innerText()).toBe('MENU');
    expect(await home.getByRole('link', { name: 'Search the guide' }).innerText()).toBe('SEARCH');

    const partners = home.locator('.home-partners a:visible');
    expect(await partners.count()).toBe(2);
    await partners.nth(1).click();
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.locator('.link-host').innerText()).toBe(
      'https://www.corrowvalleyrangers.org.uk',
    );
    // The wait starts before the click and is awaited after it, otherwise the new page could open
    // before anyone listens.
    const opened = context.waitForEvent('page');
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    expect((await opened).url()).toBe('https://www.corrowvalleyrangers.org.uk/');

    await home.locator('.home-menu-label').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    expect(await page.locator('#sideMenu .menu-picture:visible').getAttribute('src')).toBe(
      '00/wrenhaven/images/home-menu.jpg',
    );
  } finally {
    await app.close();
  }
});

test('a path that names no screen opens "Not found"', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '/no-such-screen/';
      a.textContent = 'lost';
      a.id = 'lost';
      document.querySelector('.page-current .page-content')!.append(a);
    });
    // A link to an address that names no screen (no shipped screen has one).
    await page.locator('#lost').dispatchEvent('click');
    const notFound = page.locator('.page-current[data-name="notFound"]');
    await notFound.waitFor();
    expect(await notFound.locator('.navbar .title').innerText()).toBe('Not found');
    expect(await notFound.locator('.page-content').innerText()).toBe(
      'Sorry\n\nRequested content not found.',
    );
  } finally {
    await app.close();
  }
});

test('the welcome slider is made once and shows its first page again on every later visit', async () => {
  const app = await openApp('web');
  const { page } = app;
  const welcome = page.locator('.page-current[data-name="welcome"]');
  // Gives a zero-based index, or -1 when no dot is active, so a missing dot can't pass for the
  // first page. It reads once without waiting, hence the poll after a click.
  const activeDot = () =>
    welcome
      .locator('.swiper-pagination-bullet')
      .evaluateAll((dots) =>
        dots.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')),
      );
  try {
    await page.locator('#app.faded-in').waitFor();
    // The welcome screens belong to other editions' menus; every build has their route.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '/welcome/';
      a.id = 'toWelcome';
      document.querySelector('.page-current .page-content')!.append(a);
    });
    await page.locator('#toWelcome').dispatchEvent('click');
    await welcome.waitFor();
    await expect.poll(() => welcome.locator('.swiper-pagination-bullet').count()).toBe(4);
    await welcome.locator('.swiper-pagination-bullet').nth(2).click();
    await expect.poll(activeDot).toBe(2);
    // The dots wear the edition's colour, not the slider library's blue.
    const colours = await welcome.locator('.swiper-pagination-bullet-active').evaluate((dot) => {
      // Read directly, the custom property would come back as it was written, perhaps in another
      // notation. Used as a colour on a probe inside the dot, it resolves to the same form as
      // backgroundColor. The string is taken before the probe is removed, because a computed style
      // is live.
      const probe = document.createElement('div');
      probe.style.color = 'var(--f7-theme-color)';
      dot.append(probe);
      const theme = getComputedStyle(probe).color;
      probe.remove();
      return [getComputedStyle(dot).backgroundColor, theme];
    });
    expect(colours[0]).toBe(colours[1]);
    await expect
      .poll(() => welcome.locator('.swiper-slide-active h2').innerText())
      .toBe('Things to do');

    await welcome.locator('.navbar .link.back').click();
    // Waiting for home keeps the later `welcome.waitFor()` from being met by the screen that is
    // just leaving. The link added earlier is used again, so the home page's elements have to
    // survive the visit.
    await page.locator('.page-current[data-name="home"]').waitFor();
    await page.locator('#toWelcome').dispatchEvent('click');
    await welcome.waitFor();
    // Read once, not polled: the slider must already be back on its first page when the screen
    // becomes current.
    expect(await activeDot()).toBe(0);
    expect(await welcome.locator('.swiper-slide-active h2').innerText()).toBe(
      'Welcome to Lindquay',
    );
    expect(await welcome.locator('.swiper').count()).toBe(1);
  } finally {
    await app.close();
  }
});

/** Once every picture on screen has arrived: a shot of the page. */
async function settledShot(page: import('playwright-core').Page): Promise<Buffer> {
  // `complete` is also true for a picture that failed, so naturalWidth is checked too. Pictures
  // without a layout width are skipped, since a hidden one may never load.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((i) => i.getBoundingClientRect().width > 0)
          .every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
  return page.screenshot();
}

test.each([1, 4])(
  'the page shows the home screen before any script runs, and start-up takes it over without a pixel moving (CPU %dx)',
  async (cpu) => {
    // Without the fade (reduced motion) the page before any script and the running app can be
    // compared as they stand.
    const app = await openApp('web', {
      cpu,
      before: async (context, page) => {
        await fakeWebsites(context);
        await page.emulateMedia({ reducedMotion: 'reduce' });
      },
    });
    const { page, context } = app;
    // Size, scale and touch settings have to match those of the app's own context, or the two
    // shots would differ for reasons unrelated to start-up.
    const bare = await context.browser()!.newContext({
      viewport: page.viewportSize()!,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      javaScriptEnabled: false,
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    try {
      const still = await bare.newPage();
      await still.goto(page.url());
      const before = await settledShot(still);
      // Two blank pages would also compare equal; the label shows that the page without scripts
      // really has content.
      expect(await still.locator('.home-menu-label').innerText()).toBe('MENU');
      await page.locator('#app.faded-in').waitFor();
      await page.locator('.page-current[data-name="home"]').waitFor();
      // Compares the image files byte for byte, with no tolerance, so a single changed pixel
      // fails.
      expect((await settledShot(page)).equals(before)).toBe(true);
    } finally {
      await bare.close();
      await app.close();
    }
  },
  120000,
);
