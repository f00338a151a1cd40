// A walker with the norrowgate Android app: the app asks once to use their position, prompts
// them beside an AR element, unlocks it for that day and the next two, and tells them how far
// away they are on the third. "Reset Geo Fencing" asks again at the next launch and keeps the
// eye-spy answers.
import { expect } from 'vitest';
import { useBrowser } from './setup/harness';
import { openChecked } from './helpers/pageErrors';
import { testAtCpuRates } from './helpers/cpu';
import {
  agreeAndAwaitPrompt,
  askedAfterDelay,
  current,
  geofencingReady,
  north,
  openPlace,
  sheet,
  standingAt,
  statusLine,
} from './helpers/location';

useBrowser();

/** The Herring Drifter on Norrowgate harbour: radius 30 m. */
const drifter = { lat: 56.057951, lon: -3.4521 };
const day0 = new Date('2026-06-01T09:00:00');
const dayMs = 24 * 3600 * 1000;

testAtCpuRates(
  'the question after its delay, the prompt beside the element, its intro unlocked, and the distance notice on the third day',
  async (cpu) => {
    const app = await openChecked('norrowgateGeofenced', {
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
