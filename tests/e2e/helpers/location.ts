// Steps the location journeys share: a walker's position, the clock, the geofencing start-up.
import type { BrowserContext, Page } from 'playwright-core';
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

/** The app is up and its geofencing module has arrived (its status line is there). */
export async function geofencingReady(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await statusLine(page).waitFor({ state: 'attached' });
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
