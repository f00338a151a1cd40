// A walker opens a place's gallery: its extra pictures with their captions, then its own lead
// picture; a place without extra pictures shows its lead picture alone.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { testAtCpuRates } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';
import { detailButton, editionJson, openPlace } from './helpers/media';

useBrowser();

/**
 * One place's gallery: file is the number of extra pictures, and caption holds several texts
 * joined by '|', in the order the pictures are shown.
 */
interface GalleryRecord {
  nickname: string;
  file: number;
  caption: string;
}
const harbour: GalleryRecord = editionJson('norrowgate', 'gallery.json').find(
  (r: GalleryRecord) => r.nickname === 'ngharbour',
);

/** Steps through the open photo browser; the address and caption of each picture. */
async function pictures(page: Page): Promise<{ src: string; caption: string }[]> {
  const browser = page.locator('.photo-browser-popup.modal-in');
  await browser.waitFor();
  const active = browser.locator('.swiper-slide-active img');
  const caption = browser.locator('.photo-browser-caption-active');
  const seen: { src: string; caption: string }[] = [];
  for (;;) {
    // The locators are looked up afresh on each use, so they follow the active slide; polling
    // bridges a moment in which that slide has no address yet.
    await expect.poll(() => active.getAttribute('src')).toBeTruthy();
    const src = (await active.getAttribute('src')) ?? '';
    if (seen.at(-1)?.src === src) break;
    seen.push({ src, caption: (await caption.count()) ? (await caption.innerText()).trim() : '' });
    const next = browser.locator('.photo-browser-next');
    // The last picture is reached when the next button is absent or disabled; clicking a disabled
    // one could only wait in vain.
    if (!(await next.count()) || (await next.getAttribute('class'))?.includes('disabled')) break;
    await next.click();
    // Without this wait the next pass could read the old slide again, take the repeat for the end
    // and return too few pictures.
    await expect.poll(() => active.getAttribute('src')).not.toBe(src);
  }
  return seen;
}

testAtCpuRates(
  'norrowgate: a gallery of two pictures and a three-part caption shows three pictures, the lead one last',
  async (cpu) => {
    const { page, close } = await openApp('norrowgate', { cpu });
    try {
      // Pins the content this test relies on: two extra pictures but three caption parts, which
      // leaves the third part for the lead picture.
      expect(harbour.file).toBe(2);
      const parts = harbour.caption.split('|');
      expect(parts).toHaveLength(3);
      await openPlace(page, 'Routes', 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
      await detailButton(page, 'Gallery');
      expect(await pictures(page)).toEqual([
        { src: '00/norrowgate/gallery/ngharbour/1.jpg', caption: parts[0] },
        { src: '00/norrowgate/gallery/ngharbour/2.jpg', caption: parts[1] },
        { src: '00/norrowgate/lead/ngharbour.jpg', caption: parts[2] },
      ]);
      await page.screenshot({ path: '/tmp/media-e2e-gallery.png' });
    } finally {
      await close();
    }
  },
);

test('norrowgate: a place without a gallery record shows its lead picture only', async () => {
  // Every shipped place has gallery pictures: this place's record is left out of the file.
  const withoutIceHouse = JSON.stringify(
    editionJson('norrowgate', 'gallery.json').filter(
      (r: GalleryRecord) => r.nickname !== 'ngicehouse',
    ),
  );
  // The reduced file has to be routed before the app starts and asks for gallery.json; requests
  // for other addresses are not touched by this route.
  const { page, close } = await openApp('norrowgate', {
    before: async (_context, p) => {
      await p.route('**/00/norrowgate/gallery.json', (r) =>
        r.fulfill({ contentType: 'application/json', body: withoutIceHouse }),
      );
    },
  });
  try {
    await openPlace(page, 'Routes', 'Norrowgate Harbour Heritage Walk', 'The Ice House');
    await detailButton(page, 'Gallery');
    // With no record to take a text from, the single picture is expected to carry the place's
    // title as its caption.
    expect(await pictures(page)).toEqual([
      { src: '00/norrowgate/lead/ngicehouse.jpg', caption: 'The Ice House' },
    ]);
  } finally {
    await close();
  }
});
