// A walker with the Android app who has wandered off the Wrenhaven Town Heritage Trail taps
// "Way back" on its map: the way is drawn along the routes, its distance and walking time shown
// and announced; standing by the station, the station comes first; without a position the
// screen says so and draws nothing. The web app, which never asks for a position, has no button.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { north, standingAt } from './helpers/location';
import { current, offline, openFromMenu, openTrailMap } from './mapJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
const [{ trails }, { locations }] = JSON.parse(
  readFileSync(path.join(folder, 'data-flat.json'), 'utf8'),
);
const heritage = trails[0];
const placeAt = (title: string): { lat: number; lon: number } =>
  locations.find((l: { title: string }) => l.title === title);
const cross = placeAt('The Mercat Cross');
const station = placeAt('Wrenhaven Station');

const said = (page: Page) => current(page).locator('.way-back-said');
const wayLine = (page: Page) => current(page).locator('path.way-back-line');
const choices = (page: Page) => current(page).locator('.way-back-choice');
/** "Way back: The X, 640 m, about 9 minutes, north-east. Walking times at 4.5 km/h." */
const shown =
  /^Way back: (.+), (\d+ m|[\d.]+ km), about (\d+) minutes?, [a-z-]+( \(straight line: no path known\))?\. Walking times at 4\.5 km\/h\.$/;

async function openSingleMap(page: Page): Promise<void> {
  await openFromMenu(page, 'Trails');
  await current(page).locator('.trail-card', { hasText: heritage.title }).click();
  await current(page).locator('.intro-title', { hasText: heritage.title }).waitFor();
  await current(page).locator('.intro-map').click();
  await page.locator('.page-current[data-name="trailMapSingle"]').waitFor();
}

testAtCpuRates(
  'off the trail: the way back is drawn along the routes, with its distance and walking time',
  async (cpu) => {
    // 120 m south of the Mercat Cross, in the wynds between the High Street and the river.
    const app = await openApp('android', {
      cpu,
      before: standingAt(north(cross.lat, -120), cross.lon),
    });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openSingleMap(page);
      await current(page).getByRole('link', { name: 'Way back' }).click();
      await expect.poll(() => said(page).innerText()).toMatch(shown);
      const [, name, distance, minutes] = shown.exec(await said(page).innerText())!;
      // Whatever is nearest, the time is the distance at 4.5 km/h.
      const metres = distance.endsWith('km') ? parseFloat(distance) * 1000 : parseInt(distance);
      expect(Math.abs(Number(minutes) - metres / 75)).toBeLessThanOrEqual(1.5);
      expect(await said(page).getAttribute('aria-live')).toBe('polite');
      // Drawn as one line of several points along the routes, not a straight one.
      await expect.poll(() => wayLine(page).count()).toBe(1);
      expect(await wayLine(page).getAttribute('class')).not.toContain('way-back-straight');
      const d = (await wayLine(page).getAttribute('d')) ?? '';
      expect(d.split('L').length).toBeGreaterThan(3);
      // The choices, the drawn one first and marked as chosen; another redraws.
      const texts = await choices(page).allInnerTexts();
      expect(texts.length).toBeGreaterThan(1);
      expect(texts[0].startsWith(name)).toBe(true);
      expect(texts.some((t) => t.startsWith(`Start of ${heritage.title}`))).toBe(true);
      expect(await choices(page).first().getAttribute('aria-pressed')).toBe('true');
      if (cpu === 1) await page.screenshot({ path: '/tmp/way-back.png' });
      await choices(page).nth(1).click();
      await expect.poll(() => said(page).innerText()).toContain(texts[1].split(',')[0]);
      expect(await wayLine(page).count()).toBe(1);

      // Leaving the map takes the way with it.
      await current(page).locator('.navbar a.back').click();
      await page.locator('.page-current[data-name="trailIntro"]').waitFor();
      expect(await page.locator('path.way-back-line').count()).toBe(0);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates('by the station: the station is offered first', async (cpu) => {
  const app = await openApp('android', {
    cpu,
    before: standingAt(north(station.lat, 40), station.lon),
  });
  const { page } = app;
  page.setDefaultTimeout(waitMs(cpu));
  try {
    await openSingleMap(page);
    await current(page).getByRole('link', { name: 'Way back' }).click();
    await expect.poll(() => said(page).innerText()).toMatch(/^Way back: Wrenhaven Station, /);
    expect((await choices(page).allInnerTexts())[0]).toMatch(/^Wrenhaven Station, \d+ m, /);
    await expect.poll(() => wayLine(page).count()).toBe(1);
  } finally {
    await app.close();
  }
});

test('no position: the way back says so and draws nothing; the web app has no way back', async () => {
  // The permission was never granted: the browser refuses every request.
  const app = await openApp('android', { before: offline });
  const { page } = app;
  try {
    await openTrailMap(page);
    await current(page).getByRole('link', { name: 'Way back' }).click();
    await expect
      .poll(() => said(page).innerText())
      .toBe('Your position is not known: the way back needs it.');
    expect(await wayLine(page).count()).toBe(0);
    expect(await choices(page).count()).toBe(0);
    await page.screenshot({ path: '/tmp/way-back-none.png' });
  } finally {
    await app.close();
  }
  const web = await openApp('web', { before: offline });
  try {
    await openSingleMap(web.page);
    await current(web.page).locator('.gpx-link').waitFor();
    expect(await current(web.page).locator('.way-back-link').isVisible()).toBe(false);
  } finally {
    await web.close();
  }
});
