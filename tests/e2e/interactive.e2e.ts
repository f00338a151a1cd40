// A visitor with the norrowgate Android app opens interactive elements from the places' detail
// screens: an element open to everyone, a then-and-now pair on its slider, a 360 scene behind its
// warning, an AR object in the 3D viewer; and "Reset Geo Fencing" asks again at the next launch
// while an eye-spy answer is kept.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates } from './helpers/cpu';
import { offline } from './mapJourney';
import { editionJson } from './helpers/media';
import {
  agreedBefore,
  current,
  declineQuestion,
  dialog,
  geofencingReady,
  openPlace,
  sheet,
  standingAt,
  statusLine,
  tapDialog,
} from './helpers/location';

useBrowser();

/**
 * Locators are looked up anew at each use, so this and the next one follow the current page as the
 * journey moves on.
 */
const intro = (page: Page) => page.locator('.page-current[data-name="interactiveIntro"]');
const buttons = (page: Page) => current(page).locator('.interactive-button');
const harbourWalk = 'Norrowgate Harbour Heritage Walk';
const castle = { lat: 56.057861, lon: -3.462075 };
/**
 * Only the number of elements is used, to silence the prompt of each one in the AR journey.
 */
const norrowgateElements: unknown[] = editionJson('norrowgate', 'interactive.json');

/** The Android build keeps saved values through the device's preferences (in a browser, under
 *  this prefix in localStorage). */
const saved = (key: string): string => `CapacitorStorage.${key}`;

testAtCpuRates(
  'an element open to everyone starts with no position, and its then-and-now pair opens with the divider at 20 %',
  async (cpu) => {
    const app = await openApp('norrowgateGeofenced', {
      clock: true,
      cpu,
      before: (context) => offline(context),
    });
    const { page } = app;
    page.setDefaultTimeout(15000);
    try {
      await geofencingReady(page);
      await declineQuestion(page);
      await openPlace(page, harbourWalk, 'Norrowgate Harbour');
      // Two AR objects and the then-and-now pair; the withdrawn prize has no button.
      await expect
        .poll(() => buttons(page).allInnerTexts(), { timeout: 10000 })
        .toEqual(['Unlock AR', 'Unlock AR', 'Then & Now']);
      await buttons(page).filter({ hasText: 'Then & Now' }).click();
      await intro(page)
        .locator('.interactive-title', { hasText: 'The Harbour, Then and Now' })
        .waitFor();
      const start = intro(page).locator('[data-start="thennow"]');
      await start.waitFor();
      expect(await intro(page).locator('.geofence-notice').isVisible()).toBe(false);

      await start.getByText('View Then & Now').click();
      const screen = page.locator('.page-current[data-name="thennow"]');
      const pair = screen.locator('#ngharbourThenNow');
      await pair.locator('img-comparison-slider.rendered').waitFor();
      expect(await screen.locator('.thennow-pair:visible').count()).toBe(1);
      const slider = pair.locator('img-comparison-slider');
      expect(await slider.evaluate((el) => (el as HTMLElement & { value: number }).value)).toBe(20);
      // The first picture ("then") shows over the left fifth of the width.
      const [then, now] = await slider
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).currentSrc.split('/').slice(-2).join('/')),
        );
      expect([then, now]).toEqual(['ngharbour/then.jpg', 'ngharbour/now.jpg']);
      const exposure = await slider.evaluate((el) => {
        const first = el.shadowRoot?.querySelector<HTMLElement>('.first');
        return first ? getComputedStyle(first).getPropertyValue('--exposure').trim() : '';
      });
      expect(exposure).toBe('80%');
      if (cpu === 1) await page.screenshot({ path: '/tmp/thennow.png', animations: 'disabled' });
    } finally {
      await app.close();
    }
  },
);

test('a place with an active and a withdrawn element offers one button', async () => {
  const app = await openApp('norrowgateGeofenced', { clock: true, before: (c) => offline(c) });
  const { page } = app;
  page.setDefaultTimeout(15000);
  try {
    await geofencingReady(page);
    await declineQuestion(page);
    await openPlace(page, harbourWalk, 'The Steamer Pier');
    await expect
      .poll(() => buttons(page).allInnerTexts(), { timeout: 10000 })
      .toEqual(['Unlock AR']);
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  'at the castle: "Don\'t remind me again" silences both twins, the 360 element is prompted next, its warning shows and then its scene',
  async (cpu) => {
    const app = await openApp('norrowgateGeofenced', {
      clock: true,
      cpu,
      before: async (context, page) => {
        await standingAt(castle.lat, castle.lon)(context);
        await agreedBefore(page);
      },
    });
    const { page } = app;
    page.setDefaultTimeout(20000);
    try {
      await geofencingReady(page);
      // The position at start-up, the check 5 s on: the castle keep's AR object, first of the
      // three elements standing there.
      await page.clock.runFor(3000);
      await expect
        .poll(() => statusLine(page).innerText(), { timeout: 10000 })
        .toMatch(/^(New position saved|Closest is )/);
      await page.clock.runFor(5000);
      await sheet(page).waitFor();
      expect(await sheet(page).locator('.actions-label').innerText()).toContain('The Castle Keep');
      await sheet(page).locator('.actions-button', { hasText: "Don't remind me again" }).click();
      await page.locator('.actions-modal').waitFor({ state: 'detached' });
      // Its twin (the siege engine) is silenced too: the next position brings the 360 view.
      await page.clock.runFor(25000);
      await sheet(page).waitFor();
      expect(await sheet(page).locator('.actions-label').innerText()).toContain(
        'Inside the Castle Keep',
      );
      await sheet(page).locator('.actions-button', { hasText: 'View unlocked content' }).click();
      await page.clock.runFor(1000);
      await intro(page)
        .locator('.interactive-title', { hasText: 'Inside the Castle Keep' })
        .waitFor();
      await dialog(page).waitFor();
      expect(await dialog(page).locator('.dialog-title').innerText()).toBe('360° VR Warning');
      expect(await dialog(page).locator('.dialog-text').innerText()).toContain(
        'Be aware of your immediate surroundings and trip hazards when viewing 360° VR views. Children should be supervised.',
      );
      await tapDialog(page, 'OK');
      const start = intro(page).locator('[data-start="vr"]');
      await start.waitFor();
      await start.getByText('Start Interactive').click();
      await page.locator('.dialog.modal-in', { hasText: 'Preparing..' }).waitFor();
      const view = page.locator('.page-current[data-name="view360"]');
      await view.waitFor();
      await page.clock.runFor(2000);
      await view.locator('.view360-display canvas').waitFor();
      await expect.poll(() => page.locator('.dialog.modal-in').count(), { timeout: 10000 }).toBe(0);
      if (cpu === 1) await page.screenshot({ path: '/tmp/view360.png', animations: 'disabled' });
    } finally {
      await app.close();
    }
  },
);

test('an AR object: the warning, then its model in the 3D viewer with the AR button', async () => {
  const app = await openApp('norrowgateGeofenced', {
    // The near-content prompt races this journey's taps; the pause of each screen's check lets
    // it open first.
    axe: false,
    clock: true,
    before: async (context, page) => {
      await standingAt(56.057951, -3.4521)(context);
      await agreedBefore(page);
      // Every prompt silenced earlier: on a busy machine the near-content check may come while
      // the walker is still on the way to the element, and its sheet would stand in the way.
      await page.addInitScript((count) => {
        for (let i = 0; i < count; i++)
          localStorage.setItem(`CapacitorStorage.interactiveDontRemind${i}`, '1');
      }, norrowgateElements.length);
    },
  });
  const { page } = app;
  page.setDefaultTimeout(20000);
  try {
    await geofencingReady(page);
    await page.clock.runFor(3000);
    await openPlace(page, harbourWalk, 'Norrowgate Harbour');
    await buttons(page).filter({ hasText: 'Unlock AR' }).first().click();
    await intro(page).locator('.interactive-title', { hasText: 'The Herring Drifter' }).waitFor();
    const start = intro(page).locator('[data-start="ar"]');
    await start.waitFor();
    await start.getByText('Start Augmented Reality').click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe(
      'Augmented Reality Warning',
    );
    await tapDialog(page, 'OK');
    await page.clock.runFor(500);
    const popup = page.locator('.ar-object-popup.modal-in');
    await popup.waitFor();
    expect(await popup.locator('.navbar .title').innerText()).toBe('The Herring Drifter');
    const viewer = popup.locator('model-viewer');
    expect(await viewer.getAttribute('src')).toBe(
      '00/norrowgate/models/ng_herring_drifter/ng_herring_drifter.gltf',
    );
    await expect
      .poll(() => viewer.evaluate((el) => (el as HTMLElement & { loaded: boolean }).loaded), {
        timeout: 10000,
      })
      .toBe(true);
    expect(await viewer.getAttribute('ar-modes')).toBe('scene-viewer quick-look webxr');
    // A browser has no AR for the viewer to hand the model to: no AR button, and the hint says
    // what can be done instead.
    expect(await popup.locator('.ar-object-hint').innerText()).toBe(
      'Drag to turn the model, and pinch (or scroll) to zoom in and out.',
    );
    await page.screenshot({ path: '/tmp/ar-object.png', animations: 'disabled' });
    await popup.locator('.popup-close').click();
    await expect.poll(() => page.locator('.ar-object-popup').count(), { timeout: 10000 }).toBe(0);
  } finally {
    await app.close();
  }
});

test('"Reset Geo Fencing" asks again at the next launch and keeps the eye-spy answer', async () => {
  const app = await openApp('norrowgateGeofenced', {
    clock: true,
    before: async (context, page) => {
      await standingAt(56.06, -3.45)(context);
      await agreedBefore(page);
    },
  });
  const { page } = app;
  page.setDefaultTimeout(20000);
  try {
    await geofencingReady(page);
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await page.locator('#menuList li:visible', { hasText: 'Eye Spy games' }).click();
    const spotIt = current(page).locator('.activity-confirm').first();
    await spotIt.scrollIntoViewIfNeeded();
    await spotIt.click();
    await tapDialog(page, 'OK');
    const answers = await page.evaluate((k) => localStorage.getItem(k), saved('eyespyNorrowgate'));
    expect(answers).toContain('1');

    // The entry is hidden in every edition's look; the edition that shows it unhides it.
    await page.addStyleTag({
      content: '#menuList li.reset-shown { display: list-item !important; }',
    });
    await page.evaluate(() =>
      [...document.querySelectorAll('#menuList li')]
        .find((li) => li.textContent?.includes('Reset Geo Fencing'))
        ?.classList.add('reset-shown'),
    );
    await current(page).locator('.navbar .link.back').click();
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await page.locator('#menuList li:visible', { hasText: 'Reset Geo Fencing' }).click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
      'Geo Fenced locations have been cleared.',
    );
    await tapDialog(page, 'OK');
    expect(await page.evaluate((k) => localStorage.getItem(k), saved('confirmedGeoFencing4'))).toBe(
      null,
    );

    // The next launch asks again; the answer is still there.
    await page.reload();
    await geofencingReady(page);
    await page.clock.runFor(13000);
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe(
      'Unlock Augmented Reality Content',
    );
    expect(await page.evaluate((k) => localStorage.getItem(k), saved('eyespyNorrowgate'))).toBe(
      answers,
    );
  } finally {
    await app.close();
  }
});
