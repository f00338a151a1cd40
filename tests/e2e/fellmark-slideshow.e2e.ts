// A Fellmark visitor at the home screen sees its pictures follow one another; the slideshow
// goes on when the visitor comes back home (that it stands still meanwhile is a unit test's).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { openFromMenu } from './helpers/media';

useBrowser();

const home = '.page[data-name="home"]';
/** The picture shown, and whether it is fully in (its fade done). */
const shown = (page: Page) =>
  page.evaluate((sel) => {
    const img = document.querySelector<HTMLImageElement>(`${sel} .slide.slide-current`);
    return img
      ? { src: img.getAttribute('src'), opaque: getComputedStyle(img).opacity === '1' }
      : null;
  }, home);

testAtCpuRates(
  'the home pictures follow one another, and go on after a visit to another screen',
  async (cpu) => {
    const { page, close } = await openApp('fellmark', { cpu });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.locator('#app.faded-in').waitFor({ timeout: waitMs(cpu) });
      await expect
        .poll(() => shown(page), { timeout: waitMs(cpu) })
        .toEqual({ src: '00/fellmark/slideshow/slides01.jpg', opaque: true });
      // The shared looping animation is off: the edition's own steps drive the pictures.
      expect(
        await page
          .locator(`${home} .slide`)
          .evaluateAll((s) => s.map((i) => getComputedStyle(i).animationName)),
      ).toEqual(['none', 'none', 'none', 'none', 'none']);
      for (const n of [2, 3]) {
        await expect
          .poll(() => shown(page), { timeout: waitMs(cpu) + 5000 })
          .toEqual({ src: `00/fellmark/slideshow/slides0${n}.jpg`, opaque: true });
      }
      await page.screenshot({ path: `/tmp/fellmark-slideshow-${cpu}.png` });
      // The pictures stay beneath the logo.
      const logo = (await page.locator(`${home} .home-logo img:visible`).first().boundingBox())!;
      const onTop = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.home-logo'),
        [logo.x + logo.width / 2, logo.y + logo.height / 2],
      );
      expect(onTop).toBe(true);

      await openFromMenu(page, 'Trails');
      await page.locator('.page-current[data-name="trailLocations"]').waitFor();
      const behind = await shown(page);
      await page.locator('.page-current .link.back').first().click();
      await page.locator(`${home}.page-current`).waitFor();
      // Back home: the picture it stood still on, or the first again if home was built anew.
      const back = await shown(page);
      expect([behind?.src, '00/fellmark/slideshow/slides01.jpg']).toContain(back?.src);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  },
);
