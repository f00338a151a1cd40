// A visitor looks for a trail or a place by a word of its name or its description.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

/**
 * The same edition that the `web` variant is built from, so titles read here from disk can be
 * compared with those on screen.
 */
const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
/**
 * The file is an array whose first element holds the trails. JSON.parse returns any, which is why
 * the callbacks below annotate their types.
 */
const [{ trails }] = JSON.parse(readFileSync(path.join(folder, 'data-flat.json'), 'utf8'));

const current = (page: Page) => page.locator('.page-current');
/**
 * Only visible cards count, so the result is right whether a search hides the other cards or
 * removes them.
 */
const visibleTitles = (page: Page, card: string) =>
  current(page).locator(`${card}:visible .content-card-title`).allInnerTexts();

test('the trail list search lists the one trail a title word names, says when nothing matches, and the place list searches too', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await current(page).locator('.home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
    await current(page).locator('.trail-card').first().waitFor();
    const search = current(page).locator('.content-search-input');
    expect(await search.isVisible()).toBe(true);

    // A word of one trail's title that no other trail's title or short text holds: typed in
    // capitals, it lists that trail only.
    type Trail = { title: string; short: string };
    const words = (t: Trail) => `${t.title} ${t.short}`.toLowerCase();
    // Pairs each title word with its trail and takes the first of more than four letters that no
    // other trail's text contains, even inside a longer word. With "Harbour Walk" and "Castle
    // Walk", "harbour" wins unless the other text mentions it; "walk" is too short. The content
    // must hold at least one such word, or the destructuring throws.
    const [word, trail] = trails
      .flatMap((t: Trail) => t.title.split(/\W+/).map((w) => [w.toLowerCase(), t] as const))
      .find(
        ([w, t]: readonly [string, Trail]) =>
          w.length > 4 && trails.every((o: Trail) => o === t || !words(o).includes(w)),
      )!;
    await search.fill(word.toUpperCase());
    await expect.poll(() => visibleTitles(page, '.trail-card')).toEqual([trail.title]);
    await search.fill('lighthouse of the moon');
    await expect
      .poll(() => current(page).locator('.content-no-match').innerText())
      .toBe('No trails match');
    await current(page).getByText('Cancel').click();
    // Cancel has to bring back the whole list, not just clear the message.
    await expect.poll(() => visibleTitles(page, '.trail-card')).toHaveLength(trails.length);

    await current(page).locator('.trail-card').first().click();
    await current(page).getByText('View Locations on Route').click();
    await current(page).locator('.place-card').first().waitFor();
    // Typed in lower case against a capitalised title, this time on the place list reached from
    // the first trail.
    await current(page).locator('.content-search-input').fill('mercat');
    await expect.poll(() => visibleTitles(page, '.place-card')).toEqual(['The Mercat Cross']);
  } finally {
    await app.close();
  }
});
