// A visitor looks for anything in the guide by name from one search: places on any trail, a
// misspelt name, a local item and an eye-spy challenge, each opened from its result.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';

useBrowser();

const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
const read = (file: string) => JSON.parse(readFileSync(path.join(folder, file), 'utf8'));
/**
 * Taken by position: the first entry of the array holds the trails, the second the places.
 */
const [{ trails }, { locations }] = read('data-flat.json');
type Trail = { title: string; locations: string };
const station = locations.find((p: { title: string }) => p.title === 'Wrenhaven Station');
/**
 * A trail lists its places as nicknames in one comma-separated string. Splitting it first compares
 * whole nicknames; a plain substring test would also find "pier" inside "oldpier". The titles keep
 * the file's order, which the result's "On …" line is expected to share.
 */
const stationTrails = trails
  .filter((t: Trail) => t.locations.split(',').includes(station.nickname))
  .map((t: Trail) => t.title);

const screen = '.page-current[data-name="search"]';
const field = (page: Page) => page.locator(`${screen} .guide-search-input`);
/**
 * Picks the block of results whose heading contains the given text, such as "Places", so that hits
 * of one kind are checked apart from the others.
 */
const group = (page: Page, heading: string) =>
  page.locator(`${screen} .guide-search-group`, {
    has: page.locator('.guide-search-kind', { hasText: heading }),
  });
/**
 * Reads what is there at that moment without waiting and gives an empty list when the group is
 * missing, so callers poll it after typing.
 */
const titles = (page: Page, heading: string) =>
  group(page, heading).locator('.guide-search-title').allInnerTexts();

/** Back a screen (not the detail screen's way home). */
async function back(page: Page, timeout: number): Promise<void> {
  // Hidden links of other screens and the link to "/" are left out. Waiting for the field means
  // this works just where the search screen is the one gone back to.
  await page.locator('.page-current .back:visible:not([href="/"])').first().click();
  await field(page).waitFor({ timeout });
}

testAtCpuRates(
  'the guide search finds a place on any trail, a misspelt name, a local item and an eye-spy challenge, and opens each',
  async (cpu) => {
    const app = await openApp('web', { cpu });
    const { page, requests } = app;
    const timeout = waitMs(cpu);
    try {
      await page.locator('#app.faded-in').waitFor({ timeout });
      // The screen, its library and the index are fetched only when the search is used.
      const searchFiles = () => requests.filter((r) => /searchScreen|search-index/.test(r));
      expect(searchFiles()).toEqual([]);
      // The two ways into the search are shared between the rates: the home screen's button at
      // rate 1, the side menu at the others.
      if (cpu === 1) await page.locator('.page-current .home-search').click();
      else {
        await page.locator('.page-current .home-menu').click();
        await page.locator('#sideMenu.panel-in').waitFor({ timeout });
        await page.locator('#menuList li:visible', { hasText: 'Search the guide' }).click();
      }
      await field(page).waitFor({ timeout });
      expect(await page.getByRole('searchbox', { name: /Trails, places/ }).count()).toBe(1);
      expect(await page.locator(`${screen} h1`).count()).toBe(1);

      // "station": the place of that name first, under Places, with the trails it is on; the
      // matched word marked; the count said.
      await field(page).pressSequentially('station', { delay: 30 });
      // The first search may still be waiting for its index, hence the poll. Other places may be
      // listed too; that the station leads is checked next.
      await expect
        .poll(() => titles(page, 'Places'), { timeout })
        .toEqual(expect.arrayContaining(['Wrenhaven Station']));
      expect((await titles(page, 'Places'))[0]).toBe('Wrenhaven Station');
      const first = group(page, 'Places').locator('.guide-search-hit').first();
      // The query was typed in lower case, yet the mark keeps the title's own capital.
      expect(await first.locator('mark').allInnerTexts()).toEqual(['Station']);
      expect(await first.locator('.guide-search-line').innerText()).toBe(
        `On ${stationTrails.join(', ')}`,
      );
      expect(await page.locator(`${screen} .guide-search-status`).innerText()).toMatch(
        /^\d+ results?$/,
      );
      // Stylesheets are set aside. The rest must match in full and in order: the screen's script,
      // then the index, each fetched once although seven letters were typed.
      expect(searchFiles().filter((r) => !r.endsWith('.css'))).toEqual([
        expect.stringMatching(/searchScreen-.*\.js$/),
        '00/wrenhaven/search-index.json',
      ]);

      // A misspelt name still finds the kirk, which opens its place screen.
      await field(page).fill('Cuthbrt');
      // The whole list is compared, so the tolerance for a missing letter must not bring in other
      // places.
      await expect.poll(() => titles(page, 'Places'), { timeout }).toEqual(["St Cuthbert's Kirk"]);
      await group(page, 'Places').locator('.guide-search-hit').first().click();
      await page
        .locator('.page-current[data-name="detail"]', { hasText: "St Cuthbert's Kirk" })
        .waitFor({ timeout });
      await back(page, timeout);
      // The query outlives the visit to the place, so a visitor can go on from the same results.
      expect(await field(page).inputValue()).toBe('Cuthbrt');

      // A local item, opened on its item screen.
      await field(page).fill('buses');
      await expect
        .poll(() => titles(page, 'Local information'), { timeout })
        .toEqual(['Buses to and from Wrenhaven']);
      // No first() here: Playwright refuses to click when a locator matches several elements, so
      // this also needs a single hit.
      await group(page, 'Local information').locator('.guide-search-hit').click();
      await page
        .locator('.page-current[data-name="trailLocationsLocalItem"] .local-item-body', {
          hasText: 'Buses to and from Wrenhaven',
        })
        .waitFor({ timeout });
      await back(page, timeout);

      // An eye-spy challenge opens the challenges of its place, its card among them.
      await field(page).fill('creature mercat');
      // The two typed words stand far apart in the question, so the search cannot depend on them
      // being next to each other.
      const question = 'What creature stands on top of the Mercat Cross?';
      await expect.poll(() => titles(page, 'Challenges'), { timeout }).toEqual([question]);
      await group(page, 'Challenges').locator('.guide-search-hit').click();
      await page
        .locator('.page-current[data-name="challenges"] .activity-card', { hasText: question })
        .waitFor({ timeout });
      await back(page, timeout);

      await field(page).fill('lighthouse of the moon');
      await expect
        .poll(() => page.locator(`${screen} .guide-search-status`).innerText(), { timeout })
        .toBe('Nothing in the guide matches');
      // Read once, without a poll, because the status line has by then settled on the empty
      // result.
      expect(await page.locator(`${screen} .guide-search-group`).count()).toBe(0);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'in a nested edition the guide search opens a place of a trail, and a quiz question on its quiz',
  async (cpu) => {
    const app = await openApp('bramwick', { cpu });
    const { page } = app;
    const timeout = waitMs(cpu);
    try {
      await page.locator('#app.faded-in').waitFor({ timeout });
      await page.locator('.page-current .home-search').click();
      await field(page).waitFor({ timeout });

      // "Hermit's" typed with a plain apostrophe finds the place written with a curly one.
      await field(page).fill("hermit's cave");
      await expect.poll(() => titles(page, 'Places'), { timeout }).toEqual(['The Hermit’s Cave']);
      // innerText also fails on several matches, so the place has to be listed once, with its one
      // trail.
      expect(await group(page, 'Places').locator('.guide-search-line').innerText()).toBe(
        'On Thornwood Walk',
      );
      await group(page, 'Places').locator('.guide-search-hit').click();
      await page
        .locator('.page-current[data-name="detail"]', { hasText: 'The Hermit’s Cave' })
        .waitFor({ timeout });
      await back(page, timeout);

      await field(page).fill('herring gull');
      // Exactly one challenge is expected, and stringContaining minds capitals, so its title must
      // hold the phrase in lower case.
      await expect
        .poll(() => titles(page, 'Challenges'), { timeout })
        .toEqual([expect.stringContaining('herring gull')]);
      await group(page, 'Challenges').locator('.guide-search-hit').click();
      // In this edition the hit leads to the kids screen, not to challenges. More than one card
      // there may carry the words, and first() keeps the wait from failing on that.
      await page
        .locator('.page-current[data-name="kids"] .activity-card', { hasText: 'herring gull' })
        .first()
        .waitFor({ timeout });
      // The title shows that the quiz opened is the one the question belongs to.
      expect(await page.locator('.page-current .navbar .title').innerText()).toMatch(/Sea Birds/);
    } finally {
      await app.close();
    }
  },
);
