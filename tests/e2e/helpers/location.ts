// Steps the location journeys share: a walker's position, the clock, the geofencing start-up.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { offline } from '../mapJourney';

export const current = (page: Page) => page.locator('.page-current');
export const dialog = (page: Page) => page.locator('.dialog.modal-in');
export const sheet = (page: Page) => page.locator('.actions-modal.modal-in');
export const statusLine = (page: Page) => page.locator('#geofenceStatus');

/** Metres per degree of latitude on the app's sphere: a position d metres north. */
export const north = (lat: number, metres: number): number => lat + metres / 111194.9266;

/** Offline tiles, the position permission granted and the walker standing at the point. */
export function standingAt(latitude: number, longitude: number) {
  return async (context: BrowserContext): Promise<void> => {
    await offline(context);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude, longitude });
  };
}

/** The app is up and its geofencing module has arrived (it marks the page on or off). */
export async function geofencingReady(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('body[data-geofencing]').waitFor({ state: 'attached' });
}

export async function tapDialog(page: Page, button: string): Promise<void> {
  await dialog(page).locator('.dialog-button', { hasText: button }).click();
  await page.locator('.dialog.modal-in').waitFor({ state: 'detached' });
}

/** Menu → Routes → the trail → its places → the place's detail screen. */
export async function openPlace(page: Page, trail: string, place: string): Promise<void> {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: 'Routes' }).first().click();
  await current(page).locator('.trail-card', { hasText: trail }).click();
  await current(page).getByText('View Locations on Route').click();
  await current(page).locator('.place-card', { hasText: place }).click();
  await current(page).locator('.detail-title', { hasText: place }).waitFor();
}

/** An earlier launch agreed to geofencing: the position is asked for at start-up. */
export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's own document only: a sandboxed frame it embeds has no storage to read.
    if (window !== window.top) return;
    // Once per tab: a reload is the next launch, with whatever the app left stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.confirmedGeoFencing4', '1');
  });
}

/**
 * The permission question, 2 s after start plus its own 10 s on the app's clock (the exact times
 * are unit tests'; the clock also runs while the app loads): its title and text.
 */
export async function askedAfterDelay(page: Page): Promise<[string, string]> {
  await page.clock.runFor(12500);
  await dialog(page).waitFor();
  return [
    await dialog(page).locator('.dialog-title').innerText(),
    await dialog(page).locator('.dialog-text').innerText(),
  ];
}

/** OK to the question: the first position is saved, and about 5 s later the near-content check
 *  prompts. The prompt's label, on one line. */
export async function agreeAndAwaitPrompt(page: Page, timeout = 10000): Promise<string> {
  await tapDialog(page, 'OK');
  await expect
    .poll(() => statusLine(page).innerText(), { timeout })
    .toMatch(/^(New position saved|Closest is )/);
  await page.clock.runFor(5100);
  await sheet(page).waitFor();
  return (await sheet(page).locator('.actions-label').innerText()).replace(/\s+/g, ' ');
}

/** The walker declines the question as soon as it is asked, so that no dialog comes between
 *  later taps; no position is known, and nothing asks again before an element is opened. */
export async function declineQuestion(page: Page): Promise<void> {
  await askedAfterDelay(page);
  await tapDialog(page, 'Cancel');
}
