// A walker loses the signal: the web app opened once keeps working with no network, the trail
// map shows the shipped town map, and a new build waits for the walker to reload.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { appUrl, openApp, useBrowser } from './setup/harness';
import { placesShown } from './mapJourney';
// @ts-expect-error plain JavaScript tools without declarations
import { buildVariant, freshBuildDir } from '../../tools/e2e/builds.js';
// @ts-expect-error plain JavaScript tools without declarations
import { serve } from '../../tools/e2e/serve.js';

useBrowser();

/** Screenshots of the town map, for a person to look at. */
const shots: string = process.env.SHOTS_DIR ?? freshBuildDir('trail-guide-offline-shots');

const current = (page: Page) => page.locator('.page-current');
const navTitle = (page: Page) => current(page).locator('.navbar .title').innerText();

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: entry }).first().click();
}

/** Back, screen by screen, to the home screen. */
async function home(page: Page): Promise<void> {
  for (let name = await screenName(page); name !== 'home'; name = await screenName(page)) {
    await current(page).locator('.back:visible').first().click();
    await expect.poll(() => screenName(page)).not.toBe(name);
  }
}

/** The screen in front once no page transition is running. */
async function screenName(page: Page): Promise<string | null> {
  await page.waitForFunction(
    () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
  );
  return current(page).getAttribute('data-name');
}

/** Every picture of the current screen has arrived whole. */
async function picturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      current(page)
        .locator('img:visible')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

/** Shipped town-map tiles drawn on the current map. */
const townTiles = (page: Page) =>
  current(page)
    .locator('img.leaflet-tile-loaded')
    .evaluateAll(
      (imgs) =>
        (imgs as HTMLImageElement[]).filter(
          (i) => i.naturalWidth > 0 && /00\/wrenhaven\/tiles\/\d+\/\d+\/\d+\.png$/.test(i.src),
        ).length,
    );

/** The walk: trail list, a place with its pictures, Learn More, eye spy, the trail map. */
async function walk(page: Page): Promise<void> {
  await fromMenu(page, 'Trails');
  await expect.poll(() => navTitle(page)).toBe('Trail Options');
  await current(page).locator('.trail-card').first().click();
  await current(page).getByText('View Locations on Route').click();
  await current(page).locator('.place-card', { hasText: 'The Mercat Cross' }).click();
  await current(page).locator('.detail-title').waitFor();
  await picturesShown(page);
  await current(page).getByText('Learn More').click();
  await expect.poll(() => navTitle(page)).toBe('Learn More');
  await expect.poll(() => current(page).locator('.learn-more-slide').count()).toBeGreaterThan(0);
  await home(page);
  await fromMenu(page, 'Eye Spy games');
  await current(page).locator('.activity-card').nth(39).waitFor();
  await home(page);
  await fromMenu(page, 'Trail Map');
  await expect.poll(() => placesShown(page), { timeout: 15000 }).toBe(53);
  await expect.poll(() => townTiles(page), { timeout: 15000 }).toBeGreaterThan(3);
}

test('opened once, the web app shows its screens, pictures and town map with no network, and keeps an answer given offline', async () => {
  const app = await openApp('web', {
    serviceWorker: true,
    // The online tile providers are out of reach here, as on a walk with no signal.
    before: async (context) => {
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
    },
  });
  const { page, context } = app;
  try {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await walk(page);
    await home(page);

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await page.reload();
    await walk(page);
    expect(failed.filter((u) => u.startsWith(appUrl('web')))).toEqual([]);

    // An eye-spy answer given offline is kept.
    await home(page);
    await fromMenu(page, 'Eye Spy games');
    const spot = current(page).locator('.activity-card .activity-confirm').first();
    await spot.scrollIntoViewIfNeeded();
    await spot.click();
    await page.locator('.dialog.modal-in .dialog-button').first().click();
    await page.reload();
    await fromMenu(page, 'Eye Spy games');
    await expect.poll(() => current(page).locator('.activity-star-achieved').count()).toBe(1);
  } finally {
    await app.close();
  }
}, 120000);

test('with the online tiles unreachable the map types fall back to the shipped town map, never a grey ground', async () => {
  const app = await openApp('web', {
    before: async (context) => {
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
    },
  });
  const { page, requests } = app;
  try {
    await fromMenu(page, 'Trail Map');
    await expect.poll(() => townTiles(page), { timeout: 15000 }).toBeGreaterThan(3);
    // Hybrid imagery is online only: every tile that fails shows the town map in its place.
    await current(page).locator('.map-type-button', { hasText: 'Hybrid' }).click();
    await expect
      .poll(() => current(page).locator('.map-tiles-hybrid img[data-fallback]').count(), {
        timeout: 15000,
      })
      .toBeGreaterThan(3);
    expect(requests.filter((r) => r.includes('/tiles/')).length).toBeGreaterThan(3);
    await expect.poll(() => placesShown(page)).toBe(53);
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('app')!).opacity === '1',
    );
    await page.screenshot({ path: path.join(shots, 'offline-trail-map.png') });
  } finally {
    await app.close();
  }
});

let dirs: { a: string; b: string; live: string } | null = null;
let server: { url: string; close: () => Promise<void> } | null = null;

beforeAll(async () => {
  const base = freshBuildDir('trail-guide-update');
  // Two builds of the same edition that differ in their code, served in turn at one address.
  const [a, b] = await Promise.all([
    buildVariant({ edition: 'wrenhaven', appType: 3 }, path.join(base, 'a')),
    buildVariant(
      { edition: 'wrenhaven', appType: 3, env: { VITE_MAP_API_KEY: 'second-build' } },
      path.join(base, 'b'),
    ),
  ]);
  const live = path.join(base, 'live');
  fs.symlinkSync(a, live);
  dirs = { a, b, live };
  server = await serve(live);
}, 180000);

afterAll(async () => {
  await server?.close();
});

const entryScript = (dir: string): string =>
  /assets\/index-[\w-]+\.js/.exec(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))![0];

test('a new build says "A new version is ready" and shows itself only when the walker presses Reload', async () => {
  const app = await openApp('web', { serviceWorker: true });
  const { page } = app;
  try {
    await page.goto(server!.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const loaded = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')).join(' '),
      );
    expect(await loaded()).toContain(entryScript(dirs!.a));

    fs.unlinkSync(dirs!.live);
    fs.symlinkSync(dirs!.b, dirs!.live);
    await page.reload();
    const notice = page.locator('#updateNotice');
    await notice.waitFor({ timeout: 20000 });
    expect(await notice.innerText()).toContain('A new version is ready');
    // Nothing reloads by itself: the old build is still the one shown.
    expect(await loaded()).toContain(entryScript(dirs!.a));

    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(loaded, { timeout: 20000 }).toContain(entryScript(dirs!.b));
    await page.locator('#app.faded-in').waitFor();
  } finally {
    await app.close();
  }
});

test('the web app is installable: its manifest names the edition, its icons exist and Chromium finds no fault', async () => {
  const app = await openApp('web', { serviceWorker: true });
  const { page, context } = app;
  try {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const manifest = await (await page.request.get(appUrl('web') + 'manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Wrenhaven Explorer',
      short_name: 'Wrenhaven',
      theme_color: '#2e6b4f',
      display: 'standalone',
      orientation: 'portrait',
    });
    for (const icon of manifest.icons) {
      const res = await page.request.get(appUrl('web') + icon.src);
      expect(res.status()).toBe(200);
    }
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test browser's contexts are private windows, which never install anything.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  } finally {
    await app.close();
  }
});
