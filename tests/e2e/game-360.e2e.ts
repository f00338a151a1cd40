// A Fellmark walker starts the fishing game from its interactive element: the game's screen
// opens in the 360 view of Ravenstone Water, fish turn up to be tapped and the catch is counted;
// leaving the screen stops the round.
import type { Page } from 'playwright-core';
import { expect, vi } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { agreedBefore, dialog, geofencingReady, standingAt, tapDialog } from './helpers/location';
import { openHiddenEntry } from './helpers/media';

useBrowser();
// The 360 viewer (three.js) loads slowly on a phone four times slower than this machine.
vi.setConfig({ testTimeout: 60_000 });

const intro = (page: Page) => page.locator('.page-current[data-name="interactiveIntro"]');
const game = (page: Page) => page.locator('.page-current[data-name="fishing"]');

testAtCpuRates(
  'the fishing game: its 360 scene, fish to tap and the catch counted',
  async (cpu) => {
    // Far from every element, geofencing agreed before: nothing comes between the taps.
    const app = await openApp('fellmarkAndroid', {
      cpu,
      before: async (context, page) => {
        await standingAt(55.95, -3.19)(context);
        await agreedBefore(page);
      },
    });
    const { page, close } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await geofencingReady(page);
      await openHiddenEntry(page, 'Interactive Elements');
      await page.getByText('Fishing on Ravenstone Water', { exact: true }).click();
      await dialog(page).waitFor();
      await tapDialog(page, 'OK');
      await intro(page).locator('[data-start="game"]').getByText('Start Interactive').click();

      await game(page).waitFor();
      expect(await game(page).locator('.navbar .title').innerText()).toBe('Fishing');
      await game(page)
        .locator('.game360-view canvas')
        .waitFor({ timeout: waitMs(cpu) * 2 });
      expect(await game(page).locator('.game360-score').innerText()).toBe('Caught: 0');
      for (const n of [1, 2]) {
        await game(page).getByRole('button', { name: 'Catch the fish' }).first().click();
        await expect
          .poll(() => game(page).locator('.game360-score').innerText())
          .toBe(`Caught: ${n}`);
      }
      await expect
        .poll(() => game(page).locator('.game360-time').innerText())
        .not.toBe('Time: 0:30');
      await page.screenshot({ path: `/tmp/game-360-fishing-${cpu}.png` });

      await game(page).locator('.navbar .link.back').click();
      await intro(page).waitFor();
      // The round stopped with its screen: no target turns up on the page left behind.
      await expect.poll(() => page.locator('.game360-target, .game360-view').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  },
);
