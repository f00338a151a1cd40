/*
 * Opens built editions of the guide and checks what a visitor meets at launch: the fade-in, the
 * menu title, the data requests and the alert for a missing file. Each test opens its own app and
 * closes it in `finally`, so a failed expectation does not leave it running.
 */
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

/**
 * The order counts: the test compares this list with the recorded requests by position.
 */
const dataFiles = [
  '00/wrenhaven/data-flat.json',
  '00/wrenhaven/fulltext.json',
  '00/wrenhaven/gallery.json',
  '00/wrenhaven/audio.json',
  '00/360.json',
];

test('the wrenhaven build fades in, names its menu and asks for its five data files in order', async () => {
  const app = await openApp('web');
  try {
    await app.page.locator('#app.faded-in').waitFor();
    await expect
      .poll(() => app.page.locator('#menuTitle').textContent())
      .toBe('Wrenhaven Explorer');
    await expect
      .poll(() => app.requests.filter((r) => r.endsWith('.json') && !r.includes('custom-')))
      .toEqual(dataFiles);
  } finally {
    await app.close();
  }
});

test('a gallery file the build does not hold gives one alert naming it, promises no refetch, and the app still opens its screens', async () => {
  const app = await openApp('web', {
    before: async (_context, page) => {
      // Set in `before`, so the route is ready when the app asks for the gallery at startup.
      await page.route('**/00/wrenhaven/gallery.json', (r) =>
        r.fulfill({ status: 404, body: 'missing' }),
      );
    },
  });
  try {
    const dialog = app.page.locator('.dialog.modal-in');
    await dialog.waitFor();
    const text = await dialog.locator('.dialog-text').innerText();
    // Comparing all the lines, not just searching for one, is what rules out an added promise to
    // fetch again.
    expect(text.split('\n')).toEqual([
      'Some of the guide’s content could not be read:',
      'the picture galleries: the file is missing',
    ]);
    await dialog.locator('.dialog-button').click();
    // One press must leave no dialog open, or it would cover the menu button used next.
    await expect.poll(() => app.page.locator('.dialog.modal-in').count()).toBe(0);
    await app.page.locator('.panel-open').first().click();
    await app.page.locator('#sideMenu.panel-in').waitFor();
  } finally {
    await app.close();
  }
});

test('a build for an edition with no profile starts with an empty menu title', async () => {
  const app = await openApp('unknown');
  try {
    await app.page.locator('#app.faded-in').waitFor();
    expect(await app.page.locator('#menuTitle').textContent()).toBe('');
  } finally {
    await app.close();
  }
});
