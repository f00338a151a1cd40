// Every edition's web app, opened once with signal, keeps its whole guide: after "Ready to use
// without signal" the phone goes offline, the app is opened again, and every file of the guide,
// the home screen and the trail map's tiles at its opening zoom and two zooms closer all show.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { appUrl, openApp, useBrowser } from './setup/harness';
import type { VariantName } from './setup/variants';
import { editionProfiles, type EditionKey } from '../../src/shell/editions';
import {
  guideFiles,
  onlyTheApp,
  reallyFailed,
  waitForReady,
  frontZoom,
  zoomCloser,
} from './helpers/keptGuide';

useBrowser();

/** Screenshots for a person to look at (not kept in the tree). */
const shots = path.resolve(import.meta.dirname, '../../.e2e/shots');

/** The web app of each edition, by its variant name. */
const editions: [VariantName, EditionKey][] = [
  ['web', 'wrenhaven'],
  ['tessmouth', 'tessmouth'],
  ['lindquay', 'lindquay'],
  ['norrowgate', 'norrowgate'],
  ['pinemoor', 'pinemoor'],
  ['fellmark', 'fellmark'],
  ['orrisford', 'orrisford'],
  ['bramwick', 'bramwick'],
];

/** Town-map tiles of the current map: how many have shown, and which failed. */
async function townTiles(page: Page, edition: string) {
  return page.locator('.page-current img.leaflet-tile').evaluateAll((imgs, key) => {
    const town = (imgs as HTMLImageElement[]).filter((i) =>
      new RegExp(`00/${key}/tiles/\\d+/\\d+/\\d+\\.png$`).test(i.src),
    );
    return {
      shown: town.filter((i) => i.complete && i.naturalWidth > 0).length,
      waiting: town.filter((i) => !i.complete).length,
      broken: town
        .filter((i) => i.complete && i.naturalWidth === 0)
        .map((i) => new URL(i.src).pathname.slice(1)),
    };
  }, edition);
}

/** The trail map at its opening zoom and two zooms closer: every kept tile shows. */
async function trailMapTiles(page: Page, edition: EditionKey, kept: Set<string>): Promise<void> {
  const zoomOf = () => frontZoom(page);
  const idle = () => page.locator('.leaflet-container.leaflet-zoom-anim').count();
  await expect.poll(zoomOf, { timeout: 15000 }).toBeGreaterThan(0);
  let previous = -1;
  for (let step = 0; step <= 2; step++) {
    await expect.poll(idle).toBe(0);
    await expect.poll(async () => (await townTiles(page, edition)).waiting).toBe(0);
    // Each step is one zoom closer, up to the closest zoom the town map was drawn at.
    if (previous > 0) await expect.poll(zoomOf).toBe(Math.min(previous + 1, 17));
    const zoom = await zoomOf();
    previous = zoom;
    const tiles = await townTiles(page, edition);
    // A tile the edition does not ship fails with or without signal; every shipped one shows.
    expect(tiles.broken.filter((t) => kept.has(t))).toEqual([]);
    if ([...kept].some((t) => t.startsWith(`00/${edition}/tiles/${zoom}/`)))
      expect(tiles.shown).toBeGreaterThan(0);
    if (step === 2) break;
    await zoomCloser(page);
  }
}

/** The app's own pictures in view on the current screen: still coming, and broken. */
const picturesInView = (page: Page, base: string) =>
  page.locator('.page-current img').evaluateAll((imgs, own) => {
    const inView = (imgs as HTMLImageElement[]).filter((i) => {
      const r = i.getBoundingClientRect();
      return i.src.startsWith(own) && r.width > 0 && r.bottom > 0 && r.top < innerHeight;
    });
    return {
      coming: inView.filter((i) => !i.complete).length,
      broken: inView.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    };
  }, base);

/** Every screen of the side menu, opened with no signal, shows its pictures whole. */
async function everyMenuScreen(page: Page, base: string): Promise<void> {
  // A screen may raise an alert (the scanner of a web build with no camera): closed, as a visitor
  // would, before the next tap.
  await page.addLocatorHandler(page.locator('.dialog.modal-in'), (dialog) =>
    dialog.locator('.dialog-button').first().click(),
  );
  await page.locator('.page-current .navbar .left a').first().click();
  await page.locator('.page-current[data-name="home"]').waitFor();
  const openMenu = async () => {
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
  };
  await openMenu();
  const labels = await page.locator('#menuList li:visible .item-title').allInnerTexts();
  for (const label of labels) {
    if (!(await page.locator('#sideMenu.panel-in').count())) await openMenu();
    await page
      .locator('#menuList li:visible .item-title')
      .filter({ hasText: label })
      .first()
      .click();
    await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
    await page.locator('.page-current:not([data-name="home"])').waitFor();
    await expect.poll(async () => (await picturesInView(page, base)).coming).toBe(0);
    expect((await picturesInView(page, base)).broken, label).toEqual([]);
    await page.locator('.page-current .navbar .left a').first().click();
    await page.locator('.page-current[data-name="home"]').waitFor();
  }
}

test.each(editions)(
  '%s: opened once with signal, the whole guide is kept and shows with none',
  async (variant, edition) => {
    const app = await openApp(variant, { serviceWorker: true, before: onlyTheApp });
    const { page, context } = app;
    try {
      const files = await guideFiles(page, appUrl(variant));
      const ready = await waitForReady(page);
      const mb = Math.max(1, Math.round(files.reduce((s, f) => s + (f.bytes ?? 0), 0) / 1048576));
      expect(ready).toBe(`Ready to use without signal (${mb} MB)`);
      // Only the edition's own: no other town's folder, no 3D code where there are no models.
      expect(
        files.filter(
          (f) =>
            /^00\/(?!content\/)/.test(f.url) &&
            !f.url.startsWith(`00/${edition}/`) &&
            f.url.split('/').length > 2,
        ),
      ).toEqual([]);
      const hasModels = files.some((f) => f.url.startsWith(`00/${edition}/models/`));
      expect(files.some((f) => /model-viewer|GLTFLoader/.test(f.url))).toBe(hasModels);
      expect(files.some((f) => /zxing_reader.*\.wasm$/.test(f.url))).toBe(
        editionProfiles[edition].features.includes('qr'),
      );

      // Sounds the data names on the edition's content server are kept too.
      if (edition === 'fellmark')
        expect(files.some((f) => /^http.*\/fellmark\/audio\/[^/]+\.mp3$/.test(f.url))).toBe(true);

      await context.setOffline(true);
      const failed: string[] = [];
      page.on('requestfailed', (r) => {
        if (r.url().startsWith(appUrl(variant)) && reallyFailed(r)) failed.push(r.url());
      });
      await page.reload();
      await page.locator('#app.faded-in').waitFor();
      // Every file of the guide comes back from the phone.
      const missing = await page.evaluate(
        async (urls) => {
          const out: string[] = [];
          for (let i = 0; i < urls.length; i += 50)
            await Promise.all(
              urls.slice(i, i + 50).map(async (url) => {
                // Read whole: the body too comes from the phone.
                const r = await fetch(url).catch(() => null);
                if (!r?.ok || !(await r.arrayBuffer().catch(() => null))) out.push(url);
              }),
            );
          return out;
        },
        files.map((f) => f.url),
      );
      expect(missing).toEqual([]);

      const kept = new Set(files.map((f) => f.url));
      await page.locator('.page-current .home-menu').click();
      await page.locator('#sideMenu.panel-in').waitFor();
      await page
        .locator('#menuList li:visible .item-title', {
          hasText: /^\s*(Trail Map|Map of Features)\s*$/,
        })
        .first()
        .click();
      await page.locator('.page-current[data-name="trailMap"]').waitFor();
      await trailMapTiles(page, edition, kept);
      fs.mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: path.join(shots, `offline-${edition}-trail-map.png`) });
      await everyMenuScreen(page, appUrl(variant));
      expect(failed.filter((u) => kept.has(u.slice(appUrl(variant).length)))).toEqual([]);
    } finally {
      await app.close();
    }
  },
  120000,
);
