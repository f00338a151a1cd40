// A visitor narrows the trail list to what they can do: a short, step-free walk. The choices
// stay while the guide runs.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';

useBrowser();

/**
 * Tied to the list's own `data-name`, so the helpers below find nothing while another screen is
 * current.
 */
const list = (page: Page) => page.locator('.page-current[data-name="trailLocations"]');
/**
 * `allInnerTexts` does not wait and also returns hidden cards. Read the titles once the count has
 * settled; a trail filtered out must be gone from the page, not just hidden.
 */
const titles = (page: Page) =>
  list(page).locator('.trail-card .content-card-title').allInnerTexts();
const count = (page: Page) => list(page).locator('.trail-filter-count').innerText();
/**
 * Without `exact`, a name matches as a substring in any letter case, so a longer button name could
 * match too and make the click ambiguous.
 */
const option = (page: Page, name: string) => list(page).getByRole('button', { name, exact: true });

/**
 * Has to start on the home screen, whose menu button it presses. It returns once a card is there,
 * so callers can read the list at once.
 */
async function openTrails(page: Page, timeout: number): Promise<void> {
  await page.locator('#app.faded-in').waitFor({ timeout });
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor({ timeout });
  await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
  await list(page).locator('.trail-card').first().waitFor({ timeout });
}

testAtCpuRates(
  '"Up to 1 hour" and "Step-free" list exactly the short step-free trails, and stay chosen',
  async (cpu) => {
    const app = await openApp('web', { cpu });
    const { page } = app;
    const timeout = waitMs(cpu);
    try {
      await openTrails(page, timeout);
      expect(await count(page)).toBe('8 of 8 trails');
      await option(page, 'Up to 1 hour').click();
      // The keyboard presses a filter as a tap does.
      await option(page, 'Step-free').focus();
      await page.keyboard.press('Space');
      // The two questions narrow together: a trail must meet both. Polling passes over the count
      // shown while only the first choice has taken effect.
      await expect.poll(() => count(page), { timeout }).toBe('3 of 8 trails');
      // The trails whose data says about an hour on foot and "Easy Access".
      expect(await titles(page)).toEqual([
        'Wrenhaven Town Heritage Trail',
        'The Old Railway Path',
        'Harbour and Quay Trail',
      ]);
      expect(await option(page, 'Up to 1 hour').getAttribute('aria-pressed')).toBe('true');
      expect(await option(page, 'Step-free').getAttribute('aria-pressed')).toBe('true');
      expect(await option(page, 'Up to 1½ hours').getAttribute('aria-pressed')).toBe('false');
      // The count sits in one element with the `status` role, which lets screen readers announce a
      // change without moving the focus.
      expect(await list(page).getByRole('status').filter({ hasText: 'of 8' }).count()).toBe(1);
      await page.screenshot({ path: `/tmp/trail-filters-cpu${cpu}.png` });

      // A search still looks within the trails shown.
      await list(page).locator('.content-search-input').fill('quay');
      // Counts visible cards only, so the check holds whether the search removes the other cards
      // or merely hides them.
      await expect.poll(() => list(page).locator('.trail-card:visible').count()).toBe(1);
      await list(page).locator('.content-search-input').fill('');

      // A trail opened, the list left for home and opened anew: the choices are still there.
      await list(page).locator('.trail-card', { hasText: 'Harbour and Quay Trail' }).click();
      await page.locator('.page-current[data-name="trailIntro"]').waitFor({ timeout });
      await page.locator('.page-current .back:visible').first().click();
      await list(page).waitFor({ timeout });
      // The second step back, from the list to home, is needed because `openTrails` begins there.
      await list(page).locator('.back:visible').first().click();
      await page.locator('.page-current[data-name="home"]').waitFor({ timeout });
      await openTrails(page, timeout);
      // Read without polling: the kept choices must already apply when the first card shows.
      expect(await count(page)).toBe('3 of 8 trails');

      // Pressed again, a choice lets its trails back.
      await option(page, 'Up to 1 hour').click();
      await option(page, 'Step-free').click();
      await expect.poll(() => count(page), { timeout }).toBe('8 of 8 trails');
      expect(await titles(page)).toHaveLength(8);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'a grade narrows the list; a second choice of a question replaces the first',
  async (cpu) => {
    const app = await openApp('web', { cpu });
    const { page } = app;
    const timeout = waitMs(cpu);
    try {
      await openTrails(page, timeout);
      await option(page, 'Moderate').click();
      await expect.poll(() => count(page), { timeout }).toBe('2 of 8 trails');
      expect(await titles(page)).toEqual(['Corrowden Park and Den Circuit', 'The Wrenhaven Round']);
      await option(page, 'Strenuous').click();
      // One trail shows that the grades replace each other. The strenuous walk is not among the
      // two moderate ones, so adding the grades would give 3, and requiring both would give 0.
      await expect.poll(() => count(page), { timeout }).toBe('1 of 8 trails');
      expect(await option(page, 'Moderate').getAttribute('aria-pressed')).toBe('false');
      await option(page, 'Up to 1 hour').click();
      // The grade stays chosen while the time narrows it: the one strenuous walk takes longer than
      // an hour, so nothing is left, and the count still shows.
      await expect.poll(() => count(page), { timeout }).toBe('0 of 8 trails');
      await option(page, 'Up to 1½ hours').click();
      // Going from 0 to 1 proves the replacement: with the one-hour limit still applied, the walk
      // would stay out.
      await expect.poll(() => count(page), { timeout }).toBe('1 of 8 trails');
      expect(await titles(page)).toEqual(['Wren Law Hill Walk']);
      expect(await option(page, 'Up to 1 hour').getAttribute('aria-pressed')).toBe('false');
    } finally {
      await app.close();
    }
  },
);

test('tessmouth: a filter keeps the type headings of the trails it shows, and none of the others', async () => {
  const app = await openApp('tessmouth');
  const { page } = app;
  try {
    await openTrails(page, waitMs(1));
    const headings = () => list(page).locator('.trail-type-heading').allInnerTexts();
    expect(await headings()).toEqual(['Walking', 'Walk or Cycle']);
    // The rides give their time by bike only: "on foot" leaves them out.
    await option(page, 'Up to 1 hour').click();
    await expect.poll(() => count(page)).toBe('2 of 7 trails');
    // Both trails left are walks, so the heading "Walk or Cycle" has to go with its last trail.
    expect(await headings()).toEqual(['Walking']);
    // Pressing the choice again clears it, so the next result comes from "Step-free" alone.
    await option(page, 'Up to 1 hour').click();
    await option(page, 'Step-free').click();
    await expect.poll(() => count(page)).toBe('2 of 7 trails');
    // The count is 2 of 7 for either filter, so the titles tell the results apart: a ride is now
    // included, and its heading returns.
    expect(await titles(page)).toEqual(['Shipyards and the New Waterfront', 'Tess Estuary Ride']);
    expect(await headings()).toEqual(['Walking', 'Walk or Cycle']);
    await page.screenshot({ path: '/tmp/trail-filters-tessmouth.png' });
  } finally {
    await app.close();
  }
});
