// A visitor scrolls a trail of thousands of places to its end and opens the last one, and finds
// a place far down by the search; an eye-spy screen of a thousand challenges is scrolled to its
// last card, which is spotted and stays marked when the screen is opened again.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
const read = (file: string) => JSON.parse(readFileSync(path.join(folder, file), 'utf8'));
const placeCount = 2000;
const longTrail = 'The Long Way Round';
/**
 * Titles count from one while indexes count from zero: `placeTitle(1998)` is "Long place 1999".
 */
const placeTitle = (i: number) => `Long place ${i + 1}`;

/** The shipped files with one more trail, listing `placeCount` places of its own. */
function longEdition() {
  // The data file is an array of two objects, trails first and places second; the result keeps
  // that shape so the app can read it in place of the shipped one.
  const [{ trails }, { locations }] = read('data-flat.json');
  const fulltext = read('fulltext.json');
  const model = locations[0];
  // Copies the first shipped place so that every field the app expects is present, then overrides
  // what must differ. Ids carry on from the number of shipped places: after 10 of them the first
  // new one gets 11.
  const places = Array.from({ length: placeCount }, (_, i) => ({
    ...model,
    id: locations.length + i + 1,
    nickname: `long${i}`,
    title: placeTitle(i),
  }));
  // Refers to its places by nickname in one comma-separated string, "long0,long1,…", so these must
  // match the nicknames given above.
  const trail = {
    ...trails[0],
    id: trails.length + 1,
    nickname: 'longway',
    title: longTrail,
    locations: places.map((p) => p.nickname).join(','),
  };
  // Texts belong to places by nickname as well. The numbered `short` gives the search something to
  // find that is not in the title.
  const texts = places.map((p, i) => ({
    ...fulltext[0],
    nickname: p.nickname,
    short: `Stop ${i + 1} of the long way.`,
  }));
  return {
    data: [{ trails: [...trails, trail] }, { locations: [...locations, ...places] }],
    fulltext: [...fulltext, ...texts],
  };
}

const challengeCount = 1000;
/**
 * A section heading falls on every 250th challenge: indexes 0, 250, 500 and 750 give "Part 1" to
 * "Part 4", and the rest have none.
 */
const challenges = Array.from({ length: challengeCount }, (_, i) => ({
  id: i + 1,
  location: 'marketcross',
  lat: 55.87,
  lon: -3.14,
  challenge: `Find sight number ${i + 1}.`,
  addedtext: '',
  options: [],
  answer: null,
  prompt: 'I spotted it!',
  image: '',
  section: i % 250 === 0 ? `Part ${i / 250 + 1}` : '',
}));

/**
 * Answers the named files from memory and leaves other requests alone. It has to run in `before`,
 * so the routes stand by the time the app asks for its data.
 */
const serveJson = async (context: BrowserContext, files: Record<string, unknown>) => {
  await Promise.all(
    Object.entries(files).map(([file, body]) =>
      context.route(`**/00/wrenhaven/${file}`, (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
      ),
    ),
  );
};

const current = (page: Page) => page.locator('.page-current');

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  // `hasText` matches part of a text, so several entries may fit; without `first()` Playwright
  // would refuse the click as ambiguous.
  await page.locator('#menuList li:visible', { hasText: entry }).first().click();
}

/** Flicks the screen down until `target` shows, as a visitor scrolls a long list to its end. */
async function scrollUntilShown(page: Page, target: ReturnType<Page['locator']>, timeout: number) {
  const content = current(page).locator('.page-content');
  await expect
    .poll(
      async () => {
        // Each try moves 20 screen heights and the browser stops at the end of the content.
        // Repeating it lets a list that grows while being scrolled reach its end, and `isVisible`
        // answers at once rather than waiting, so the poll keeps scrolling.
        await content.evaluate((el) => el.scrollBy(0, el.clientHeight * 20));
        return target.isVisible();
      },
      { timeout, interval: 50 },
    )
    .toBe(true);
}

testAtCpuRates(
  'a trail of 2,000 places scrolls to its last place, which opens, and the search finds a place far down',
  async (cpu) => {
    const edition = longEdition();
    const app = await openApp('web', {
      cpu,
      before: (context) =>
        serveJson(context, { 'data-flat.json': edition.data, 'fulltext.json': edition.fulltext }),
    });
    const { page } = app;
    const timeout = waitMs(cpu) * 3;
    try {
      await page.locator('#app.faded-in').waitFor({ timeout });
      await openFromMenu(page, 'Trails');
      await current(page).locator('.trail-card', { hasText: longTrail }).click({ timeout });
      await current(page).getByText('View Locations on Route').click({ timeout });
      const cards = current(page).locator('.place-card .content-card-title');
      await expect.poll(() => cards.first().innerText(), { timeout }).toBe(placeTitle(0));

      // Safe as a partial match because 2000 is the highest number; "Long place 200" would also
      // fit "Long place 2000".
      const last = current(page).locator('.place-card', { hasText: placeTitle(placeCount - 1) });
      await scrollUntilShown(page, last, timeout);
      await page.screenshot({ path: `/tmp/long-list-end-${cpu}x.png` });
      await last.click();
      await current(page)
        .locator('.detail-title', { hasText: placeTitle(placeCount - 1) })
        .waitFor({ timeout });
      // Closes the story to get back to the list, where the search field is. `current` is called
      // anew because the current page has changed.
      await current(page).locator('.detail-close a:visible', { hasText: 'Close' }).click();

      // A title far down, then a word of a short text: each lists that one place.
      const search = current(page).locator('.content-search-input');
      // Counts visible cards alone, so cards that are in the document but hidden by the search do
      // not spoil the comparison.
      const shown = () =>
        current(page).locator('.place-card:visible .content-card-title').allInnerTexts();
      // Each query is paired with the index of its place: "stop 1500 of" occurs in the short text
      // of index 1499, titled "Long place 1500". Lower case also shows that capitals do not
      // matter.
      for (const [query, index] of [
        ['long place 1999', 1998],
        ['stop 1500 of', 1499],
      ] as const) {
        await search.fill(query);
        await expect.poll(shown, { timeout }).toEqual([placeTitle(index)]);
      }
      await page.screenshot({ path: `/tmp/long-list-search-${cpu}x.png` });
      await search.fill('lighthouse of the moon');
      await expect
        .poll(() => current(page).locator('.content-no-match').innerText(), { timeout })
        .toBe('No places match');
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'an eye-spy screen of 1,000 challenges scrolls to its last card, which is spotted and stays marked',
  async (cpu) => {
    const app = await openApp('web', {
      cpu,
      before: (context) => serveJson(context, { 'challenges-eyespy.json': challenges }),
    });
    const { page } = app;
    const timeout = waitMs(cpu) * 3;
    const screen = '.page-current[data-name="challenges"]';
    // Scoped to the current page and resolved on each use, so the same locator serves again after
    // the screen is left and reopened. The full stop ends the number, keeping the match exact.
    const lastCard = page.locator(`${screen} .activity-card`, {
      hasText: `Find sight number ${challengeCount}.`,
    });
    try {
      await page.locator('#app.faded-in').waitFor({ timeout });
      await openFromMenu(page, 'Eye Spy games');
      await page.locator(`${screen} .activity-card`).first().waitFor({ timeout });
      // The zero score is checked first so that the later 1 can be put down to the one card
      // spotted here.
      expect(await page.locator(`${screen} .activities-score-line`).innerText()).toBe(
        `Score: 0 / ${challengeCount}`,
      );
      await scrollUntilShown(page, lastCard, timeout);
      await lastCard.locator('.activity-confirm').click();
      const dialog = page.locator('.dialog.modal-in');
      expect(await dialog.locator('.dialog-title').innerText({ timeout })).toBe(
        'Challenge Achieved',
      );
      await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
      await lastCard.locator('.correct-mark-shown').waitFor({ timeout });

      // Opened again, the list shows its last card marked once it is scrolled to.
      await current(page).locator('.navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor({ timeout });
      await openFromMenu(page, 'Eye Spy games');
      // Polled because the reopened screen may still be on its way in. The score proves the
      // spotting was kept before the card itself is scrolled to.
      await expect
        .poll(() => page.locator(`${screen} .activities-score-line`).innerText(), { timeout })
        .toBe(`Score: 1 / ${challengeCount}`);
      await scrollUntilShown(page, lastCard, timeout);
      await lastCard.locator('.correct-mark-shown').waitFor({ timeout });
      await page.screenshot({ path: `/tmp/long-eyespy-end-${cpu}x.png` });
    } finally {
      await app.close();
    }
  },
);
