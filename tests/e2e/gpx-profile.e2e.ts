// A walker who wants the route in their own GPS app opens the Wren Law Hill Walk in the web app:
// the summary shows how steep it is (a height profile told in words too), "Download GPX" hands
// the browser a GPX file of the route, and the single-trail map offers the same file. Neither the
// profile's heights nor the file's maker is fetched before the summary asks for them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { offline } from './mapJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const repo = path.resolve(import.meta.dirname, '../..');
/**
 * The expected values come from this content file at run time, so the assertions on title and
 * route follow the content when it is edited. The file is an array, and its first entry holds the
 * trails.
 */
const folder = path.join(repo, 'content/00/wrenhaven');
const [{ trails }] = JSON.parse(readFileSync(path.join(folder, 'data-flat.json'), 'utf8'));
/**
 * If no trail has this nickname, find gives undefined and the first use of trail.title throws in
 * openSummary.
 */
const trail = trails.find((t: { nickname: string }) => t.nickname === 'wrenlawhill');
const shots = process.env.E2E_SHOTS ?? path.join(repo, '.e2e/shots');

/**
 * A locator is resolved again at each use, so this one follows the app from screen to screen.
 */
const current = (page: Page) => page.locator('.page-current');

/**
 * Goes from the home screen through the side menu to the trail's summary, so it must be called
 * while the home screen is showing. Waiting for the panel's panel-in class keeps the menu tap from
 * coming before the panel is open.
 */
async function openSummary(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
  await current(page).locator('.trail-card', { hasText: trail.title }).click();
  await current(page).locator('.intro-title', { hasText: trail.title }).waitFor();
}

/** The points of a GPX file's first track, and whether it validates against GPX 1.1. */
function readGpx(file: string): { points: number[][]; valid: string } {
  const text = readFileSync(file, 'utf8');
  // Cuts the text at the end of the first track, so points of a later track stay out of the
  // comparison.
  const first = text.slice(0, text.indexOf('</trk>'));
  // The pattern needs lat before lon and the tag closed straight after. Each pair is turned round
  // to match trail.path: lat="56.05" lon="-3.2" becomes [-3.2, 56.05].
  const points = [...first.matchAll(/<trkpt lat="([^"]+)" lon="([^"]+)">/g)].map((m) => [
    Number(m[2]),
    Number(m[1]),
  ]);
  // xmllint exits with 0 when the file fits the schema. Otherwise its error text is returned in
  // place of 'valid', so the failed assertion shows the reason.
  const lint = spawnSync(
    'xmllint',
    ['--noout', '--schema', path.join(repo, 'tests/fixtures/gpx/gpx.xsd'), file],
    { encoding: 'utf8' },
  );
  return { points, valid: lint.status === 0 ? 'valid' : lint.stderr };
}

async function download(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait for the download is set up before the tap runs; the other way round, a quick download
  // could start before anything listened for it.
  const [file] = await Promise.all([page.waitForEvent('download'), tap()]);
  expect(file.suggestedFilename()).toBe('Wren-Law-Hill-Walk.gpx');
  // The time in front of the name keeps the summary's file and the map's file apart, as both are
  // suggested under the same name.
  const saved = path.join(shots, '..', 'downloads', `${Date.now()}-${file.suggestedFilename()}`);
  await file.saveAs(saved);
  return saved;
}

testAtCpuRates(
  'the summary shows the height profile and both screens download the GPX file',
  async (cpu) => {
    const app = await openApp('web', { before: offline, cpu });
    const { page, requests } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openSummary(page);
      const figure = current(page).locator('.intro-profile figure[role="img"]');
      await figure.waitFor();
      const said = (await figure.getAttribute('aria-label')) ?? '';
      // The pattern leaves room for small changes in the height data: climb and descent may each
      // lie from 100 to 199 m and the length from 3.0 to 3.9 km.
      expect(said).toMatch(
        /^Height profile of Wren Law Hill Walk\. Climbs 1\d\d m over 3\.\d km, steepest near [A-Z][^.]+\. Descends 1\d\d m\. Highest point \d+ m\.$/,
      );
      const figures = await current(page).locator('.height-profile-figure').allInnerTexts();
      // Without the g flag the first run of digits alone is replaced, so "Climb 123 m" becomes
      // "Climb N m" and the wording is tested apart from the heights.
      expect(figures.map((f) => f.replace(/\d+/, 'N'))).toEqual([
        'Climb N m',
        'Descent N m',
        'Highest N m',
      ]);
      expect(await current(page).locator('.height-profile-chart path').count()).toBe(2);

      mkdirSync(shots, { recursive: true });
      if (cpu === 1) {
        await current(page).locator('.intro-gpx').scrollIntoViewIfNeeded();
        await page.screenshot({ path: path.join(shots, 'wrenhaven-summary-gpx.png') });
      }
      // Marks the place in the request log, so that the slice after the download holds just what
      // the tap caused to be fetched.
      const beforeTap = requests.length;
      expect(requests.filter((r) => /gpx/i.test(r))).toEqual([]);
      const fromSummary = readGpx(
        await download(page, () =>
          current(page).getByRole('link', { name: 'Download GPX' }).click(),
        ),
      );
      expect(fromSummary.valid).toBe('valid');
      // The comparison is exact in number, order and value, so rounding a coordinate in the file
      // would fail it.
      expect(fromSummary.points).toEqual(trail.path);
      expect(requests.slice(beforeTap).some((r) => /gpx/i.test(r))).toBe(true);

      await current(page).locator('.intro-map').click();
      await page.locator('.page-current[data-name="trailMapSingle"]').waitFor();
      if (cpu === 1) await page.screenshot({ path: path.join(shots, 'wrenhaven-map-gpx.png') });
      const fromMap = readGpx(
        await download(page, () =>
          current(page).getByRole('link', { name: 'Download GPX' }).click(),
        ),
      );
      // Covers the points and the validity together, since the summary's file has already been
      // held against the trail and the schema.
      expect(fromMap).toEqual(fromSummary);
    } finally {
      await app.close();
    }
  },
);

test('the start-up fetches neither the heights nor the GPX maker', async () => {
  const app = await openApp('web', { before: offline });
  const { page, requests } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.locator('.page-current .home-menu').waitFor();
    expect(requests.filter((r) => /heights|gpx|heightProfile/i.test(r))).toEqual([]);
    await openSummary(page);
    await current(page).locator('.intro-profile figure').waitFor();
    // The log still runs from start-up, where no such request was found, so the single fetch
    // belongs to opening the summary.
    expect(requests.filter((r) => r.includes('heights.json'))).toHaveLength(1);
  } finally {
    await app.close();
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the profile reads in the ${scheme} scheme`, async () => {
    const app = await openApp('web', {
      before: async (context, page) => {
        await offline(context);
        // The scheme is set in the before hook so that the app meets it from its start instead of
        // switching later.
        await page.emulateMedia({ colorScheme: scheme });
      },
    });
    const { page } = app;
    try {
      await openSummary(page);
      const block = current(page).locator('.intro-profile');
      await block.locator('figure').waitFor();
      await block.scrollIntoViewIfNeeded();
      mkdirSync(shots, { recursive: true });
      await block.screenshot({ path: path.join(shots, `wrenhaven-profile-${scheme}.png`) });
      // The line and the labels stand apart from the page's ground in either scheme.
      const colours = await block.evaluate((el) => {
        const line = el.querySelector('.height-profile-line')!;
        return {
          line: getComputedStyle(line).stroke,
          text: getComputedStyle(el.querySelector('.height-profile-top')!).color,
          ground: getComputedStyle(el.closest('.page-content')!).backgroundColor,
        };
      });
      // Computed colours come back in resolved form, so they can be compared as strings however
      // the stylesheet writes them.
      expect(colours.line).not.toBe(colours.ground);
      expect(colours.text).not.toBe(colours.ground);
    } finally {
      await app.close();
    }
  });
}
