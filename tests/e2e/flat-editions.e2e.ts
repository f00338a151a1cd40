// A visitor opens each of the flat-layout town editions (Tessmouth, Lindquay, Norrowgate): its
// home screen with slideshow, logo and partners, its own side menu and every screen the menu
// opens, its trails, a place's story and the trail map of its town. Nothing may go wrong on the
// way: no console error, no failed request to the app, no alert.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { appUrl, openApp, useBrowser, type AppSession } from './setup/harness';
import { offline, placesShown } from './mapJourney';
import type { VariantName } from './setup/variants';

useBrowser();

/**
 * Drives the journeys below: variant picks the build to open, key names the edition's folder under
 * content/00 and recurs in its asset addresses, and name has to equal the side menu's title
 * exactly.
 */
interface Edition {
  variant: VariantName;
  key: string;
  name: string;
  /** Side-menu entries in order, with the screen each one opens. */
  menu: [string, string][];
  /** The town's map centre (the edition's settings). */
  centre: [number, number];
  /** The menu entry that opens the trail map. */
  mapEntry: string;
}

/**
 * Menu labels are compared with the visible side menu as a whole, so a missing, extra or reordered
 * entry fails. Screens may repeat: in lindquay both 'Active things to do' and 'Eye Spy games' lead
 * to challenges.
 */
const editions: Edition[] = [
  {
    variant: 'tessmouth',
    key: 'tessmouth',
    name: 'Tessmouth Anew',
    menu: [
      ['Welcome', 'welcome-tessmouth'],
      ['Tessmouth', 'info-tessmouth'],
      ['Map of Features', 'trailMap'],
      ['Trails', 'trailLocations'],
      ['Places of Interest', 'trailLocationsChild'],
      ['360° Interactive Tours', 'matterportlist'],
      ['Eye Spy games', 'challenges'],
      ['Your passport', 'passport'],
      ['Search the guide', 'search'],
    ],
    centre: [56.0011, -2.5062],
    mapEntry: 'Map of Features',
  },
  {
    variant: 'lindquay',
    key: 'lindquay',
    name: 'Lindquay Onward',
    menu: [
      ['Welcome', 'welcome'],
      ['Map of Features', 'trailMap'],
      ['Trails', 'trailLocations'],
      ['Active things to do', 'challenges'],
      ['Eye Spy games', 'challenges'],
      ['Local Information', 'trailLocationsLocal'],
      ['Local Links', 'localLinks'],
      ['Your passport', 'passport'],
      ['Search the guide', 'search'],
    ],
    centre: [55.8742, -4.8988],
    mapEntry: 'Map of Features',
  },
  {
    variant: 'norrowgate',
    key: 'norrowgate',
    name: 'Norrowgate',
    menu: [
      ['Trail Map', 'trailMap'],
      ['Routes', 'trailLocations'],
      ['Eye Spy games', 'challenges'],
      ['Local Information', 'trailLocationsLocal'],
      ['About this app', 'About This App'],
      ['Your passport', 'passport'],
      ['Search the guide', 'search'],
    ],
    centre: [56.06, -3.4521],
    mapEntry: 'Trail Map',
  },
];

const content = path.resolve(import.meta.dirname, '../../content/00');
const readJson = (key: string, name: string) =>
  JSON.parse(readFileSync(path.join(content, key, name), 'utf8'));
const shots = process.env.E2E_SHOTS ?? '/tmp';

const current = (page: Page) => page.locator('.page-current');

/** The first build of a screen may wait for its chunk on a busy machine. */
const laying = { timeout: 20000 };

/** Everything that goes wrong while the app runs: console errors, failed requests, dialogs. */
interface Watch {
  problems: string[];
}

/**
 * Puts the watchers in place before the app starts; a listener added after openApp returned would
 * miss whatever went wrong while loading. The session carries the same array the listeners push
 * to, so it keeps filling until the caller closes the app.
 */
async function openEdition(e: Edition, cpuRate = 1): Promise<AppSession & Watch> {
  const base = appUrl(e.variant);
  const problems: string[] = [];
  const app = await openApp(e.variant, {
    cpu: cpuRate,
    before: async (context, page) => {
      await offline(context);
      page.on('console', (m) => {
        // The tiles' hosts are offline in these journeys; their failures are the map's to show.
        const where = m.location().url;
        if (m.type() === 'error' && (!where || where.startsWith(base)))
          problems.push(`console: ${m.text()} (${where})`);
      });
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      // Fires only when no full response arrives, such as on a broken connection; a 404 is a
      // completed request to Playwright and is caught by the response listener below.
      page.on('requestfailed', (r) => {
        if (r.url().startsWith(base)) problems.push(`failed: ${r.url()}`);
      });
      page.on('response', (r) => {
        if (r.url().startsWith(base) && r.status() >= 400)
          problems.push(`${r.status()}: ${r.url()}`);
      });
      // Every dialog the app opens is noted as it appears.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { shownDialogs: string[] }).shownDialogs = seen;
        // Observes the document itself, since the root element may not exist yet when an init
        // script runs. Setting data-seen does not call the observer again, because only child
        // changes are watched, not attributes.
        new MutationObserver(() => {
          for (const d of document.querySelectorAll<HTMLElement>('.dialog:not([data-seen])')) {
            // Marked so that later mutations skip it: a dialog that stays open through twenty DOM
            // changes is still noted once. Its text is saved at first sight and outlives the
            // dialog's removal.
            d.dataset.seen = '1';
            seen.push(d.innerText);
          }
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  await app.page.locator('#app.faded-in').waitFor();
  return Object.assign(app, { problems });
}

/** Screenshots wait for the interface's fade-in and the menu's slide to finish. */
async function settled(page: Page): Promise<void> {
  // Holds until the app is fully opaque, no side panel is moving and every finite animation has
  // ended. Endless animations are exempt, since waiting for one would run into the timeout.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.getElementById('app')!).opacity === '1' &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      !document.querySelector('.panel-transitioning'),
  );
}

const dialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownDialogs: string[] }).shownDialogs);

/**
 * A broken image also reports complete, so a natural width above zero is needed as well. The check
 * does not wait, hence the polling in the callers; with no match it gives an empty list, which
 * passes not.toContain(false) but fails a comparison with [true, true].
 */
const loaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );

/**
 * Needs a current screen with the .home-menu button, which is why the tests go back home before
 * opening a second entry.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
}

/**
 * The first visible entry containing the label wins. Returns once the panel has closed, so callers
 * wait for the new screen themselves.
 */
async function openEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.locator('#menuList li:visible', { hasText: label }).first().click();
  await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
}

/** Goes back screen by screen to the home screen, each tap once the last move has ended. */
async function backHome(page: Page): Promise<void> {
  // At most six taps. Home is checked before each one, so starting there costs no tap, and a
  // screen three levels deep needs three taps and leaves on the fourth pass.
  for (let step = 0; step < 6; step++) {
    await page.waitForFunction(
      () => !document.querySelector('.page-transitioning, [class*="router-transition"]'),
    );
    if (await page.locator('.page-current[data-name="home"]').count()) return;
    // A tap that finds no usable back link within five seconds is let go and the next pass looks
    // again, so a failure here only uses up one of the six tries. If home is still not reached,
    // the wait after the loop fails the test.
    await current(page)
      .locator('.link.back')
      .first()
      .click({ timeout: 5000 })
      .catch(() => undefined);
  }
  await page.locator('.page-current[data-name="home"]').waitFor();
}

/** What a screen shows a reader in words. */
const screenText = (page: Page) =>
  current(page)
    .locator('.page-content')
    .first()
    .evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim());

/** At the end of every journey: nothing went wrong and no alert was shown. */
async function nothingWrong(app: AppSession & Watch): Promise<void> {
  // Has to run while the page is still open, as the dialog texts live in it. Comparing with an
  // empty list, not a count, puts the offending texts in the failure message.
  expect(await dialogs(app.page)).toEqual([]);
  expect(app.problems).toEqual([]);
}

describe.each(editions)('the $name web build', (e) => {
  const [{ trails }, { locations }] = readJson(e.key, 'data-flat.json');
  const fullText: { nickname: string; short: string }[] = readJson(e.key, 'fulltext.json');

  test('home screen with its slideshow, logo and partners; its own menu, every entry opening a screen', async () => {
    const app = await openEdition(e);
    const { page } = app;
    try {
      const home = page.locator('.page-current[data-name="home"]');
      expect(
        await home
          .locator('.slideshow img')
          .evaluateAll((l) => l.map((i) => i.getAttribute('src'))),
      ).toEqual([5, 4, 3, 2, 1].map((n) => `00/${e.key}/slideshow/slides0${n}.jpg`));
      await expect
        .poll(() => loaded(page, '.page-current .slideshow img'))
        .toEqual([true, true, true, true, true]);
      const logo = home.locator('.home-logo img:visible');
      expect(await logo.count()).toBe(1);
      expect(await logo.getAttribute('src')).toBe(`00/${e.key}/images/logo-${e.key}.png`);
      await expect.poll(() => loaded(page, '.page-current .home-logo img:visible')).toEqual([true]);
      await expect
        .poll(() => loaded(page, '.page-current .home-partners a:visible img'))
        .toEqual([true, true]);
      await settled(page);
      await page.screenshot({ path: `${shots}/${e.key}-home.png` });

      await openMenu(page);
      expect(await page.locator('#menuTitle').innerText()).toBe(e.name);
      expect(await page.locator('#menuList li:visible .item-title').allInnerTexts()).toEqual(
        e.menu.map(([label]) => label),
      );
      await expect.poll(() => loaded(page, '#sideMenu img:visible')).not.toContain(false);
      await settled(page);
      await page.screenshot({ path: `${shots}/${e.key}-menu.png` });

      // The first pass finds the menu still open from the screenshot; later ones start at the home
      // screen and open it again. Entries are picked by position, which holds because the labels
      // were matched in order above, and which works where two entries open the same screen.
      for (const [i, [, screen]] of e.menu.entries()) {
        if (!(await page.locator('#sideMenu.panel-in').count())) await openMenu(page);
        await page.locator('#menuList li:visible').nth(i).click();
        await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
        await page.locator(`.page-current[data-name="${screen}"]`).waitFor();
        if (screen === 'trailMap')
          await expect.poll(() => placesShown(page), laying).toBeGreaterThan(0);
        else await expect.poll(() => screenText(page), laying).not.toBe('');
        await backHome(page);
      }
      await nothingWrong(app);
    } finally {
      await app.close();
    }
  }, 120_000);

  test.each([1, 4])(
    "the trail list lists the edition's trails; a place's detail shows its picture and text (CPU %ix slower)",
    async (rate) => {
      const app = await openEdition(e, rate);
      const { page } = app;
      try {
        // Looks the label up by its screen because it differs: 'Trails' in tessmouth and lindquay,
        // 'Routes' in norrowgate.
        await openEntry(page, e.menu.find(([, s]) => s === 'trailLocations')![0]);
        const cards = current(page).locator('.trail-card .content-card-title');
        await expect
          .poll(() => cards.allInnerTexts())
          .toEqual(trails.map((t: { title: string }) => t.title));
        await cards.first().click();
        await current(page).locator('.intro-title', { hasText: trails[0].title }).waitFor();
        await current(page).getByText('View Locations on Route').first().click();
        // A trail keeps its places as one comma-separated string of nicknames: 'a,b,c' gives 'a'.
        // The nickname joins the trail to its location record here and to its full text further
        // down.
        const place = locations.find(
          (l: { nickname: string }) => l.nickname === trails[0].locations.split(',')[0],
        );
        await current(page).locator('.place-card', { hasText: place.title }).first().click();
        await current(page).locator('.detail-title', { hasText: place.title }).waitFor();
        const picture = current(page).locator('img.detail-image, .detail-picture img').first();
        await expect.poll(() => picture.getAttribute('src')).toContain(`00/${e.key}/lead/`);
        await expect
          .poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
        const short = fullText.find((r) => r.nickname === place.nickname)!.short;
        await current(page).getByText(short).first().waitFor();
        await nothingWrong(app);
      } finally {
        await app.close();
      }
    },
    120_000,
  );

  test("a trail summary shows each figure once and no row the edition's trails leave empty; the map has no empty key", async () => {
    const app = await openEdition(e);
    const { page } = app;
    try {
      await openEntry(page, e.menu.find(([, s]) => s === 'trailLocations')![0]);
      const trail = trails[0];
      await current(page).locator('.trail-card', { hasText: trail.title }).first().click();
      await current(page).locator('.intro-title', { hasText: trail.title }).waitFor();
      await expect
        .poll(() => current(page).locator('.intro-row:visible').count())
        .toBeGreaterThan(0);
      const rows = await current(page)
        .locator('.intro-row:visible')
        .evaluateAll((l) => l.map((r) => (r as HTMLElement).dataset.row));
      expect(rows).toEqual(['access', 'conditions', 'grade', 'distance', 'duration']);
      expect(await current(page).locator('.intro-alt-grading:visible').count()).toBe(0);
      const values = await current(page)
        .locator('.intro-value:visible, .alt-value:visible')
        .allInnerTexts();
      // Norrowgate shows its distances with a unit: a record of 2.5 is expected as '2.5 miles'
      // there and as the bare figure in the other editions.
      const suffix = e.key === 'norrowgate' ? ' miles' : '';
      // A count of 0 means the figure is missing and 2 that it is repeated; the field name goes
      // into the failure message. Conditions are checked only as a row, not by value.
      for (const [field, shown] of [
        ['access', trail.access],
        ['grade', trail.grade],
        ['distance', trail.distance + suffix],
        ['duration', trail.duration],
      ])
        expect(values.filter((v) => v.trim() === shown).length, field).toBe(1);
      expect(
        await current(page).locator('.intro-note:visible').count(),
        'the approximate-figures note',
      ).toBe(1);
      await page.screenshot({ path: `${shots}/${e.key}-trail-summary.png`, fullPage: true });
      await backHome(page);

      await openEntry(page, e.mapEntry);
      await page.locator('.page-current[data-name="trailMap"]').waitFor();
      // Waiting for the trail button first gives the map's controls time to appear; the count of
      // key buttons on the next line is taken at once and would pass on a screen not yet drawn.
      await current(page).locator('.map-trail-fab:visible').waitFor();
      expect(await current(page).locator('.map-key-fab:visible').count()).toBe(0);
      await nothingWrong(app);
    } finally {
      await app.close();
    }
  });

  test.each([1, 4])(
    "the trail map shows the edition's markers and lines, centred on its town (CPU %ix slower)",
    async (rate) => {
      const app = await openEdition(e, rate);
      const { page } = app;
      try {
        await openEntry(page, e.mapEntry);
        await page.locator('.page-current[data-name="trailMap"]').waitFor();
        // States which places the map is expected to draw: status 1 and a latitude that is neither
        // missing nor 0, with tessmouth's vr360 places left out. The count below must match
        // exactly, so a change in the app's own choice has to be followed here.
        const shown = locations.filter(
          (l: { status: number; lat: number; type: string }) =>
            l.status === 1 && l.lat && !(e.key === 'tessmouth' && l.type === 'vr360'),
        );
        await expect.poll(() => placesShown(page), laying).toBe(shown.length);
        await expect
          .poll(() => current(page).locator('path.trail-line').count(), laying)
          .toBeGreaterThanOrEqual(trails.length);
        await expect
          .poll(() => loaded(page, '.page-current img.leaflet-marker-icon.place-marker'))
          .not.toContain(false);
        // Most places lie on the screen's map, around the town's centre, alone or in a cluster.
        const box = await current(page).locator('.leaflet-container').boundingBox();
        // Each marker becomes [x, y, places], taking the middle of its bottom edge as the point. A
        // cluster stands for the number written on it, so one showing 7 adds 7 to the sum below
        // and a single marker adds 1. With 21 expected places, at least 11 have to lie within the
        // map's box.
        const centres = await current(page)
          .locator('.leaflet-marker-icon.place-marker, .leaflet-marker-icon.map-cluster')
          .evaluateAll((els) =>
            els.map((el) => {
              const r = el.getBoundingClientRect();
              const places = el.classList.contains('map-cluster') ? Number(el.textContent) : 1;
              return [r.left + r.width / 2, r.bottom, places];
            }),
          );
        const inside = centres
          .filter(
            ([x, y]) =>
              x >= box!.x && x <= box!.x + box!.width && y >= box!.y && y <= box!.y + box!.height,
          )
          .reduce((n, [, , places]) => n + places, 0);
        expect(inside).toBeGreaterThan(shown.length / 2);
        // Averages the positions as a running sum: places at 56.00 and 56.02 add 28.00 and 28.01,
        // giving 56.01. This tests the content against the stated centre, not what the map has
        // drawn.
        const [lat, lon] = shown.reduce(
          ([a, b]: number[], l: { lat: number; lon: number }) => [
            a + l.lat / shown.length,
            b + l.lon / shown.length,
          ],
          [0, 0],
        );
        // At this latitude a hundredth of a degree north is about 1.1 km and two hundredths east
        // about 1.2 km, so both tolerances allow a similar distance.
        expect(Math.abs(lat - e.centre[0])).toBeLessThan(0.01);
        expect(Math.abs(lon - e.centre[1])).toBeLessThan(0.02);
        await page.screenshot({ path: `${shots}/${e.key}-map.png` });
        await nothingWrong(app);
      } finally {
        await app.close();
      }
    },
    120_000,
  );
});
