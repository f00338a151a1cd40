// A fellmark visitor marks the places they have been: "Been Here" on a place, kept across a
// restart, and "Your Progress" with one switch per listed place, a place on two trails flipping
// once from either of its switches.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  childrenOf,
  current,
  navTitle,
  openFromMenu,
  screenIs,
  served,
  shot,
  shownTitle,
  slowCpu,
  type NestedRecord,
} from './nestedJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

/**
 * A record is hidden by status 0 as a string or as a number; one without a status counts as shown.
 */
const shown = (r: NestedRecord) => r.status !== '0' && r.status !== 0;
/**
 * Reads the raw localStorage text: '1' for visited, '0' once switched off again, and null when
 * nothing was ever written for the place.
 */
const stored = (page: Page, nick: string) =>
  page.evaluate((k) => localStorage.getItem(k), `${nick}Visited`);
const beenHere = (page: Page) => current(page).locator('.detail-been-here');
/**
 * Reads the attribute once, without waiting for a particular value, so checks made straight after
 * a click or a page load wrap it in a poll.
 */
const isOn = async (page: Page) => (await beenHere(page).getAttribute('aria-pressed')) === 'true';
/**
 * The switches carry the storage key in data-key. A place listed under two trails has two inputs
 * with the same key, so this can match several elements.
 */
const switches = (page: Page, nick: string) =>
  current(page).locator(`input[data-key="${nick}Visited"]`);
const states = (page: Page, nick: string) =>
  switches(page, nick).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).checked));

/**
 * Trails list, then the trail's places, then the place. Both lists use the same card classes, so
 * each step waits for its screen by name; a lookup made too early could click in the previous
 * list. Text matching also accepts longer titles that contain the wanted one, hence the first
 * match.
 */
async function openPlace(page: Page, trail: NestedRecord, place: NestedRecord): Promise<void> {
  await openFromMenu(page, 'Trails');
  await screenIs(page, 'trailLocations');
  await current(page)
    .locator('.nested-card .content-card-title', { hasText: shownTitle(trail.title) })
    .first()
    .click();
  await screenIs(page, 'trailLocationsChild');
  await current(page)
    .locator('.nested-card .content-card-title', { hasText: shownTitle(place.title) })
    .first()
    .click();
  await screenIs(page, 'detail');
  await beenHere(page).waitFor();
}

/**
 * Waits for a listed place as well as the screen, because the counts and switch states read
 * afterwards do not wait for elements to appear.
 */
async function openProgress(page: Page): Promise<void> {
  await openFromMenu(page, 'Your Progress');
  await screenIs(page, 'progress');
  await current(page).locator('.progress-place').first().waitFor();
}

test.each([1, 4])(
  'fellmark: "Been Here" flips, survives a restart and shows on "Your Progress" (CPU / %i)',
  async (rate) => {
    const data = await served<NestedRecord[]>('fellmark', 'data.json');
    // The trail needs at least one shown place of its own, or the next line would find nothing to
    // open.
    const trail = data.find((t) => shown(t) && childrenOf(t).some(shown))!;
    const place = childrenOf(trail).find(shown)!;
    const app = await openApp('fellmark');
    const { page } = app;
    try {
      // Slowed after the app has opened, so the throttling covers the journey and not the opening
      // itself.
      if (rate > 1) await slowCpu(page, rate);
      await openPlace(page, trail, place);
      expect(await beenHere(page).innerText()).toContain('Been Here');
      expect(await isOn(page)).toBe(false);
      await beenHere(page).click();
      await expect.poll(() => isOn(page)).toBe(true);
      expect(await stored(page, place.nickname)).toBe('1');
      await shot(page, `fellmark-been-here-${rate}`);

      // A reload drops everything the page held in memory but keeps localStorage, so the pressed
      // button afterwards shows that the visit was saved and read back.
      await page.reload();
      await openPlace(page, trail, place);
      await expect.poll(() => isOn(page)).toBe(true);

      await current(page).locator('.detail-home').click();
      await screenIs(page, 'home');
      await openProgress(page);
      expect(await navTitle(page)).toBe('Your Progress');
      const trails = await current(page).locator('.progress-trail').allInnerTexts();
      // Expects the shown trails in the order of the data file. A trail qualifies by having
      // children at all, whether or not those children are shown.
      expect(trails).toEqual(
        data.filter((t) => shown(t) && childrenOf(t).length).map((t) => shownTitle(t.title)),
      );
      // The place may be listed under several trails, so each of its switches has to be on.
      expect((await states(page, place.nickname)).every(Boolean)).toBe(true);
      await shot(page, `fellmark-progress-${rate}`);
    } finally {
      await app.close();
    }
  },
);

test('fellmark: a place on two trails flips once from either switch, and both switches show it', async () => {
  const data = await served<NestedRecord[]>('fellmark', 'data.json');
  // Counts how many shown trails list each shown place. A place under two of them ends at 2, which
  // is also the number of switches expected on the progress screen.
  const seen = new Map<string, number>();
  for (const t of data.filter(shown))
    for (const p of childrenOf(t).filter(shown))
      seen.set(p.nickname, (seen.get(p.nickname) ?? 0) + 1);
  // The first place listed at least twice. If the data had none, find would give undefined and the
  // test would stop here with an error.
  const nick = [...seen].find(([, n]) => n >= 2)![0];
  const app = await openApp('fellmark');
  const { page } = app;
  try {
    await openProgress(page);
    expect(await switches(page, nick).count()).toBe(seen.get(nick));
    // Finds the visible toggle around the i-th switch of the same place, in page order, so 0 and 1
    // are its listings under two different trails.
    const toggleOf = (i: number) =>
      current(page)
        .locator('.progress-toggle', { has: page.locator(`input[data-key="${nick}Visited"]`) })
        .nth(i);
    const toggle = (i: number) => toggleOf(i).click();
    await toggle(0);
    // With two listings this expects [true, true]: one tap on the first switch must also turn the
    // other one on.
    await expect.poll(() => states(page, nick)).toEqual(Array(seen.get(nick)).fill(true));
    expect(await stored(page, nick)).toBe('1');
    // A second tap at once, on the other switch, is not swallowed: it flips back.
    await toggle(1);
    await expect.poll(() => states(page, nick)).toEqual(Array(seen.get(nick)).fill(false));
    // Switching off stores '0' and does not remove the key.
    expect(await stored(page, nick)).toBe('0');
    await toggle(1);
    await expect.poll(() => stored(page, nick)).toBe('1');
    expect((await states(page, nick)).every(Boolean)).toBe(true);
    await toggleOf(1).scrollIntoViewIfNeeded();
    await shot(page, 'fellmark-two-trails');
  } finally {
    await app.close();
  }
});
