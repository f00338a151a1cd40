// A visitor in Bramwick scans the lifeboat station's code and listens to its recording on the QR
// media screen: moves through it with the slider, by finger and by the arrow keys, and walks on to
// other screens while it plays out. Nothing throws, and nothing claims to play once it has ended.
import type { Page } from 'playwright-core';
import { afterEach, expect, vi } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { watchMedia } from './helpers/media';
import {
  contentScreen,
  holdUpCode,
  openBramwick,
  openScannerFromMenu,
  type QrSession,
} from './helpers/qrApp';
import { dragger } from './helpers/touch';
import { useBrowser } from './setup/harness';

useBrowser(['--use-fake-device-for-media-stream']);
vi.setConfig({ testTimeout: 90_000 });

const title = 'The long service of 1937';
const media = '.page-current[data-name="qrmedia"]';

let app: QrSession | null = null;
let errors: string[] = [];

afterEach(async () => {
  await app?.close();
  app = null;
});

async function open(cpu: number, clock = false): Promise<Page> {
  errors = [];
  app = await openBramwick({ cpu, clock, before: (context) => watchMedia(context) });
  const { page } = app;
  page.on('pageerror', (e) => errors.push(e.message));
  const shown = { timeout: waitMs(cpu) };
  await holdUpCode(page, '');
  await openScannerFromMenu(page);
  await holdUpCode(page, 'BWK-LIFEBOAT');
  await page.locator(contentScreen).waitFor({ timeout: 20_000 });
  await page.locator(`${contentScreen} .qr-item`, { hasText: 'Play Audio' }).click(shown);
  await expect.poll(() => page.locator(`${media} #audioTitle`).innerText(), shown).toBe(title);
  await page.locator(`${media} .audio-range .range-knob`).waitFor(shown);
  return page;
}

/** How far the recording has played, 0 to 1 (other sounds of the app are played too). */
const position = (page: Page) =>
  page.evaluate(() => {
    const a = (window as unknown as { __audios: HTMLMediaElement[] }).__audios.find((e) =>
      e.src.endsWith('/lifeboat-1937.mp3'),
    );
    return a && a.duration > 0 ? a.currentTime / a.duration : 0;
  });

/** Plays the recording from the panel and waits until it really plays. */
async function play(page: Page, cpu: number): Promise<void> {
  const shown = { timeout: waitMs(cpu) };
  await page.locator(`${media} #playAudioButton`).click();
  await expect.poll(() => page.locator(`${media} #pauseAudioButton`).isVisible(), shown).toBe(true);
  await expect.poll(() => position(page), shown).toBeGreaterThan(0);
  await page.locator('.dialog-preloader').waitFor({ state: 'detached', ...shown });
}

testAtCpuRates(
  'bramwick: the recording panel seeks by dragging its knob and by the arrow keys',
  async (cpu) => {
    const page = await open(cpu);
    await play(page, cpu);
    // Backwards, which playing on cannot do: a finger takes the knob to the start of the track.
    await expect.poll(() => position(page), { timeout: waitMs(cpu) }).toBeGreaterThan(0.25);
    const slider = await page.locator(`${media} .audio-range`).boundingBox();
    const knob = await page.locator(`${media} .audio-range .range-knob`).boundingBox();
    expect(slider && knob).toBeTruthy();
    const y = knob!.y + knob!.height / 2;
    await (
      await dragger(page)
    )(knob!.x + knob!.width / 2, slider!.x + slider!.width * 0.05, y);
    expect(await position(page)).toBeLessThan(0.2);
    await page.screenshot({
      path: `${process.env.E2E_SHOTS ?? '/tmp'}/qr-recording-dragged-${cpu}.png`,
    });

    // The knob is a slider for the keyboard: each arrow moves it by 5% of the length and seeks,
    // Home goes back to the start.
    const knobEl = page.locator(`${media} .audio-range .range-knob`);
    expect(await knobEl.getAttribute('role')).toBe('slider');
    await knobEl.focus();
    const before = await position(page);
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
    const ahead = await position(page);
    expect(ahead).toBeGreaterThan(before + 0.35);
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    expect(await position(page)).toBeLessThan(ahead - 0.2);
    await page.keyboard.press('Home');
    expect(await position(page)).toBeLessThan(0.05);
    expect(errors).toEqual([]);
  },
);

testAtCpuRates(
  'bramwick: a recording that ends after its screen was left leaves nothing playing and nothing failing',
  async (cpu) => {
    const page = await open(cpu, true);
    const shown = { timeout: waitMs(cpu) };
    await play(page, cpu);
    // Away to the code's content: the media screen, with its slider, is gone.
    await page.locator(`${media} .navbar .link.back`).first().click();
    await page.locator(contentScreen).waitFor(shown);
    await expect.poll(() => page.locator('[data-name="qrmedia"]').count(), shown).toBe(0);
    expect(await page.locator('#audioNotification').innerText()).toBe(`PLAYING: ${title}`);
    // The recording (18 s) plays out on the other screen.
    await expect
      .poll(() => page.locator('#audioNotification').innerText(), { timeout: 40_000 })
      .toBe(`PAUSED: ${title}`);
    // The next 15 s of the app's time: no tick of the position timer throws, nothing plays.
    for (let i = 0; i < 15; i++) await page.clock.runFor(1000);
    expect(await page.locator('#audioNotification').innerText()).toBe(`PAUSED: ${title}`);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
    await page.screenshot({
      path: `${process.env.E2E_SHOTS ?? '/tmp'}/qr-recording-ended-${cpu}.png`,
    });
    expect(errors).toEqual([]);
  },
);
