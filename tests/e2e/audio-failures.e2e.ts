// A walker in Norrowgate plays a story whose sound does not come: the server accepts the request
// and sends nothing, the connection drops partway through, or the browser refuses to play. Each
// ends in the failure message with nothing claiming to play, and a later try plays.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, vi } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import {
  audios,
  back,
  current,
  detailButton,
  editionJson,
  openPlace,
  watchMedia,
} from './helpers/media';
import { routeTroubledSound, type SoundServer, type Trouble } from './helpers/soundServer';
import { openApp, useBrowser } from './setup/harness';

useBrowser();
vi.setConfig({ testTimeout: 90_000 });

const story: { title: string; file: string } = editionJson('norrowgate', 'audio.json')[0];
const soundFile = path.resolve(
  import.meta.dirname,
  `../../content/00/norrowgate/audio/${story.file}.mp3`,
);
const soundPattern = `**/audio/${story.file}.mp3`;
const failure = 'This audio story could not be played.';

const card = (page: Page) => current(page).locator('.media-card', { hasText: story.title });
const cardButtons = (page: Page) => card(page).locator('.card-footer a:visible').allInnerTexts();
const label = (page: Page) => page.locator('#audioNotification').innerText();
const toolbarUp = (page: Page) =>
  page.locator('#myToolbar').evaluate((el) => (el as HTMLElement).dataset.place === 'shown');
const lockScreen = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    state: navigator.mediaSession.playbackState,
  }));

/** The browser refuses to play this story, as it does a page it does not let play sound. */
async function refusePlay(context: BrowserContext): Promise<void> {
  await context.addInitScript((file) => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.src.includes(file)) return play.call(this);
      void play.call(this).catch(() => undefined);
      this.pause();
      return Promise.reject(new DOMException('play() is not allowed', 'NotAllowedError'));
    };
  }, `/audio/${story.file}.mp3`);
}

/** Nothing in the app, nor on the lock screen, says the story plays. */
async function expectNothingPlaying(page: Page): Promise<void> {
  expect(await label(page)).not.toMatch(/^PLAYING/);
  expect(await toolbarUp(page)).toBe(false);
  expect((await lockScreen(page)).state).not.toBe('playing');
}

async function openStories(page: Page, cpu: number): Promise<void> {
  await page.locator('#app.faded-in').waitFor({ timeout: waitMs(cpu) });
  await openPlace(page, 'Routes', 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
  await detailButton(page, 'Audio');
  await card(page).waitFor({ timeout: waitMs(cpu) });
}

for (const trouble of ['stall', 'cut', 'refused'] as const) {
  const name = {
    stall: 'a sound server that accepts the request and never answers',
    cut: 'a connection that drops partway through the sound',
    refused: 'a browser that refuses to play',
  }[trouble];
  testAtCpuRates(`norrowgate: ${name} ends in the failure message`, async (cpu) => {
    let server: SoundServer | null = null;
    const { page, context, close } = await openApp('norrowgate', {
      cpu,
      clock: true,
      before: async (ctx) => {
        await watchMedia(ctx);
        if (trouble === 'refused') await refusePlay(ctx);
        else server = await routeTroubledSound(ctx, soundPattern, soundFile, trouble as Trouble);
      },
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const shown = { timeout: waitMs(cpu) };
    const alert = page.locator('.dialog.modal-in', { hasText: failure });
    try {
      await openStories(page, cpu);
      await card(page).getByText('Play Audio').click();
      await expect.poll(async () => (await audios(page)).length, shown).toBe(1);

      if (trouble === 'stall') {
        // Waiting for a sound that never comes is not playing.
        await expect.poll(() => server!.requests.length, shown).toBeGreaterThan(0);
        await page.clock.runFor(5000);
        expect(await cardButtons(page)).toEqual(['Play Audio']);
        expect(await lockScreen(page)).toEqual({ title: null, state: 'none' });
        expect(await alert.count()).toBe(0);
        await page.clock.runFor(5500);
      }
      if (trouble === 'cut') {
        // It plays what arrived, truly: the card, then on the place screen the toolbar, say so.
        await expect.poll(() => cardButtons(page), shown).toEqual(['Pause Audio', 'Stop Audio']);
        await back(page);
        await expect.poll(() => toolbarUp(page), shown).toBe(true);
        expect(await label(page)).toBe(`PLAYING: ${story.title}`);
        expect(await lockScreen(page)).toEqual({ title: story.title, state: 'playing' });
        // The sound runs out where the connection dropped, and stays there.
        await page.waitForFunction(
          () => {
            const a = (window as unknown as { __audios: HTMLMediaElement[] }).__audios[0];
            return a.currentTime > 1 && a.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
          },
          undefined,
          { timeout: 60_000 },
        );
        if (!(await alert.count())) await page.clock.runFor(10_500);
      }

      await alert.waitFor(shown);
      await page.locator('.dialog-preloader').waitFor({ state: 'detached', ...shown });
      await expectNothingPlaying(page);
      expect(await lockScreen(page)).toEqual({ title: null, state: 'none' });
      if (trouble !== 'cut') expect(await cardButtons(page)).toEqual(['Play Audio']);
      expect((await audios(page)).every((a) => a.paused)).toBe(true);
      await page.screenshot({
        path: `${process.env.E2E_SHOTS ?? '/tmp'}/audio-failure-${trouble}-${cpu}.png`,
      });
      await alert.locator('.dialog-button').click();
      await expect.poll(() => page.locator('.dialog.modal-in').count(), shown).toBe(0);

      // The failure is over; once the sound can come, the story plays.
      if (trouble === 'stall') {
        await context.unroute(soundPattern);
        await card(page).getByText('Play Audio').click();
        await expect.poll(() => cardButtons(page), shown).toEqual(['Pause Audio', 'Stop Audio']);
        await back(page);
        await expect.poll(() => label(page), shown).toBe(`PLAYING: ${story.title}`);
        expect(await toolbarUp(page)).toBe(true);
      } else {
        if (trouble === 'cut') await page.clock.runFor(1000);
        await expectNothingPlaying(page);
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
      await (server as SoundServer | null)?.close();
    }
  });
}
