// The four nested-layout editions as a visitor first meets them: a home screen of their own, a
// side menu with exactly their entries, every entry opening a screen with something on it, and
// the trail map on the town. Nothing may go wrong at start-up: no console error, no failed
// request, no alert.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates } from './helpers/cpu';

useBrowser();

interface Edition {
  variant: 'pinemoor' | 'fellmark' | 'orrisford' | 'bramwick';
  name: string;
  /** The side menu's entries, in order. */
  menu: string[];
  /** What the partner strip holds: logo names, or the hashtag. */
  partners: string[];
  /** Map centre of the edition (the trail map opens there). */
  centre: [number, number];
}

const editions: Edition[] = [
  {
    variant: 'pinemoor',
    name: 'Pinemoor Trail',
    menu: ['Trails', 'Trail Map', 'About this app', 'Search the guide'],
    partners: ['Pinemoor Trail Partnership', 'Pinemoor Ranger Service'],
    centre: [57.08, -3.62],
  },
  {
    variant: 'fellmark',
    name: 'Fellmark Outdoors',
    menu: [
      'Trails',
      'Trail Map',
      'Your Progress',
      'Fellmark Video Library',
      'Audio Trail',
      'EV Charging Stations',
      'About this app',
      'Search the guide',
    ],
    partners: ['#FellmarkOutdoors'],
    centre: [55.31, -3.42],
  },
  {
    variant: 'orrisford',
    name: 'Orrisford Explorer',
    menu: [
      'Trail Map',
      'Trails',
      'Whisky Trail',
      'Family Trail Quiz',
      'Family Scavenger Hunt',
      'Facilities & Visitor Info',
      'About this app',
      'Search the guide',
    ],
    partners: ['Orrisford Heritage Society', 'Orris Valley Malt Trail'],
    centre: [57.4512, -3.1285],
  },
  {
    variant: 'bramwick',
    name: 'Bramwick Explorer',
    menu: [
      'Trail Map',
      'Trails in Bramwick',
      'QR Scanner',
      'Quizzes & Challenges',
      'Find Local Businesses',
      'About this app',
      'Search the guide',
    ],
    partners: ['Bramwick Heritage Group', 'Thornwood Trust'],
    centre: [57.3905, -1.879],
  },
];

/** Records what goes wrong on the page into `problems`: console errors, failed requests. */
function watchProblems(page: Page, problems: string[]): void {
  page.on('console', (m) => {
    // A resource that fails is reported below with its address (map tiles may fail).
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => {
    // Map tiles come from the network, which the tests do not have.
    if (!/tile|arcgisonline/.test(r.url())) problems.push(`failed: ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
}

/** Opens the edition with its problems and its map tiles watched (no online tiles here). */
async function open(edition: Edition, cpu = 1) {
  const problems: string[] = [];
  const tiles: string[] = [];
  const app = await openApp(edition.variant, {
    cpu,
    before: async (_, page) => {
      watchProblems(page, problems);
      // The road map is the town map shipped in the edition's folder; online imagery is out of
      // reach here.
      page.on('request', (r) => {
        if (/\/tiles\/\d+\/\d+\/\d+\.png$/.test(r.url())) tiles.push(r.url());
      });
      await page.route(/tile\.openstreetmap\.org|arcgisonline\.com/, (route) => route.abort());
    },
  });
  return { ...app, problems, tiles };
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
}

const loaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth > 0)
        .map((i) => i.alt),
    );

describe.each(editions)('$name', (edition) => {
  testAtCpuRates(
    'the home screen shows its slideshow, logo and partners, with nothing going wrong at start-up',
    async (cpu) => {
      const app = await open(edition, cpu);
      const { page, problems } = app;
      try {
        await page.locator('#app.faded-in').waitFor();
        const slides = page.locator('.slideshow img');
        await expect
          .poll(() => slides.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
          .toEqual([5, 4, 3, 2, 1].map((n) => `00/${edition.variant}/slideshow/slides0${n}.jpg`));
        await expect.poll(() => loaded(page, '.slideshow img')).toHaveLength(5);
        await expect.poll(() => loaded(page, '.home-logo img:visible')).toEqual([edition.name]);
        const strip = page.locator('.home-partners');
        await expect
          .poll(async () => [
            ...(await loaded(page, '.home-partners img:visible')),
            ...(await strip.locator('.home-tag:visible').allInnerTexts()),
          ])
          .toEqual(edition.partners);
        // Give the start-up timers and background loads their time, then look for trouble.
        await page.waitForLoadState('networkidle');
        expect(await page.locator('.dialog.modal-in').count()).toBe(0);
        expect(problems).toEqual([]);
        if (cpu === 1) await page.screenshot({ path: `.e2e/${edition.variant}-home.png` });
      } finally {
        await app.close();
      }
    },
  );

  test(
    'the side menu holds exactly its entries, and each opens a screen with something on it',
    { timeout: 90_000 },
    async () => {
      const app = await open(edition);
      const { page, problems } = app;
      // A screen may raise an alert when the visitor stays on it a moment (the QR scanner of a
      // web build has no camera): it is closed, as a visitor would, before the next tap.
      await page.addLocatorHandler(page.locator('.dialog.modal-in'), (dialog) =>
        dialog.locator('.dialog-button').first().click(),
      );
      try {
        await page.locator('#app.faded-in').waitFor();
        await openMenu(page);
        expect(await page.locator('#menuTitle').innerText()).toBe(edition.name);
        expect(await page.locator('#menuList li:visible .item-title').allInnerTexts()).toEqual(
          edition.menu,
        );
        await expect.poll(() => loaded(page, '#sideMenu .menu-picture:visible')).toHaveLength(1);
        await page.screenshot({ path: `.e2e/${edition.variant}-menu.png` });
        for (const label of edition.menu) {
          if (!(await page.locator('#sideMenu.panel-in').count())) await openMenu(page);
          await page.locator('#menuList li:visible').filter({ hasText: label }).click();
          await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
          const screen = page.locator('.page-current:not([data-name="home"])');
          await screen.waitFor();
          // No entry leads to a screen this build does not have.
          expect(await page.locator('.page-current[data-name="comingsoon"]').count(), label).toBe(
            0,
          );
          // Something to read or look at: a title and text, a picture, a map or a list.
          await expect
            .poll(async () => (await screen.innerText()).replace(/\s+/g, ' ').trim().length, {
              message: `"${label}" opens an empty screen`,
            })
            .toBeGreaterThan(8);
          await page.locator('.page-current .navbar .left a').first().click();
          await page.locator('.page-current[data-name="home"]').waitFor();
        }
        expect(problems).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  test('the trail map opens on the town', async () => {
    const app = await open(edition);
    const { page, tiles } = app;
    try {
      await page.locator('#app.faded-in').waitFor();
      await openMenu(page);
      await page.locator('#menuList li:visible').filter({ hasText: 'Trail Map' }).click();
      await page.locator('.page-current[data-name="trailMap"] .leaflet-container').waitFor();
      // The tiles the map asks for (at its opening zoom) cover the edition's town.
      await expect.poll(() => tiles.length).toBeGreaterThan(0);
      const tile = (lat: number, lon: number, z: number) => {
        const n = 2 ** z;
        const rad = (lat * Math.PI) / 180;
        return [
          Math.floor(((lon + 180) / 360) * n),
          Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
        ];
      };
      const asked = tiles
        .map((u) => /\/(\d+)\/(\d+)\/(\d+)\.png/.exec(u))
        .filter((m) => m !== null)
        .map((m) => m!.slice(1).map(Number));
      const zoom = asked[0][0];
      const [x, y] = tile(...edition.centre, zoom);
      expect(asked.some(([z, tx, ty]) => z === zoom && tx === x && ty === y)).toBe(true);
      // The edition's places or trail lines are laid on it (which of them is the map's choice).
      const laid = () =>
        page
          .locator('.page-current .leaflet-marker-icon, .page-current .leaflet-overlay-pane path')
          .count();
      await expect.poll(laid).toBeGreaterThan(3);
    } finally {
      await app.close();
    }
  });
});
