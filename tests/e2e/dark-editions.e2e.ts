// A visitor whose phone is set to dark opens each edition: its home screen, its trail list and a
// place are dark screens whose text still reads (every one checked for accessibility faults), and
// so are its trail map's selector and a chosen trail's info window.
// The walk also saves light and dark pictures of the screens for a person to look at
// (E2E_SHOTS, by default .e2e/shots/), named <edition>-<screen>-<scheme>.png.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './helpers/axe';
import { openApp, useBrowser } from './setup/harness';
import type { VariantName } from './setup/variants';

useBrowser();

const shots = process.env.E2E_SHOTS ?? path.resolve(import.meta.dirname, '../../.e2e/shots');
const current = (page: Page) => page.locator('.page-current');

type Scheme = 'light' | 'dark';

interface Walk {
  variant: VariantName;
  key: string;
  /** The side-menu entries that open the trail list and the trail map. */
  trails: string;
  map?: string;
  /** Further menu entries to look at: entry, screen name, what shows once it is built. */
  more?: [string, string, string][];
  /** The schemes walked: dark always; light too where the pictures are wanted. */
  schemes: Scheme[];
}

const walks: Walk[] = [
  {
    variant: 'web',
    key: 'wrenhaven',
    trails: 'Trails',
    more: [
      ['Trail Map', 'map', '.leaflet-tile-loaded'],
      ['Eye Spy games', 'eye-spy', '.activity-card'],
    ],
    schemes: ['light', 'dark'],
  },
  {
    variant: 'tessmouth',
    key: 'tessmouth',
    trails: 'Trails',
    map: 'Map of Features',
    schemes: ['dark'],
  },
  {
    variant: 'lindquay',
    key: 'lindquay',
    trails: 'Trails',
    map: 'Map of Features',
    schemes: ['dark'],
  },
  { variant: 'norrowgate', key: 'norrowgate', trails: 'Routes', schemes: ['dark'] },
  { variant: 'pinemoor', key: 'pinemoor', trails: 'Trails', schemes: ['light', 'dark'] },
  { variant: 'fellmark', key: 'fellmark', trails: 'Trails', schemes: ['dark'] },
  { variant: 'orrisford', key: 'orrisford', trails: 'Trails', schemes: ['dark'] },
  { variant: 'bramwick', key: 'bramwick', trails: 'Trails in Bramwick', schemes: ['dark'] },
];

/** Relative luminance of a computed CSS colour, 0 (black) to 1 (white). */
const luminance = (css: string): number => {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** Waits for the screen's transition to end and its pictures to load. */
async function settled(page: Page, name: string): Promise<void> {
  await page.locator(`.page-current[data-name="${name}"]`).waitFor();
  await page.waitForFunction(
    () =>
      !/router-transition/.test(document.querySelector('.view-main')?.className ?? '') &&
      [...document.querySelectorAll<HTMLImageElement>('.page-current img')].every(
        (img) => img.complete || img.loading === 'lazy',
      ),
  );
}

/** Saves the screen's picture, checks it and reads its background in dark. */
async function look(page: Page, walk: Walk, scheme: Scheme, screen: string): Promise<void> {
  await page.screenshot({ path: path.join(shots, `${walk.key}-${screen}-${scheme}.png`) });
  await expectAccessible(page, `${walk.key} ${screen}, ${scheme}`);
  if (scheme === 'dark' && screen !== 'home' && !screen.startsWith('map')) {
    const background = await current(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(luminance(background), `${screen} background`).toBeLessThan(0.05);
  }
}

/**
 * The contrast of each element's text with the first filled ground behind it (its own or an
 * ancestor's), as drawn: the map's panes are moved by transforms, where the accessibility check
 * leaves colours it cannot place unchecked.
 */
const textContrasts = (page: Page, selector: string): Promise<[string, number][]> =>
  current(page)
    .locator(selector)
    .evaluateAll((els) => {
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const lum = ([r, g, b]: number[]) =>
        [r, g, b]
          .map((v) => v / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      return els.map((el): [string, number] => {
        let ground: Element | null = el;
        let fill = [255, 255, 255];
        while (ground) {
          const c = rgba(getComputedStyle(ground).backgroundColor);
          if (c.length === 3 || (c[3] ?? 0) > 0.5) {
            fill = c;
            break;
          }
          ground = ground.parentElement;
        }
        const [a, b] = [lum(rgba(getComputedStyle(el).color)), lum(fill)];
        const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        return [(el as HTMLElement).innerText.trim(), Math.round(ratio * 10) / 10];
      });
    });
const illegible = (list: [string, number][]) => list.filter(([, ratio]) => ratio < 4.5);

async function fromMenu(page: Page, entry: string): Promise<void> {
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: entry }).first().click();
  await page.locator('#sideMenu.panel-in').waitFor({ state: 'detached' });
}

const firstCard = (page: Page) => current(page).locator('.trail-card, .nested-card').first();

for (const walk of walks) {
  for (const scheme of walk.schemes) {
    test(`${walk.key}, ${scheme}: home, trail list and a place read well`, async () => {
      const app = await openApp(walk.variant, {
        before: (_context, page) => page.emulateMedia({ colorScheme: scheme }),
      });
      const { page } = app;
      page.setDefaultTimeout(8000);
      try {
        await page.locator('#app.faded-in').waitFor();
        await settled(page, 'home');
        await look(page, walk, scheme, 'home');

        await fromMenu(page, walk.trails);
        await firstCard(page).waitFor();
        await settled(page, 'trailLocations');
        await look(page, walk, scheme, 'trails');
        // From the list to a place: a trail opens its summary (flat) or its places first.
        await firstCard(page).click();
        const detail = page.locator('.page-current[data-name="detail"] .detail-title');
        const onward = async () => {
          await page.locator('.page-current:not([data-name="trailLocations"])').waitFor();
          await settled(page, (await current(page).getAttribute('data-name')) ?? '');
        };
        await onward();
        const route = current(page).locator('a[href="/trail-locations-child/"]:visible');
        if (await route.count()) {
          await route.click();
          await page.locator('.page-current[data-name="trailLocationsChild"]').waitFor();
          await settled(page, 'trailLocationsChild');
        }
        if (!(await detail.count())) {
          await current(page).locator('.place-card, .nested-card').first().click();
        }
        await detail.waitFor();
        await settled(page, 'detail');
        await look(page, walk, scheme, 'detail');

        // The trail map's selector and a chosen trail's start marker: coloured entries and the
        // info window's button keep their text legible on their own fill.
        await page.reload();
        await page.locator('#app.faded-in').waitFor();
        await fromMenu(page, walk.map ?? 'Trail Map');
        const fab = current(page).locator('.map-trail-fab');
        await fab.locator('.map-trail-entry').nth(1).waitFor({ state: 'attached' });
        await fab.locator('> a').click();
        await current(page).locator('.map-trail-fab.fab-opened').waitFor();
        await look(page, walk, scheme, 'map-selector');
        expect(illegible(await textContrasts(page, '.map-trail-entry .map-entry-label'))).toEqual(
          [],
        );
        await fab.locator('.map-trail-entry').nth(1).click();
        // pinemoor's choice lays the trail alone, with no start marker.
        await current(page)
          .locator(walk.key === 'pinemoor' ? '.leaflet-marker-icon' : '.leaflet-popup-content')
          .first()
          .waitFor();
        await look(page, walk, scheme, 'map-trail-chosen');
        expect(illegible(await textContrasts(page, '.leaflet-popup .button'))).toEqual([]);

        for (const [entry, screen, shown] of walk.more ?? []) {
          await page.reload();
          await page.locator('#app.faded-in').waitFor();
          await fromMenu(page, entry);
          await current(page).locator(shown).first().waitFor({ timeout: 15000 });
          await page.waitForFunction(
            () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
          );
          await look(page, walk, scheme, screen);
        }
      } finally {
        await app.close();
      }
    });
  }
}
