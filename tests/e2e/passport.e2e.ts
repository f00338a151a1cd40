// A walker with the Android app walks to the first three places of the Wrenhaven Town Heritage
// Trail, finds two eye-spy sights there, and opens "Your passport": three places, two stars, the
// distance walked; the souvenir card saved as a PNG carries the edition's logo and the day. After
// a restart the passport is unchanged, and "Reset Geo Fencing" leaves it as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { current, standingAt, tapDialog } from './helpers/location';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
/**
 * The JSON is an array: its first element holds the trails and its second the locations, so both
 * are picked out by position.
 */
const [{ trails }, { locations }] = JSON.parse(
  readFileSync(path.join(folder, 'data-flat.json'), 'utf8'),
);
interface Place {
  nickname: string;
  title: string;
  lat: number;
  lon: number;
}
/**
 * The trail's locations are one comma-separated string of nicknames. Trail order is kept, and the
 * later checks on titles rely on it. Names are matched exactly, and one without a match would
 * leave an undefined stop.
 */
const stops: Place[] = (trails[0].locations as string)
  .split(',')
  .slice(0, 3)
  .map((n) => locations.find((l: Place) => l.nickname === n));
/** Two sights at those places, and their right options. */
const sights = [
  { place: 'merchantshouse', option: 'MH, for Margaret Hume' },
  { place: 'stcuthberts', option: '1822' },
];
/**
 * Both tests go straight to localStorage under this key, so it has to be the one the app itself
 * stores the passport under.
 */
const storageKey = 'CapacitorStorage.trailPassport';

/**
 * The panel has to be in before an entry is clicked. Only visible entries count, so a hidden one
 * times out here. The text is matched as a substring and the first match wins.
 */
async function openMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible .item-title', { hasText: entry }).first().click();
}

/**
 * Waiting for the home page's menu button lets a following openMenu click it at once.
 */
async function backHome(page: Page): Promise<void> {
  await current(page).locator('.navbar .link.back').click();
  await page.locator('.page-current .home-menu').waitFor();
}

/**
 * Takes the rendered text, so two readings can be compared whole, before and after a restart or a
 * reset.
 */
const passportText = async (page: Page) => ({
  summary: await current(page).locator('.passport-summary').innerText(),
  places: await current(page).locator('.passport-places li').allInnerTexts(),
});

/**
 * How far the card's logo band is from the logo itself drawn the same way on the card's paper:
 * the mean difference per colour channel, 0 to 255.
 */
function logoDifference(page: Page, png: string, withLogo = true): Promise<number> {
  // The function runs inside the page and can't see this module's variables, so the PNG goes in as
  // base64 along with the flag.
  return page.evaluate(
    async ([data, withLogo]) => {
      // An image has no size and draws nothing until it has loaded, hence the promise. A failed
      // load rejects and fails the test.
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = reject;
          img.src = src;
        });
      const card = await load(`data:image/png;base64,${data}`);
      const logoSrc = document
        .querySelector('.home-logo img[data-edition="wrenhaven"]')!
        .getAttribute('src')!;
      const logo = await load(logoSrc);
      // The logo's band on the 1080 by 1350 card. It is centred across: 140 + 800 + 140 = 1080.
      const box = { x: 140, y: 70, w: 800, h: 300 };
      // Card and expected picture go through the same canvas size and the same crop, so their
      // pixel arrays line up index by index.
      const paint = (draw: (c: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas');
        canvas.width = 1080;
        canvas.height = 1350;
        const c = canvas.getContext('2d')!;
        draw(c);
        return c.getImageData(box.x, box.y, box.w, box.h).data;
      };
      const got = paint((c) => c.drawImage(card, 0, 0));
      const want = paint((c) => {
        c.fillStyle = '#fffdf8';
        c.fillRect(0, 0, 1080, 1350);
        // Fits the logo inside the band without distorting it. A 1600 by 400 logo gets min(0.5,
        // 0.75) = 0.5, so it is drawn 800 by 200, starting 50 px below the band's top.
        const s = Math.min(box.w / logo.naturalWidth, box.h / logo.naturalHeight);
        const w = logo.naturalWidth * s;
        const h = logo.naturalHeight * s;
        if (withLogo) c.drawImage(logo, box.x + (box.w - w) / 2, box.y + (box.h - h) / 2, w, h);
      });
      let sum = 0;
      // Pixels are four bytes, RGBA. Alpha is skipped, so the sum covers 240,000 pixels times 3
      // channels and is divided by that number.
      for (let i = 0; i < got.length; i += 4)
        for (let k = 0; k < 3; k++) sum += Math.abs(got[i + k] - want[i + k]);
      return sum / ((got.length / 4) * 3);
    },
    [png, withLogo] as const,
  );
}

testAtCpuRates(
  'walk to three places, find two sights: the passport shows 3 places, 2 stars and the distance; the card holds the logo and the day; a restart keeps it',
  async (cpu) => {
    const app = await openApp('android', {
      clock: true,
      cpu,
      before: standingAt(stops[0].lat, stops[0].lon),
    });
    const { page, context } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await page.locator('#app.faded-in').waitFor();
      // The trail map asks for the position while it is shown; the passport hears those fixes.
      await openMenu(page, 'Trail Map');
      await page.locator('.page-current[data-name="trailMap"]').waitFor();
      // The position changes before the clock runs, so the next request gets the new stop. Each
      // stop must be stored before the walker moves on, or a place could be missed.
      for (const [i, s] of stops.entries()) {
        await context.setGeolocation({ latitude: s.lat, longitude: s.lon });
        await page.clock.runFor(21000);
        // With nothing stored yet, the fallbacks give an empty list, so the poll keeps trying
        // instead of throwing.
        await expect
          .poll(async () =>
            Object.keys(
              JSON.parse((await page.evaluate((k) => localStorage.getItem(k), storageKey)) ?? '{}')
                .places ?? {},
            ),
          )
          .toHaveLength(i + 1);
      }

      await backHome(page);
      await openMenu(page, 'Eye Spy games');
      // Each answer brings up a dialog, which has to be closed before the next option can be
      // clicked.
      for (const sight of sights) {
        const option = current(page).locator('.activity-option', { hasText: sight.option });
        await option.scrollIntoViewIfNeeded();
        await option.click();
        await tapDialog(page, 'OK');
      }
      await backHome(page);

      await openMenu(page, 'Your passport');
      await current(page).locator('.passport-summary').waitFor();
      expect(await current(page).locator('h1').allInnerTexts()).toEqual(['Your trail passport']);
      const shown = await passportText(page);
      // The pattern insists on whole metres; a distance shown in km, as in the second test, would
      // not match.
      expect(shown.summary).toMatch(/^3 places · 2 stars · \d+ m walked$/);
      const walked = Number(/(\d+) m walked/.exec(shown.summary)![1]);
      // The straight lines between the three places: about 190 m and then some.
      expect(walked).toBeGreaterThan(250);
      expect(walked).toBeLessThan(600);
      expect(shown.places.map((t) => t.split('\n')[0])).toEqual(stops.map((s) => s.title));
      // The date is made in the page, so it follows the page's emulated clock and not the clock of
      // the test process.
      const today = await page.evaluate(() =>
        new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }),
      );
      expect(shown.places.every((t) => t.includes(today))).toBe(true);
      expect(await current(page).locator('.passport-scores').innerText()).toContain(
        '2 of 40 stars',
      );

      // The wait starts before the click and is awaited after it, so a quick download can't slip
      // past.
      const download = page.waitForEvent('download');
      await current(page).getByRole('button', { name: 'Save or share the card' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^passport-wrenhaven-\d{4}-\d\d-\d\d\.png$/);
      const bytes = readFileSync((await file.path())!);
      // A PNG starts with one non-text byte followed by these three letters.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      await current(page)
        .locator('.passport-card-status', { hasText: 'Your souvenir card is ready.' })
        .waitFor();
      // The band matches the logo drawn on the card's paper, and not the paper alone.
      const near = await logoDifference(page, bytes.toString('base64'));
      expect(near).toBeLessThan(6);
      // The control for the check above: if near is 4, the bare paper must differ by more than 14.
      // Without it, a logo close to the paper's colour could pass on an empty band.
      expect(await logoDifference(page, bytes.toString('base64'), false)).toBeGreaterThan(
        near + 10,
      );
      const preview = current(page).locator('.passport-card-preview');
      expect(await preview.getAttribute('alt')).toContain(today);
      if (cpu === 1) {
        await page.screenshot({ path: '/tmp/passport-390.png', fullPage: true });
        writeFileSync('/tmp/passport-card.png', bytes);
      }

      // The next launch: the same passport.
      await page.reload();
      await page.locator('#app.faded-in').waitFor();
      await openMenu(page, 'Your passport');
      await current(page).locator('.passport-summary').waitFor();
      expect(await passportText(page)).toEqual(shown);
    } finally {
      await app.close();
    }
  },
);

test('"Reset Geo Fencing" leaves the passport as it was; an empty passport says so', async () => {
  // Kept as a string so that the reset can be checked character for character.
  const stored = JSON.stringify({
    v: 1,
    places: { ngharbour: { day: '2027-01-04', how: 'beenHere' } },
    walkedM: 1260,
    last: null,
  });
  const app = await openApp('norrowgateGeofenced', {
    before: async (_context, page) => {
      await page.addInitScript(
        ([key, value]) => {
          // Init scripts run again on each load and in frames. The sessionStorage mark survives a
          // reload, so the passport is seeded once and stays gone after it is removed below.
          if (window !== window.top || sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key, value);
        },
        [storageKey, stored],
      );
    },
  });
  const { page } = app;
  page.setDefaultTimeout(20000);
  try {
    await page.locator('#app.faded-in').waitFor();
    await openMenu(page, 'Your passport');
    await current(page).locator('.passport-summary').waitFor();
    const before = await passportText(page);
    // 1260 m is shown rounded, as 1.3 km, and a single place takes the singular.
    expect(before.summary).toBe('1 place · 0 stars · 1.3 km walked');
    await backHome(page);

    // The entry is hidden in every edition's look; shown here as an edition would unhide it.
    await page.addStyleTag({
      content: '#menuList li.reset-shown { display: list-item !important; }',
    });
    // If no entry has this text nothing is changed, and the openMenu call below times out.
    await page.evaluate(() =>
      [...document.querySelectorAll('#menuList li')]
        .find((li) => li.textContent?.includes('Reset Geo Fencing'))
        ?.classList.add('reset-shown'),
    );
    await openMenu(page, 'Reset Geo Fencing');
    await tapDialog(page, 'OK');
    expect(await page.evaluate((k) => localStorage.getItem(k), storageKey)).toBe(stored);
    await openMenu(page, 'Your passport');
    await current(page).locator('.passport-summary').waitFor();
    expect(await passportText(page)).toEqual(before);

    // A passport with nothing in it greets the visitor rather than showing a blank.
    await page.evaluate((k) => localStorage.removeItem(k), storageKey);
    // The reload makes the app start from storage without the key, not from what it still holds in
    // memory.
    await page.reload();
    await page.locator('#app.faded-in').waitFor();
    await openMenu(page, 'Your passport');
    await current(page).locator('.passport-empty').waitFor();
    expect(await current(page).locator('.passport-summary').innerText()).toBe(
      '0 places · 0 stars · 0 m walked',
    );
  } finally {
    await app.close();
  }
});
