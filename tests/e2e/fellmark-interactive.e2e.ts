// A walker with the Fellmark Android app built with geofencing on: asked once to use their
// position, prompted beside the peregrine's AR element at Hawk Scar, which opens unlocked. As
// shipped (geofencing off): the list of interactive elements, a game open to everyone, and a
// place's own element buttons.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import {
  agreeAndAwaitPrompt,
  askedAfterDelay,
  current,
  dialog,
  geofencingReady,
  sheet,
  standingAt,
  tapDialog,
} from './helpers/location';
import { editionJson, openFromMenu, openHiddenEntry } from './helpers/media';

useBrowser();

interface Element {
  title: string;
  type: string;
}
const elements: Element[] = editionJson('fellmark', 'interactive.json');
const intro = (page: Page) => page.locator('.page-current[data-name="interactiveIntro"]');
/** The peregrine's AR element on Hawk Scar: radius 150 m. */
const hawkScar = { lat: 55.372702, lon: -3.356391 };

testAtCpuRates(
  "fellmark's question after its delay, the prompt at Hawk Scar and the element opened unlocked",
  async (cpu) => {
    const app = await openApp('fellmarkGeofenced', {
      cpu,
      before: async (context, page) => {
        await standingAt(hawkScar.lat, hawkScar.lon)(context);
        await page.clock.install({ time: new Date('2026-06-01T09:00:00') });
      },
    });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await geofencingReady(page);
      const [title, text] = await askedAfterDelay(page);
      expect(title).toBe('Unlock Special Content');
      expect(text).toBe(
        'This app contains some special media content which is only available when you are in Fellmark. Would you like to authorise the app to use your location for this, and for the trail mapping services?',
      );
      const label = await agreeAndAwaitPrompt(page, waitMs(cpu));
      expect(label).toContain('See Unlocked Content!');
      expect(label).toContain('Item: The Peregrine');
      await sheet(page).locator('.actions-button', { hasText: 'View unlocked content' }).click();
      await page.clock.runFor(1000);
      await intro(page).waitFor();
      await page.clock.runFor(2500);
      await intro(page).locator('.interactive-title', { hasText: 'The Peregrine' }).waitFor();
      expect(await intro(page).locator('.navbar .title').innerText()).toBe('Interactive');
      const start = intro(page).locator('[data-start="ar"]');
      await start.waitFor();
      expect(await start.innerText()).toBe('Start Interactive');
      expect(await intro(page).locator('.interactive-description p').last().innerText()).toBe(
        'Augmented Reality elements can take a little time to download and display, and require 2MB to 5MB of mobile data if not on WIFI.',
      );
      expect(await intro(page).locator('.geofence-notice').isVisible()).toBe(false);
      if (cpu === 1)
        await page.screenshot({ path: '/tmp/fellmark-intro.png', animations: 'disabled' });
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'the list of interactive elements by kind; a game open to everyone starts, and a place offers its own elements',
  async (cpu) => {
    // The app as shipped, geofencing off: no question and no prompt come between the taps.
    const app = await openApp('fellmarkAndroid', {
      cpu,
      before: standingAt(55.95, -3.19),
    });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await geofencingReady(page);
      // The list's menu entry is hidden in every edition's look, fellmark's too.
      await openHiddenEntry(page, 'Interactive Elements');
      const list = page.locator('.page-current[data-name="interactive"]');
      await list.locator('.interactive-list a').first().waitFor();
      expect(await list.locator('.navbar .title').innerText()).toBe('Interactive Content');
      expect(await list.locator('.block-title').allInnerTexts()).toEqual([
        'GAMES',
        '360 VIEWS',
        'AR ELEMENTS',
      ]);
      expect(await list.locator('.interactive-list a').allInnerTexts()).toEqual(
        elements.slice(0, 10).map((e) => e.title),
      );
      if (cpu === 1)
        await page.screenshot({
          path: '/tmp/fellmark-interactive-list.png',
          animations: 'disabled',
        });

      // The fishing game is open to everyone: its start button shows with no position known,
      // behind the 360 warning, and opens the game's own screen.
      await list.getByText(elements[0].title, { exact: true }).click();
      await intro(page).locator('.interactive-title', { hasText: elements[0].title }).waitFor();
      await dialog(page).waitFor();
      expect(await dialog(page).locator('.dialog-title').innerText()).toBe('360° VR Warning');
      await tapDialog(page, 'OK');
      const start = intro(page).locator('[data-start="game"]');
      await start.waitFor();
      await start.getByText('Start Interactive').click();
      await page.locator('.page-current[data-name="fishing"] .game360-score').waitFor();
      await current(page).locator('.navbar .link.back').click();
      await intro(page).locator('.interactive-home').click();
      await page.locator('.page-current[data-name="home"]').waitFor();

      // Ravenstone Water carries the fishing game and its 360 view from the jetty.
      await openFromMenu(page, 'Trails');
      const card = (title: string) =>
        current(page).locator('.nested-card .content-card-title', {
          hasText: new RegExp(`^${title}$`),
        });
      await card('Fellmark Highlights').click();
      await card('Ravenstone Water').click();
      await current(page).locator('.detail-title', { hasText: 'Ravenstone Water' }).waitFor();
      await expect
        .poll(() => current(page).locator('.interactive-button').allInnerTexts())
        .toEqual(['Unlock Game', 'Unlock 360°']);
      if (cpu === 1)
        await page.screenshot({
          path: '/tmp/fellmark-detail-elements.png',
          animations: 'disabled',
        });
    } finally {
      await app.close();
    }
  },
);
