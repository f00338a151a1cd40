// A walker taps "Play Audio" and presses the phone's back button while "Loading Audio..." is still
// up: the back button closes the indicator, the story still starts, and nothing breaks, however
// often it is done.
import { expect, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';
import {
  current,
  detailButton,
  editionJson,
  navTitle,
  openPlace,
  watchMedia,
} from './helpers/media';

useBrowser();
vi.setConfig({ testTimeout: 180_000 });

const stories: { nickname: string; title: string }[] = editionJson('norrowgate', 'audio.json');
const first = stories.filter((s) => s.nickname === 'ngharbour')[0];

const pressBack = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new Event('backbutton')));
const cardButtons = (page: Page) =>
  current(page).locator('.media-card', { hasText: first.title }).locator('.card-footer a:visible');

testAtCpuRates(
  'norrowgate android: back during "Loading Audio..." 20 times raises nothing',
  async (cpu) => {
    const { page, context, close } = await openApp('norrowgateAndroid', {
      cpu,
      axe: false,
      before: async (ctx) => {
        await watchMedia(ctx);
        // A slow sound server: the story starts after the indicator closed by back has gone.
        await ctx.route('**/*.mp3', async (route) => {
          await new Promise((r) => setTimeout(r, 700));
          await route.continue();
        });
      },
    });
    try {
      await openPlace(page, 'Routes', 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
      await detailButton(page, 'Audio');
      await expect.poll(() => navTitle(page), { timeout: waitMs(cpu) }).toBe('Audio Commentary');
      for (let round = 0; round < 20; round++) {
        await cardButtons(page).getByText('Play Audio').click();
        await page.locator('.dialog-preloader.modal-in').waitFor({ timeout: waitMs(cpu) });
        await pressBack(page);
        await page
          .locator('.dialog-preloader')
          .waitFor({ state: 'detached', timeout: waitMs(cpu) });
        // The screen stays and the story starts: stopped again for the next round.
        expect(await navTitle(page)).toBe('Audio Commentary');
        await cardButtons(page)
          .getByText('Stop Audio')
          .waitFor({ timeout: waitMs(cpu) });
        await cardButtons(page).getByText('Stop Audio').click();
        await cardButtons(page)
          .getByText('Play Audio')
          .waitFor({ timeout: waitMs(cpu) });
      }
      await page.screenshot({ path: `/tmp/audio-back-${cpu}.png` });
    } finally {
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await close();
    }
  },
);
