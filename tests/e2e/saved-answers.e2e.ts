// A visitor's eye-spy answers are never lost: a full storage says so and keeps trying, and a
// content update with one more challenge keeps every earlier answer.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';

useBrowser();

const key = 'eyespyWrenhaven';
const screen = '.page-current[data-name="challenges"]';
const notSaved = 'Your progress could not be saved on this device.';
const dialog = (page: Page) => page.locator('.dialog.modal-in');
const scoreLine = (page: Page) => page.locator(`${screen} .activities-score-line`).innerText();

async function openEyeSpy(page: Page, cards = 40, timeout?: number): Promise<void> {
  await page.locator('#app.faded-in').waitFor({ timeout });
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor({ timeout });
  await page.locator('#menuList li:visible .item-title', { hasText: 'Eye Spy games' }).click();
  await page
    .locator(`${screen} .activity-card`)
    .nth(cards - 1)
    .waitFor({ timeout });
}

/**
 * Spots the n-th spot-it sight (with `onCard`, the sight of card n) and closes every dialog it
 * brings; returns their texts.
 */
async function spot(page: Page, n: number, onCard = false): Promise<string[]> {
  const button = onCard
    ? page.locator(`${screen} [data-card="activity${n}"] .activity-confirm`)
    : page.locator(`${screen} .activity-confirm`).nth(n);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await dialog(page).first().waitFor();
  const texts: string[] = [];
  // The achievement's alert, and the storage message when the write was refused.
  await expect
    .poll(async () => {
      for (const d of await dialog(page).all()) {
        texts.push(await d.innerText());
        await d.locator('.dialog-button').first().click();
      }
      return dialog(page).count();
    })
    .toBe(0);
  return texts;
}

test('with storage full the visitor is told their progress could not be saved; once there is room it is kept across a reload', async () => {
  const app = await openApp('web', {
    before: async (context) => {
      // A store that refuses every write, until the page lifts the limit.
      await context.addInitScript(() => {
        const set = Storage.prototype.setItem;
        const w = window as unknown as { storageFull: boolean };
        w.storageFull = sessionStorage.getItem('roomAgain') !== '1';
        Storage.prototype.setItem = function (k: string, v: string) {
          if (w.storageFull && this === localStorage)
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return set.call(this, k, v);
        };
      });
    },
  });
  const { page } = app;
  try {
    await openEyeSpy(page);
    const texts = await spot(page, 0);
    expect(texts.join('\n')).toContain('Challenge Achieved');
    expect(texts.join('\n')).toContain(notSaved);
    await page.screenshot({ path: `${process.env.SHOTS ?? '/tmp'}/storage-full.png` });
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
    // The score box says the answer is not saved yet while it waits.
    const unsaved = page.locator(`${screen} .activities-score .activities-unsaved`);
    await expect
      .poll(() => unsaved.innerText())
      .toBe('Not saved on this device yet: trying again.');
    // The note is drawn again with the score at each try: scrolled to in one step, not waited on.
    await page.evaluate(
      (sel) => document.querySelector(sel)?.scrollIntoView({ block: 'center' }),
      `${screen} .activities-score`,
    );
    await page.screenshot({ path: `${process.env.SHOTS ?? '/tmp'}/answer-not-saved-yet.png` });
    // Room again: the answer still waiting is written by the next try.
    await page.evaluate(() => {
      (window as unknown as { storageFull: boolean }).storageFull = false;
      sessionStorage.setItem('roomAgain', '1');
    });
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), key), { timeout: 15000 })
      .not.toBeNull();
    await unsaved.waitFor({ state: 'detached' });
    await page.reload();
    await openEyeSpy(page);
    expect(await scoreLine(page)).toBe('Score: 1 / 40');
  } finally {
    await app.close();
  }
});

test('a challenge file with one more challenge keeps every earlier answer', async () => {
  const file = path.resolve(
    import.meta.dirname,
    '../../content/00/wrenhaven/challenges-eyespy.json',
  );
  const records = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  const added = [
    {
      ...records[0],
      image: records[0].image,
      challenge: 'A sight added by the update',
      location: 'newplace',
    },
    ...records,
  ].map((r, i) => ({ ...r, id: i + 1 }));
  let updated = false;
  const app = await openApp('web', {
    before: async (context) => {
      await context.route('**/challenges-eyespy.json', (route) =>
        updated ? route.fulfill({ json: added }) : route.continue(),
      );
    },
  });
  const { page } = app;
  try {
    await openEyeSpy(page);
    // Today's saved form, as earlier versions of the app wrote it: flags by position.
    await page.evaluate(
      (k) => localStorage.setItem(k, JSON.stringify([0, 0, 1, ...new Array(37).fill(0)])),
      key,
    );
    await page.reload();
    await openEyeSpy(page);
    expect(await scoreLine(page)).toBe('Score: 1 / 40');
    await spot(page, 0);
    await spot(page, 5);
    await expect.poll(() => scoreLine(page), { timeout: 5000 }).toBe('Score: 3 / 40');

    updated = true;
    await page.reload();
    await openEyeSpy(page, 41);
    await expect.poll(() => scoreLine(page)).toBe('Score: 3 / 41');
    // The new first card is not achieved; the three earlier answers are, on their own cards.
    const marks = await page
      .locator(`${screen} .activity-card`)
      .evaluateAll((cards) => cards.map((c) => c.querySelector('.correct-mark-shown') !== null));
    expect(marks[0]).toBe(false);
    expect(marks.filter(Boolean)).toHaveLength(3);
    await page.screenshot({ path: `${process.env.SHOTS ?? '/tmp'}/one-more-challenge.png` });
  } finally {
    await app.close();
  }
});

/** Which cards, by position, show their achieved mark. */
const markedCards = (page: Page): Promise<number[]> =>
  page
    .locator(`${screen} .activity-card`)
    .evaluateAll((cards) =>
      cards.flatMap((c, i) => (c.querySelector('.correct-mark-shown') ? [i] : [])),
    );

testAtCpuRates(
  'a challenge file with shuffled, repeated and missing ids saves each tapped card under its own key across a reload',
  async (cpu) => {
    const file = path.resolve(
      import.meta.dirname,
      '../../content/00/wrenhaven/challenges-eyespy.json',
    );
    const records = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
    // An editor's file: the first two ids swapped, the fourth repeating the third's, the sixth
    // with none.
    const ids = records.map((_, i) => (i === 0 ? 2 : i === 1 ? 1 : i === 3 ? 3 : i + 1));
    const shuffled = records.map((r, i) => {
      const rest = { ...r };
      delete rest.id;
      return i === 5 ? rest : { ...rest, id: ids[i] };
    });
    const app = await openApp('web', {
      cpu,
      before: async (context) => {
        await context.route('**/challenges-eyespy.json', (route) =>
          route.fulfill({ json: shuffled }),
        );
      },
    });
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const shown = { timeout: waitMs(cpu) };
    // The editor's fault is named; the screen works on regardless.
    const problems = async () => {
      const alert = dialog(page).filter({ hasText: 'could not be read' });
      await alert.waitFor(shown);
      const text = await alert.innerText();
      await alert.locator('.dialog-button').first().click();
      await dialog(page).waitFor({ state: 'detached', ...shown });
      return text;
    };
    try {
      await openEyeSpy(page, 40, shown.timeout);
      const told = await problems();
      expect(told).toContain('challenge 1: id is 2, not its position 1');
      expect(told).toMatch(/challenge 4: id 3 is also challenge 3.s; and 1 more/);
      // Spot-it cards, among them the one whose id repeats and the one with none.
      const picked = [1, 3, 5, 7];
      for (const n of picked) await spot(page, n, true);
      await expect.poll(() => scoreLine(page), shown).toBe('Score: 4 / 40');
      await expect.poll(() => markedCards(page), shown).toEqual(picked);

      await page.reload();
      await openEyeSpy(page, 40, shown.timeout);
      await problems();
      await expect.poll(() => scoreLine(page), shown).toBe('Score: 4 / 40');
      expect(await markedCards(page)).toEqual(picked);
      // Each answer is stored under the challenge it was given on: its place and picture.
      const stored = JSON.parse(
        (await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null',
      ) as { done: string[] };
      expect(stored.done.sort()).toEqual(
        picked.map((n) => `${records[n].location}/${records[n].image}`).sort(),
      );
      await page.locator('.dialog').waitFor({ state: 'detached', ...shown });
      await page.locator(`${screen} [data-card="activity1"]`).scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${process.env.SHOTS ?? '/tmp'}/shuffled-ids-${cpu}.png`,
        fullPage: false,
      });
      expect(errors).toEqual([]);
    } finally {
      await app.close();
    }
  },
);
