// A walker loses the signal: the web app opened once keeps working with no network, the trail
// map shows the shipped town map, and a new build waits for the walker to reload.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { appUrl, openApp, useBrowser } from './setup/harness';
import { placesShown } from './mapJourney';
import {
  guideFiles,
  onlyTheApp,
  reallyFailed,
  saveLine,
  waitForReady,
  frontZoom,
  zoomCloser,
} from './helpers/keptGuide';
import { fullText } from '../../src/shell/offlineSave';
import { testAtCpuRates } from './helpers/cpu';
import { buildVariant, freshBuildDir } from '../../tools/e2e/builds.js';
import { serve } from '../../tools/e2e/serve.js';

useBrowser();

/** Screenshots of the town map, for a person to look at. */
const shots: string = process.env.SHOTS_DIR ?? freshBuildDir('trail-guide-offline-shots');

const current = (page: Page) => page.locator('.page-current');
const navTitle = (page: Page) => current(page).locator('.navbar .title').innerText();

/**
 * Opens a side-menu entry from whichever screen is in front, so that screen must carry the menu
 * button; the walks go back to the home screen first. The entry is matched as part of the item's
 * text and the first visible match is taken, so a short name that also occurs in an earlier item
 * would open that one.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: entry }).first().click();
}

/** Back, screen by screen, to the home screen. */
async function home(page: Page): Promise<void> {
  // The name is read again after every step back. A screen without a data-name gives null, which
  // is not 'home', so the loop keeps going back from it too.
  for (let name = await screenName(page); name !== 'home'; name = await screenName(page)) {
    await current(page).locator('.back:visible').first().click();
    // Waits until the screen has really changed. Without this the next turn could read the old
    // name and press back once too often.
    await expect.poll(() => screenName(page)).not.toBe(name);
  }
}

/** The screen in front once no page transition is running. */
async function screenName(page: Page): Promise<string | null> {
  // A missing main view counts as an empty class name, so the wait ends at once instead of failing
  // inside the page.
  await page.waitForFunction(
    () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
  );
  return current(page).getAttribute('data-name');
}

/** Every picture of the current screen has arrived whole. */
async function picturesShown(page: Page): Promise<void> {
  // A broken picture also reports itself complete, so its natural width must be above zero as
  // well. With no visible picture the check passes at once, which is why callers first wait for
  // something that belongs to the screen.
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

/** Every town-map tile of the current map has shown, none broken. */
async function tilesShown(page: Page): Promise<number> {
  // Polls until no tile is still loading or broken. A map with no tiles yet also passes, and the
  // count returned is then 0, so callers poll this function for more than 3 rather than trusting a
  // single call.
  await expect
    .poll(() =>
      current(page)
        .locator('img.leaflet-tile')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).some(
            (i) => !i.complete || (i.complete && i.naturalWidth === 0),
          ),
        ),
    )
    .toBe(false);
  // The wait above looks at tiles from any source, while this count takes only the town's own, so
  // a map filled from elsewhere would return 0.
  return townTiles(page);
}

/**
 * The walk with no signal, to screens never opened before: three places and their pictures, a
 * Learn More page, the eye-spy pictures and sounds, the trail map at its opening zoom and two
 * zooms closer, a single trail's map and the local map.
 */
async function walkWithoutSignal(page: Page): Promise<void> {
  // Starts from a freshly opened app on its home screen. Both the web app with the network off and
  // the Android build run this same walk.
  await fromMenu(page, 'Trails');
  await expect.poll(() => navTitle(page)).toBe('Trail Options');
  await current(page).locator('.trail-card').nth(1).click();
  await page.locator('.page-current[data-name="trailIntro"]').waitFor();
  // The check comes before the map is opened because it looks only at the screen in front.
  await picturesShown(page);
  await current(page).locator('.intro-map').click();
  await page.locator('.page-current[data-name="trailMapSingle"]').waitFor();
  await expect.poll(() => tilesShown(page), { timeout: 15000 }).toBeGreaterThan(3);
  await current(page).locator('.back:visible').first().click();
  await page.locator('.page-current[data-name="trailIntro"]').waitFor();
  await current(page).getByText('View Locations on Route').click();
  for (const n of [0, 1, 2]) {
    await current(page).locator('.place-card').nth(n).click();
    await current(page).locator('.detail-title').waitFor();
    await picturesShown(page);
    // The third place stays open, because the Learn More link pressed next is on its detail
    // screen.
    if (n < 2) {
      await current(page).locator('.back:visible').first().click();
      await page.locator('.page-current .place-card').first().waitFor();
    }
  }
  await current(page).getByText('Learn More').click();
  await expect.poll(() => navTitle(page)).toBe('Learn More');
  // One loaded picture is enough here. Using "some" also means that a page whose slides have not
  // been drawn yet keeps the poll going, where "every" would pass on an empty list.
  await expect
    .poll(() =>
      current(page)
        .locator('.learn-more-slide img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).some((i) => i.complete && i.naturalWidth > 0),
        ),
    )
    .toBe(true);
  await home(page);
  await fromMenu(page, 'Eye Spy games');
  // Waits for the fortieth card, so the picture check that follows does not pass on a list that is
  // only partly drawn.
  await current(page).locator('.activity-card').nth(39).waitFor();
  await picturesShown(page);
  // The two sounds of an answer play from the phone.
  const sounds = await page.evaluate(async () => {
    const ctx = new AudioContext();
    const out: number[] = [];
    for (const f of ['correct.mp3', 'decend.mp3']) {
      // The address is relative, so it resolves against the app's own page. A body that is not
      // decodable sound makes decodeAudioData reject, which fails the walk even before the
      // durations are compared.
      const body = await (await fetch(`00/content/audio/${f}`)).arrayBuffer();
      out.push((await ctx.decodeAudioData(body)).duration);
    }
    return out;
  });
  expect(sounds.every((d) => d > 0)).toBe(true);
  await home(page);
  await fromMenu(page, 'Trail Map');
  // All 53 places must be on the map before its zoom is read, so that the opening zoom is taken
  // from a map that has been filled.
  await expect.poll(() => placesShown(page), { timeout: 15000 }).toBe(53);
  const opening = await frontZoom(page);
  for (let step = 0; step <= 2; step++) {
    // The zoom must rise by exactly one per step: a map that opens at 14 is checked at 14, 15 and
    // 16. The loop leaves after the third check without zooming again.
    await expect.poll(() => frontZoom(page)).toBe(opening + step);
    await expect.poll(() => tilesShown(page), { timeout: 15000 }).toBeGreaterThan(3);
    if (step === 2) break;
    // Lets the zoom animation finish, so the next zoom starts from a map at rest and the steps
    // stay one level apart.
    await expect.poll(() => page.locator('.leaflet-zoom-anim').count()).toBe(0);
    await zoomCloser(page);
  }
  // The local map, with the eye-spy places.
  await home(page);
  await fromMenu(page, 'Eye Spy games');
  await current(page).locator('.activities-map-link').click();
  await page.locator('.page-current[data-name="trailMapLocal"]').waitFor();
  await expect.poll(() => tilesShown(page), { timeout: 15000 }).toBeGreaterThan(3);
}

test('opened once with signal and left at "Ready", the web app shows screens never opened, their pictures, sounds and maps with no network, and keeps an answer given offline', async () => {
  const app = await openApp('web', { serviceWorker: true, before: onlyTheApp });
  const { page, context } = app;
  try {
    await waitForReady(page);
    // The signal goes only after the ready line has shown. Any earlier and the reload below could
    // ask for files that were not saved yet.
    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (r) => {
      if (reallyFailed(r)) failed.push(r.url());
    });
    await page.reload();
    await walkWithoutSignal(page);
    // Failures of other addresses, such as online map tiles, are expected with no network; only
    // the app's own files must not fail.
    expect(failed.filter((u) => u.startsWith(appUrl('web')))).toEqual([]);

    // An eye-spy answer given offline is kept.
    await home(page);
    await fromMenu(page, 'Eye Spy games');
    const spot = current(page).locator('.activity-card .activity-confirm').first();
    await spot.scrollIntoViewIfNeeded();
    await spot.click();
    await page.locator('.dialog.modal-in .dialog-button').first().click();
    // The reload throws away everything the page held in memory, so the one star read afterwards
    // can only come from what was stored on the phone.
    await page.reload();
    await fromMenu(page, 'Eye Spy games');
    await expect
      .poll(() => current(page).locator('.activity-stars').getAttribute('data-achieved'))
      .toBe('1');
  } finally {
    await app.close();
  }
}, 120000);

test('with the online tiles unreachable the map types fall back to the shipped town map, never a grey ground', async () => {
  const app = await openApp('web', {
    before: async (context) => {
      // Only the local test server stays reachable. The browser itself is still online, so this
      // covers tile servers that fail rather than a phone with no signal.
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
    // Counts pictures inside the hybrid layer that carry the fallback mark, so the town map drawn
    // earlier by another layer cannot satisfy the check.
    await expect
      .poll(() => current(page).locator('.map-tiles-hybrid img[data-fallback]').count(), {
        timeout: 15000,
      })
      .toBeGreaterThan(3);
    expect(requests.filter((r) => r.includes('/tiles/')).length).toBeGreaterThan(3);
    await expect.poll(() => placesShown(page)).toBe(53);
    // Waits for the app's fade-in to end, otherwise the screenshot could be taken half
    // transparent.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('app')!).opacity === '1',
    );
    await page.screenshot({ path: path.join(shots, 'offline-trail-map.png') });
  } finally {
    await app.close();
  }
});

/**
 * Shared by the update tests: a and b are the two finished builds, and live is a link to the one
 * being served. Both variables stay null until the setup has run, hence the non-null assertions in
 * the tests. A test that needs a certain build must point the link itself, as an earlier test may
 * have moved it.
 */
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
  // The server is given the link and not a build folder. Moving the link therefore swaps the build
  // behind an unchanged address, which a service worker needs in order to see the second build as
  // an update of the first.
  fs.symlinkSync(a, live);
  dirs = { a, b, live };
  server = await serve(live);
}, 180000);

afterAll(async () => {
  // The server is still null when a build failed during setup, and there is then nothing to close.
  await server?.close();
});

/**
 * Finds the hashed entry script named in a build's index.html, for example assets/index-Ab3_x.js.
 * The two builds differ in code and so in this name, which lets the tests tell which one a page is
 * running. An index.html without such a script throws here.
 */
const entryScript = (dir: string): string =>
  /assets\/index-[\w-]+\.js/.exec(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))![0];

test('a new build says "A new version is ready" and shows itself only when the walker presses Reload', async () => {
  const app = await openApp('web', { serviceWorker: true });
  const { page } = app;
  try {
    await page.goto(server!.url);
    // The old build's worker must control the page before the builds are swapped. Without it the
    // reload could simply load the new build from the server, and no update would be waiting.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Joins the src attributes as written in the page, not as resolved addresses, so they can be
    // searched for the relative name that entryScript returns.
    const loaded = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')).join(' '),
      );
    expect(await loaded()).toContain(entryScript(dirs!.a));

    // The old link has to be removed first, because symlinkSync fails when the path already
    // exists.
    fs.unlinkSync(dirs!.live);
    fs.symlinkSync(dirs!.b, dirs!.live);
    // Loading the page again makes the browser check for a changed worker, while the page itself
    // still comes from the old one.
    await page.reload();
    const notice = page.locator('#updateNotice');
    await notice.waitFor({ timeout: 20000 });
    expect(await notice.innerText()).toContain('A new version is ready');
    // It fits the narrowest phone, its button beside the words.
    await page.setViewportSize({ width: 320, height: 640 });
    const box = (await notice.boundingBox())!;
    const button = (await notice.getByRole('button', { name: 'Reload' }).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
    expect(button.width).toBeLessThan(box.width / 2);
    // Compares the vertical centres. A notice at y 560 and 60 high has its centre at 590; a button
    // at y 572 and 36 high also gives 590, a difference of 0. A button wrapped below the words
    // would be well over the 4 pixels allowed.
    expect(Math.abs(button.y + button.height / 2 - (box.y + box.height / 2))).toBeLessThan(4);
    await page.screenshot({ path: path.join(shots, 'update-notice-320.png') });
    // Nothing reloads by itself: the old build is still the one shown.
    expect(await loaded()).toContain(entryScript(dirs!.a));

    await notice.getByRole('button', { name: 'Reload' }).click();
    // Polled because pressing the button starts a new page load, and the script tags of the new
    // build appear only once that has happened.
    await expect.poll(loaded, { timeout: 20000 }).toContain(entryScript(dirs!.b));
    await page.locator('#app.faded-in').waitFor();
  } finally {
    await app.close();
  }
});

test('a new version whose save is cut off leaves the old guide whole: with no signal the old one shows everything, and the new one is offered only once saved', async () => {
  // Read by the route handler at the moment of each request, so the test can slow the line down or
  // free it again while the app is running.
  let holding = false;
  const app = await openApp('web', {
    serviceWorker: true,
    before: async (context) => {
      await onlyTheApp(context);
      await context.route(
        (url) => url.hostname === '127.0.0.1' && url.pathname.startsWith('/assets/'),
        async (route) => {
          // Holds script and style requests for a second and a half, which keeps the new version's
          // save unfinished long enough for the signal to be cut during it.
          if (holding) await new Promise((r) => setTimeout(r, 1500));
          // Continuing can reject when the page or context has gone in the meantime; that must not
          // fail the test from inside the handler.
          await route.continue().catch(() => undefined);
        },
      );
    },
  });
  const { page, context } = app;
  const loaded = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')).join(' '),
    );
  try {
    // The test before this one leaves the link on build b, so it is put back on a before the app
    // is opened.
    fs.unlinkSync(dirs!.live);
    fs.symlinkSync(dirs!.a, dirs!.live);
    await page.goto(server!.url);
    await waitForReady(page);
    // The list is taken while build a is still served and saved, because it is used later to check
    // that the old guide survived.
    const oldGuide = (await guideFiles(page, server!.url)).map((f) => f.url);

    fs.unlinkSync(dirs!.live);
    fs.symlinkSync(dirs!.b, dirs!.live);
    holding = true;
    await page.reload();
    const installing = () =>
      page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.installing);
    // The install must be seen running before the signal is cut. Otherwise the wait for it to stop
    // could pass before it had even begun.
    await expect.poll(installing, { timeout: 20000 }).toBe(true);
    await context.setOffline(true);
    await expect.poll(installing, { timeout: 20000 }).toBe(false);
    // An install that succeeds also stops being "installing", but its worker then waits to take
    // over. Having none waiting shows that the cut-off save was given up.
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(false);

    await page.reload();
    await page.locator('#app.faded-in').waitFor();
    expect(await loaded()).toContain(entryScript(dirs!.a));
    // Runs inside the page, so the requests go through the worker that controls it. A rejected
    // fetch becomes null and counts as missing, just like an answer that is not ok.
    const missing = await page.evaluate(async (urls) => {
      const out: string[] = [];
      await Promise.all(
        urls.map(async (u) => {
          if (!(await fetch(u).catch(() => null))?.ok) out.push(u);
        }),
      );
      return out;
    }, oldGuide);
    expect(missing).toEqual([]);
    expect(await page.locator('#updateNotice').count()).toBe(0);

    // The delay is lifted before the signal returns, so the second attempt at saving runs at
    // normal speed.
    holding = false;
    await context.setOffline(false);
    await page.reload();
    await page.locator('#updateNotice').waitFor({ timeout: 30000 });
    // The notice is only an offer: even with the new version fully saved, the page still runs the
    // old build.
    expect(await loaded()).toContain(entryScript(dirs!.a));
  } finally {
    await app.close();
  }
}, 90000);

test('the web app is installable: its manifest names the edition, its icons exist and Chromium finds no fault', async () => {
  const app = await openApp('web', { serviceWorker: true });
  const { page, context } = app;
  try {
    // The installability check further down looks at the page as it stands, so the worker is given
    // time to take control first.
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
    // Installability is reported through Chromium's own debugging protocol, which the ordinary
    // page interface does not expose.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test browser's contexts are private windows, which never install anything.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  'a save cut off by a lost signal at about half carries on from where it stopped when the signal is back, fetching nothing twice',
  async (cpu) => {
    const app = await openApp('web', {
      serviceWorker: true,
      cpu,
      before: async (context) => {
        await onlyTheApp(context);
        // A slower line, so that the signal can go half way through.
        await context.route(
          (url) => url.hostname === '127.0.0.1' && url.pathname.startsWith('/00/'),
          async (route) => {
            // Ten milliseconds per file stretch the save enough for the percentage to be caught on
            // its way up.
            await new Promise((r) => setTimeout(r, 10));
            await route.continue().catch(() => undefined);
          },
        );
      },
    });
    const { page, context } = app;
    const base = appUrl('web');
    // Counts successful downloads per file, keyed by the path after the app's address. The map's
    // size is thus the number of different files, and a value above 1 means a file came twice.
    const saved = new Map<string, number>();
    context.on('requestfinished', async (r) => {
      const res = await r.response();
      // Only requests made by the service worker belong to the save. What the page loads for
      // itself would otherwise look like a second download of the same file.
      if (r.serviceWorker() && res?.ok() && r.url().startsWith(base)) {
        const file = r.url().slice(base.length);
        saved.set(file, (saved.get(file) ?? 0) + 1);
      }
    });
    try {
      const files = (await guideFiles(page, base)).map((f) => f.url);
      // Reads the number before the percent sign, so "… 43 %" gives 43. A missing line or one
      // without a percentage gives -1, which can never meet the threshold below and keeps the poll
      // going.
      const percent = async () =>
        Number(
          /(\d+) %/.exec(
            (await saveLine(page)
              .textContent()
              .catch(() => '')) ?? '',
          )?.[1] ?? -1,
        );
      await expect.poll(percent, { timeout: 60000 }).toBeGreaterThanOrEqual(40);
      await context.setOffline(true);
      // The body runs once for each processor rate; a single picture, taken at full speed, is
      // enough.
      if (cpu === 1) await page.screenshot({ path: path.join(shots, 'saving-line.png') });
      await expect
        .poll(() => saveLine(page).textContent(), { timeout: 30000 })
        .toMatch(/^No signal: saving carries on when it is back… \d+ %$/);
      // Read again after the message has settled, because saving may have moved on between
      // reaching 40 and losing the signal.
      const stopped = await percent();
      expect(stopped).toBeLessThan(100);
      const before = saved.size;
      // Shows that the stop came part way: with 400 files, more than 100 and fewer than 400 must
      // have arrived. Without these bounds the check for repeats could pass on a save that had
      // barely begun or was already complete.
      expect(before).toBeGreaterThan(files.length / 4);
      expect(before).toBeLessThan(files.length);

      await context.setOffline(false);
      await waitForReady(page);
      // Every file of the guide came once: none of the first half was fetched again (only the
      // worker's own script is asked for again, to start the save once more).
      expect([...saved.entries()].filter(([f, n]) => n > 1 && f !== 'sw.js')).toEqual([]);
      // Together with the check for repeats this proves that the save was completed: no file came
      // twice and none was left out.
      expect(files.filter((f) => !saved.has(f))).toEqual([]);
    } finally {
      await app.close();
    }
  },
);

test('the About screen tells whether the guide is kept; a phone too full to keep it says so and the guide still works with signal, never saying "Ready"', async () => {
  const kept = await openApp('web', { serviceWorker: true, before: onlyTheApp });
  try {
    const ready = await waitForReady(kept.page);
    await fromMenu(kept.page, 'About this app');
    // The size is taken from the ready line, so "(12 MB)" there must appear as "12 MB" here, and
    // the two texts cannot drift apart.
    await expect
      .poll(() => current(kept.page).locator('.about-offline p').textContent())
      .toBe(
        `The whole guide is kept on this phone for use without signal (${/\((\d+ MB)\)/.exec(ready)![1]}).`,
      );
    await kept.page.screenshot({ path: path.join(shots, 'about-kept.png') });
  } finally {
    await kept.close();
  }

  const full = await openApp('web', {
    serviceWorker: true,
    before: async (context, page) => {
      await onlyTheApp(context);
      const cdp = await context.newCDPSession(page);
      // Limits the app's storage to 1024 × 1024 bytes, one mebibyte, which is too little for the
      // guide, so the save runs out of room.
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(appUrl('web')).origin,
        quotaSize: 1024 * 1024,
      });
    },
  });
  const { page } = full;
  const lines: string[] = [];
  await page.exposeFunction('lineShown', (t: string) => lines.push(t));
  // Records the save line whenever the page changes, so that even a "Ready" shown for a moment
  // between two polls would be caught. The observer lives in this page and would be lost on a
  // reload.
  await page.evaluate(() =>
    new MutationObserver(() => {
      const t = document.getElementById('guideSave')?.textContent;
      if (t) (window as unknown as { lineShown: (t: string) => void }).lineShown(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true }),
  );
  try {
    const alert = page.locator('.dialog.modal-in .dialog-text');
    await expect.poll(() => alert.textContent().catch(() => ''), { timeout: 30000 }).toBe(fullText);
    // The alert lies over the app and has to be closed before the menu can be used.
    await page.locator('.dialog.modal-in .dialog-button').first().click();
    // Checked only after the alert has shown, when the save has already ended in failure.
    expect(lines.filter((l) => l.startsWith('Ready'))).toEqual([]);
    await fromMenu(page, 'About this app');
    await expect.poll(() => current(page).locator('.about-offline p').textContent()).toBe(fullText);
    await home(page);
    await fromMenu(page, 'Trails');
    await expect.poll(() => navTitle(page)).toBe('Trail Options');
    await current(page).locator('.trail-card').first().click();
    await picturesShown(page);
  } finally {
    await full.close();
  }
}, 90000);

test('the Android build carries the whole guide inside: with every request off the app refused, screens never opened show their pictures, sounds and maps', async () => {
  const refused: string[] = [];
  const app = await openApp('android', {
    before: async (context) => {
      // Refuses requests by origin instead of switching the network off, because the build's own
      // files are also served over the local network here and must stay reachable.
      await context.route(
        (url) => url.origin !== new URL(appUrl('android')).origin,
        (route) => {
          refused.push(route.request().url());
          return route.abort('internetdisconnected');
        },
      );
    },
  });
  const { page } = app;
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(appUrl('android')) && reallyFailed(r)) failed.push(r.url());
  });
  try {
    await walkWithoutSignal(page);
    // Requests to other origins are refused on purpose and are left out of this list; it holds
    // only failures of files the build should carry itself.
    expect(failed).toEqual([]);
  } finally {
    await app.close();
  }
}, 120000);
