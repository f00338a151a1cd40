// A walker with the norrowgate Android app built with geofencing on: the app asks once to use
// their position, prompts them beside an AR element, unlocks it for that day and the next two,
// and tells them how far away they are on the third; an element opened before any position says
// so and opens once the position comes. The app as shipped (geofencing off) asks nothing, 20 km
// away, and opens every element and the eye-spy prize.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { offline } from './mapJourney';
import {
  agreedBefore,
  agreeAndAwaitPrompt,
  askedAfterDelay,
  current,
  dialog,
  geofencingReady,
  north,
  openPlace,
  sheet,
  standingAt,
  statusLine,
  tapDialog,
} from './helpers/location';
import { openFromMenu } from './helpers/media';

// A phone camera (Chromium's fake one, allowed): location-based elements ask for it.
useBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

/** The Herring Drifter on Norrowgate harbour: radius 30 m. */
const drifter = { lat: 56.057951, lon: -3.4521 };
const day0 = new Date('2026-06-01T09:00:00');
const dayMs = 24 * 3600 * 1000;

testAtCpuRates(
  'the question after its delay, the prompt beside the element, its intro unlocked, and the distance notice on the third day',
  async (cpu) => {
    const app = await openApp('norrowgateGeofenced', {
      cpu,
      before: async (context, page) => {
        await standingAt(drifter.lat, drifter.lon)(context);
        await page.clock.install({ time: day0 });
      },
    });
    const { page, context } = app;
    page.setDefaultTimeout(15000);
    try {
      await geofencingReady(page);
      const [title, text] = await askedAfterDelay(page);
      expect(title).toBe('Unlock Augmented Reality Content');
      expect(text).toBe(
        'This app contains Augmented Reality content which is only available when you are in Velloch and Norrowgate. Would you like to authorise the app to use your location for this?',
      );
      // About 5 s after the first position the near-content check names the element beside the walker.
      const label = await agreeAndAwaitPrompt(page);
      expect(label).toContain('See Unlocked Content!');
      expect(label).toContain(
        'You are now closeby to content which you can unlock within this app.',
      );
      expect(label).toContain('Item: The Herring Drifter');
      expect(await sheet(page).locator('.actions-button').allInnerTexts()).toEqual([
        'View unlocked content',
        'Not now thanks',
        "Don't remind me again",
        'Cancel',
      ]);
      if (cpu === 1)
        await page.screenshot({ path: '/tmp/geofence-prompt.png', animations: 'disabled' });

      await sheet(page).locator('.actions-button', { hasText: 'View unlocked content' }).click();
      await page.clock.runFor(1000);
      const intro = page.locator('.page-current[data-name="interactiveIntro"]');
      await intro.waitFor();
      await page.clock.runFor(2500);
      await expect
        .poll(() => intro.locator('.interactive-title').innerText(), { timeout: 10000 })
        .toBe('The Herring Drifter');
      const start = intro.locator('[data-start="ar"]');
      await start.waitFor();
      expect(await start.innerText()).toBe('Start Augmented Reality');
      expect(await intro.locator('.geofence-notice').isVisible()).toBe(false);
      if (cpu === 1)
        await page.screenshot({ path: '/tmp/geofence-intro.png', animations: 'disabled' });

      // Three days on, 5 km away: the next 20 s request places the walker, and the element is
      // locked again with the distance and radius named.
      await context.setGeolocation({ latitude: north(drifter.lat, 5000), longitude: drifter.lon });
      await page.clock.setSystemTime(new Date(day0.getTime() + 3 * dayMs));
      await page.clock.runFor(20000);
      await expect
        .poll(() => statusLine(page).innerText(), { timeout: 10000 })
        .toMatch(/^(New position saved|Closest is )/);
      await intro.locator('.navbar .link.back').click();
      await openPlace(page, 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
      await current(page).locator('.interactive-button', { hasText: 'Unlock AR' }).first().click();
      const again = page.locator('.page-current[data-name="interactiveIntro"]');
      await again.locator('.interactive-title', { hasText: 'The Herring Drifter' }).waitFor();
      await page.clock.runFor(2500);
      const notice = again.locator('.geofence-notice');
      await notice.waitFor();
      expect(await notice.locator('p').allInnerTexts()).toEqual([
        'You must be at the location and have location settings turned on to access this exciting feature.',
        'You are 5 km (3 miles) from the location, you need to be within 30 metres to access this item.',
      ]);
      expect(await again.locator('[data-start="ar"]').isVisible()).toBe(false);
      if (cpu === 1)
        await page.screenshot({ path: '/tmp/geofence-notice.png', animations: 'disabled' });
    } finally {
      await app.close();
    }
  },
);

const intro = (page: Page) => page.locator('.page-current[data-name="interactiveIntro"]');

/** Counts the page's position requests (the element maps of the intro screen ask too). */
async function countPositionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __positions: number };
    w.__positions = 0;
    const geo = navigator.geolocation;
    const get = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (...args) => {
      w.__positions++;
      get(...args);
    };
    geo.watchPosition = (...args) => {
      w.__positions++;
      return watch(...args);
    };
  });
}
const positionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __positions: number }).__positions);

testAtCpuRates(
  'as shipped: 20 km away the app asks nothing, and every element and the eye-spy prize open',
  async (cpu) => {
    const app = await openApp('norrowgateAndroid', {
      clock: true,
      cpu,
      before: async (context, page) => {
        await standingAt(north(drifter.lat, 20000), drifter.lon)(context);
        await context.grantPermissions(['geolocation', 'camera']);
        await countPositionRequests(page);
        // Every eye-spy challenge answered: the winner leads to the prize.
        await page.addInitScript(() => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(
            'CapacitorStorage.eyespyNorrowgate',
            JSON.stringify(Array(50).fill(1)),
          );
        });
      },
    });
    const { page } = app;
    page.setDefaultTimeout(20000);
    try {
      await geofencingReady(page);
      expect(await page.locator('body').getAttribute('data-geofencing')).toBe('off');
      // Past the question's time and two repeating requests: nothing asked, nothing measured.
      await page.clock.runFor(45000);
      expect(await dialog(page).count()).toBe(0);
      expect(await sheet(page).count()).toBe(0);
      expect(await positionRequests(page)).toBe(0);
      expect(await statusLine(page).innerText()).toBe('Geofence Data');

      // Each kind of element on the harbour and the Ness shows its start button, no notice.
      const opened: [string, string, string][] = [
        ['Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour', 'The Herring Drifter'],
        ['Saltpans and Ness Point', 'The Coastguard Lookout', 'The Coastguard on Watch'],
      ];
      for (const [trail, place, element] of opened) {
        await openPlace(page, trail, place);
        await current(page)
          .locator('.interactive-button', { hasText: 'Unlock AR' })
          .first()
          .click();
        await intro(page).locator('.interactive-title', { hasText: element }).waitFor();
        await page.clock.runFor(2500);
        await intro(page).locator('[data-start] .interactive-start-button:visible').waitFor();
        expect(await intro(page).locator('.geofence-notice').isVisible()).toBe(false);
        // The camera is there: no "Camera Not Functioning".
        expect(await dialog(page).count()).toBe(0);
        await intro(page).locator('.interactive-home').click();
        await page.locator('.page-current[data-name="home"]').waitFor();
      }

      // The prize: the winner dialog, then its element, open 20 km away.
      await openFromMenu(page, 'Eye Spy games');
      await page.clock.runFor(2500);
      await dialog(page).locator('.dialog-title', { hasText: 'Congratulations!' }).waitFor();
      await tapDialog(page, 'OK');
      await page.clock.runFor(2000);
      await intro(page)
        .locator('.interactive-title', { hasText: 'The Eye Spy Champion' })
        .waitFor();
      await page.clock.runFor(2500);
      await intro(page).locator('[data-start="ar"]').waitFor();
      expect(await intro(page).locator('.geofence-notice').isVisible()).toBe(false);
      if (cpu === 1)
        await page.screenshot({ path: '/tmp/geofence-off-prize.png', animations: 'disabled' });
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'with geofencing on, an element opened before any position says so, and opens when the position comes',
  async (cpu) => {
    const app = await openApp('norrowgateGeofenced', {
      clock: true,
      cpu,
      before: async (context) => {
        await standingAt(drifter.lat, drifter.lon)(context);
      },
    });
    const { page } = app;
    page.setDefaultTimeout(20000);
    try {
      await geofencingReady(page);
      await openPlace(page, 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
      await current(page).locator('.interactive-button', { hasText: 'Unlock AR' }).first().click();
      await intro(page).locator('.interactive-title', { hasText: 'The Herring Drifter' }).waitFor();
      await page.clock.runFor(300);
      const notice = intro(page).locator('.geofence-notice');
      await expect.poll(() => notice.innerText()).toBe('Finding your position…');
      expect(await intro(page).locator('[data-start="ar"]').isVisible()).toBe(false);
      if (cpu === 1)
        await page.screenshot({ path: '/tmp/geofence-finding.png', animations: 'disabled' });
      // The question (asked a second after the opening, or when start-up's time comes): OK.
      await page.clock.runFor(12000);
      await dialog(page).waitFor();
      expect(await dialog(page).locator('.dialog-title').innerText()).toBe(
        'Unlock Augmented Reality Content',
      );
      await tapDialog(page, 'OK');
      await page.clock.runFor(2500);
      await intro(page).locator('[data-start="ar"]').waitFor();
      expect(await notice.isVisible()).toBe(false);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'a refused position is told at each opening of an element, not at each repeat in between',
  async (cpu) => {
    const app = await openApp('norrowgateGeofenced', {
      clock: true,
      cpu,
      before: async (context, page) => {
        // The position is refused: no permission granted.
        await offline(context);
        await agreedBefore(page);
      },
    });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const refused =
      'Sorry there was an error retrieving your location. Location is required to access this content in the app.';
    const told: string[] = [];
    /** Runs the clock, closing each alert as it comes. */
    const runFor = async (ms: number) => {
      for (let t = 0; t < ms; t += 5000) {
        await page.clock.runFor(5000);
        while (await dialog(page).count()) {
          told.push(await dialog(page).locator('.dialog-text').innerText());
          await tapDialog(page, 'OK');
        }
      }
    };
    try {
      await geofencingReady(page);
      // Start-up's request and a minute of repeats: told once.
      await runFor(65000);
      expect(told).toEqual([refused]);
      for (const opening of [1, 2]) {
        await openPlace(page, 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
        await current(page)
          .locator('.interactive-button', { hasText: 'Unlock AR' })
          .first()
          .click();
        await intro(page)
          .locator('.interactive-title', { hasText: 'The Herring Drifter' })
          .waitFor();
        await runFor(45000);
        expect(told).toEqual(Array(1 + opening).fill(refused));
        await expect
          .poll(() => intro(page).locator('.geofence-notice').innerText())
          .toBe(
            'You must be at the location and have location settings turned on to access this exciting feature.',
          );
        if (cpu === 1 && opening === 2)
          await page.screenshot({ path: '/tmp/geofence-refused-again.png' });
        await intro(page).locator('.interactive-home').click();
        await page.locator('.page-current[data-name="home"]').waitFor();
      }
      expect(errors).toEqual([]);
    } finally {
      await app.close();
    }
  },
);

test('the status line stands at the foot of every screen of every edition but wrenhaven', async () => {
  const editions = [
    ['tessmouth', true],
    ['pinemoor', true],
    ['bramwick', true],
    ['norrowgateWeb', true],
    ['web', false],
  ] as const;
  for (const [variant, shown] of editions) {
    const app = await openApp(variant);
    const { page } = app;
    try {
      await page.locator('#app.faded-in').waitFor();
      const line = statusLine(page);
      expect([variant, await line.isVisible()]).toEqual([variant, shown]);
      if (!shown) continue;
      expect(await line.innerText()).toBe('Geofence Data');
      // At the foot of every screen: the home screen and the first the menu offers.
      await page.locator('.page-current .home-menu').click();
      await page.locator('#sideMenu.panel-in').waitFor();
      await page.locator('#menuList li:visible a').first().click();
      await page.locator('.page-current:not([data-name="home"])').waitFor();
      const box = await line.boundingBox();
      expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
      expect(await line.isVisible()).toBe(true);
    } finally {
      await app.close();
    }
  }
});

/**
 * The controls of the current screen that the status line lies over (each by its text or class), and whether the app's box ends where the line begins. Scrolls the screen to its end
 * first, so that its last control stands at the foot.
 */
async function underTheLine(
  page: Page,
  toEnd: boolean,
): Promise<{ appEndsAtLine: boolean; covered: string[] }> {
  return page.evaluate((toEnd) => {
    const content = document.querySelector('.view-main .page-current .page-content');
    if (content && toEnd) content.scrollTop = content.scrollHeight;
    const line = document.getElementById('geofenceStatus')!.getBoundingClientRect();
    const app = document.getElementById('app')!.getBoundingClientRect();
    const controls = document.querySelectorAll<HTMLElement>(
      '.view-main .page-current :is(a, button, .leaflet-control-attribution), .page-current .fab > a',
    );
    // What of a control is drawn: its box cut by every ancestor that clips its content (the
    // line lets taps through, so a hit test would look straight through it).
    const drawn = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      let [top, bottom] = [box.top, box.bottom];
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { top, bottom, width: box.width };
    };
    const covered: string[] = [];
    for (const el of controls) {
      if (!el.checkVisibility()) continue;
      const box = drawn(el);
      if (box.width === 0 || box.bottom - box.top < 1) continue;
      if (Math.min(box.bottom, line.bottom) - Math.max(box.top, line.top) >= 1)
        covered.push((el.innerText || el.className).trim().slice(0, 40));
    }
    return { appEndsAtLine: Math.abs(app.bottom - line.top) < 1, covered };
  }, toEnd);
}

test('the status line takes its own room: no control of a map, a place or an eye-spy screen lies under it', async () => {
  const walks = [
    ['norrowgateWeb', 'Routes', 'Eye Spy games'],
    ['fellmark', 'Trails', null],
    ['orrisford', 'Trails', null],
  ] as const;
  for (const [variant, trails, eyeSpy] of walks) {
    const app = await openApp(variant);
    const { page } = app;
    page.setDefaultTimeout(8000);
    // As the screen opens, and scrolled down to its last control.
    const expectClear = async (screen: string) => {
      for (const toEnd of [false, true])
        expect([variant, screen, toEnd, await underTheLine(page, toEnd)]).toEqual([
          variant,
          screen,
          toEnd,
          { appEndsAtLine: true, covered: [] },
        ]);
    };
    try {
      await openFromMenu(page, 'Trail Map');
      await current(page).locator('.leaflet-control-attribution').waitFor();
      await current(page).locator('.map-trail-fab > a').waitFor();
      await expectClear('trail map');

      // A place: the list's first trail, its first place, down to the screen's Close button.
      await page.goBack();
      await current(page).locator('.home-menu').waitFor();
      await openFromMenu(page, trails);
      await current(page).locator('.trail-card, .nested-card').first().click();
      await page.locator('.page-current:not([data-name="trailLocations"])').waitFor();
      await page.waitForFunction(
        () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
      );
      const toPlaces = current(page).getByText('View Locations on Route');
      if (await toPlaces.count()) await toPlaces.click();
      await current(page).locator('.place-card, .nested-card').first().click();
      await current(page).locator('.detail-title').waitFor();
      await page.waitForFunction(
        () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
      );
      await expectClear('place');

      if (eyeSpy) {
        await page.goto(page.url().split('#')[0]);
        await openFromMenu(page, eyeSpy);
        await current(page).locator('.activity-card, .card').first().click();
        await current(page).getByText('I spotted it!').first().waitFor();
        await expectClear('eye spy');
      }
    } finally {
      await app.close();
    }
  }
});
