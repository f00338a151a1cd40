// A walker opens the web app for the first time; while it is open the town publishes a new build
// whose code has other names throughout. "Reload" brings up the new build whole, and a second tab
// still running the first build goes on opening screens it has not loaded yet.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { waitForReady } from './helpers/keptGuide';
import { buildVariant, freshBuildDir } from '../../tools/e2e/builds.js';
import { serve } from '../../tools/e2e/serve.js';

useBrowser();
vi.setConfig({ testTimeout: 240_000 });

let dirs: { a: string; b: string; live: string } | null = null;
let server: { url: string; close: () => Promise<void> } | null = null;

beforeAll(async () => {
  const base = freshBuildDir('trail-guide-first-update');
  // The second build is not minified: every chunk of code has another name than in the first.
  const [a, b] = await Promise.all([
    buildVariant({ edition: 'wrenhaven', appType: 3 }, path.join(base, 'a')),
    buildVariant(
      { edition: 'wrenhaven', appType: 3, args: ['--minify', 'false'] },
      path.join(base, 'b'),
    ),
  ]);
  dirs = { a, b, live: path.join(base, 'live') };
  await publish(a);
  server = await serve(dirs.live);
}, 240_000);

afterAll(async () => {
  await server?.close();
});

async function publish(dir: string): Promise<void> {
  fs.rmSync(dirs!.live, { force: true });
  fs.symlinkSync(dir, dirs!.live);
}

const entryScript = (dir: string): string =>
  /assets\/index-[\w-]+\.js/.exec(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))![0];
const loaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')).join(' '),
  );
const current = (page: Page) => page.locator('.page-current');

/** Trails, a trail, its places, the third place, its Learn More pages: chunks loaded on demand. */
async function openLearnMore(page: Page, cpu: number): Promise<void> {
  await page.locator('#app.faded-in').waitFor({ timeout: waitMs(cpu) });
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
  await current(page).locator('.trail-card').nth(1).click();
  await page.locator('.page-current[data-name="trailIntro"]').waitFor({ timeout: waitMs(cpu) });
  await current(page).getByText('View Locations on Route').click();
  await current(page).locator('.place-card').nth(2).click();
  await current(page)
    .locator('.detail-title')
    .waitFor({ timeout: waitMs(cpu) });
  await current(page).getByText('Learn More').click();
  await expect
    .poll(() => current(page).locator('.navbar .title').innerText(), { timeout: waitMs(cpu) })
    .toBe('Learn More');
  await expect
    .poll(
      () =>
        current(page)
          .locator('.learn-more-slide img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).some((i) => i.complete && i.naturalWidth > 0),
          ),
      { timeout: waitMs(cpu) },
    )
    .toBe(true);
  expect(await page.locator('.dialog.modal-in').count()).toBe(0);
}

/** The first visit: the worker installs and takes the page over; the guide is saved whole. */
async function firstVisit(page: Page): Promise<void> {
  await publish(dirs!.a);
  await page.goto(server!.url);
  // The worker takes the page over once it has saved the whole guide.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
  await waitForReady(page);
  expect(await loaded(page)).toContain(entryScript(dirs!.a));
  await publish(dirs!.b);
  // The browser's own check for a new version of the worker.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await page.locator('#updateNotice').waitFor({ timeout: 60_000 });
}

async function reload(page: Page, cpu: number): Promise<void> {
  await page.locator('#updateNotice').getByRole('button', { name: 'Reload' }).click();
  await expect
    .poll(() => loaded(page), { timeout: waitMs(cpu) * 2 })
    .toContain(entryScript(dirs!.b));
  await openLearnMore(page, cpu);
}

testAtCpuRates('first visit: a build published meanwhile comes up whole on Reload', async (cpu) => {
  const app = await openApp('web', { serviceWorker: true, cpu, axe: false });
  try {
    await firstVisit(app.page);
    await reload(app.page, cpu);
    await app.page.screenshot({ path: `/tmp/update-first-visit-${cpu}.png` });
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  'first visit: with the new version taking over from elsewhere, the old build still opens its screens, then reloads',
  async (cpu) => {
    const app = await openApp('web', { serviceWorker: true, cpu, axe: false });
    const { page } = app;
    try {
      await firstVisit(page);
      // Another tab's Reload lets the new version take over; this page still runs the first build.
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            navigator.serviceWorker.addEventListener('controllerchange', () => done());
            void navigator.serviceWorker
              .getRegistration()
              .then((r) => r?.waiting?.postMessage({ type: 'SKIP_WAITING' }));
          }),
      );
      expect(await loaded(page)).toContain(entryScript(dirs!.a));

      await openLearnMore(page, cpu);
      await reload(page, cpu);
    } finally {
      await app.close();
    }
  },
);
