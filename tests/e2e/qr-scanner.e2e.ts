import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, type AppSession } from './setup/harness';
import {
  closeDialog,
  contentScreen,
  dialog,
  holdUpCode,
  openBramwick,
  openScannerFromMenu,
  previewShowing,
} from './helpers/qrApp';
import { cpuRates } from './helpers/cpu';
import { fixture, startQrServer, type QrServer } from './helpers/qrServer';

// A camera exists (Chromium's fake device); the decoder reads the code the test holds up.
useBrowser(['--use-fake-device-for-media-stream']);

let server: QrServer;
let app: AppSession | null = null;

beforeEach(async () => {
  server = await startQrServer();
});
afterEach(async () => {
  await app?.close();
  app = null;
  await server.stop();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.E2E_SHOTS ?? '/tmp'}/qr-${name}.png` });

const listFetched = (s: QrServer) => () =>
  s.requests.filter((r) => r === 'media/k2/qrlist.json').length;

const cardTexts = (page: Page) =>
  page
    .locator(`${contentScreen} .qr-item`)
    .evaluateAll((cards) =>
      cards.map((c) => [
        c.querySelector('.card-header')!.textContent!.trim(),
        c.querySelector('.card-footer')!.textContent!.trim(),
      ]),
    );

/** Scans a code from the screen in front ("Scan" in its bar), or from the menu on the home screen. */
async function scan(page: Page, code: string, from: 'menu' | 'bar' = 'bar'): Promise<void> {
  await holdUpCode(page, '');
  if (from === 'menu') await openScannerFromMenu(page);
  else {
    await page.locator('.page-current .qr-scan-link').click();
    await page.locator('.page-current[data-name="qrscanner"]').waitFor();
  }
  await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
  await holdUpCode(page, code);
  await page.locator(contentScreen).waitFor({ timeout: 15_000 });
}

test.each(cpuRates)(
  'QR Scanner from the menu (CPU slowed %dx): preview, the place of a code in capitals, its two cards, its picture and its recording',
  async (rate) => {
    app = await openBramwick({ server, cpu: rate });
    const { page } = app;
    await expect.poll(listFetched(server), { timeout: 15_000 }).toBeGreaterThan(0);

    await openScannerFromMenu(page);
    expect(await page.locator('.page-current .navbar .title').innerText()).toBe('QR Scanner');
    expect(await page.locator('.page-current .tab-link-active').innerText()).toBe('Scan');
    await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
    // The preview shows through: the screen below the scanner is hidden.
    expect(
      await page
        .locator('.page[data-name="home"]')
        .evaluate((el) => getComputedStyle(el).visibility),
    ).toBe('hidden');
    if (rate === 1) await shot(page, 'scanner-preview');

    await holdUpCode(page, 'HARBOUR-01');
    await page.locator(contentScreen).waitFor({ timeout: 15_000 });
    const screen = page.locator(contentScreen);
    expect(await screen.locator('.navbar .title').innerText()).toBe('QR Unlocked');
    await expect.poll(() => screen.locator('.qr-title').innerText()).toBe('The Old Harbour');
    expect(await screen.locator('.qr-code').innerText()).toBe('Code: harbour-01');
    expect(await screen.locator('.qr-description p').innerText()).toBe(
      'Boats have landed fish at this quay since 1620.',
    );
    const picture = screen.locator('.qr-code-picture');
    expect(await picture.getAttribute('src')).toMatch(
      /^https:\/\/content\.bramwick-explorer\.app\/media\/k2\/categories\/harbour-01\.png\?\d{13}$/,
    );
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Scanning is over: the camera is released and nothing is hidden any more.
    await expect
      .poll(() => page.evaluate(() => !!document.querySelector('video.qr-camera-preview')))
      .toBe(false);
    expect(await page.evaluate(() => document.body.classList.contains('qr-scanning'))).toBe(false);

    await expect
      .poll(() => cardTexts(page), { timeout: 10_000 })
      .toEqual([
        ['The quay in 1890', 'Reveal Image'],
        ['Fisherman Tam', 'Play Audio'],
      ]);
    if (rate === 1) await shot(page, 'content');

    // "Reveal Image": the item's last attachment, captioned "title - description".
    await screen.locator('.qr-item', { hasText: 'Reveal Image' }).click();
    const browser = page.locator('.photo-browser-popup.modal-in');
    await browser.waitFor({ timeout: 10_000 });
    expect(await browser.locator('.photo-browser-caption').first().innerText()).toBe(
      'The quay in 1890 - Herring drifters tied up three deep',
    );
    expect(await browser.locator('img').first().getAttribute('src')).toBe(
      'https://content.bramwick-explorer.app/media/k2/attachments/quay-1890.png',
    );
    if (rate === 1) await shot(page, 'picture');
    await browser.locator('.popup-close').click();
    await expect.poll(() => page.locator('.photo-browser-popup.modal-in').count()).toBe(0);

    // "Play Audio": the QR media screen with the attachment's title and both times at 00:00.
    await screen.locator('.qr-item', { hasText: 'Play Audio' }).click();
    const media = page.locator('.page-current[data-name="qrmedia"]');
    await media.waitFor();
    expect(await media.locator('.navbar .title').innerText()).toBe('QR Media');
    await expect.poll(() => media.locator('#audioTitle').innerText()).toBe('Tam remembers');
    expect(await media.locator('.qr-player-time').innerText()).toBe('00:00 - 00:00');
    await media.locator('#playAudioButton').click();
    await expect
      .poll(() => media.locator('#audioProgressTimeCurrent').innerText(), { timeout: 15_000 })
      .not.toBe('00:00');
    expect(server.requests).toContain('media/k2/attachments/tam.mp3');
    expect(await media.locator('#audioProgressTimeDuration').innerText()).toMatch(/^00:1[0-3]$/);
    expect(await media.locator('#pauseAudioButton').isVisible()).toBe(true);
    if (rate === 1) await shot(page, 'media');
    await media.locator('#pauseAudioButton').click();
    expect(await media.locator('#playAudioButton').isVisible()).toBe(true);
  },
  90_000,
);

test('an unknown code, a scan before the first list and a record without items each say so', async () => {
  const release = server.holdList();
  app = await openBramwick({ server });
  const { page } = app;

  await scan(page, 'HARBOUR-01', 'menu');
  await dialog(page).waitFor({ timeout: 10_000 });
  expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
    'Sorry. There was a problem locating information relating to this QR Code.',
  );
  expect(await page.locator(`${contentScreen} .qr-title`).innerText()).toBe('');
  await closeDialog(page);

  release();
  await expect.poll(listFetched(server)).toBeGreaterThan(0);

  await scan(page, 'NOWHERE-99');
  await dialog(page).waitFor({ timeout: 10_000 });
  expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
    'Sorry. There was a problem locating information relating to this QR Code.',
  );
  await closeDialog(page);

  await scan(page, 'TOLLBOOTH-03');
  await dialog(page).waitFor({ timeout: 10_000 });
  expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
    'Sorry. We could not find any content relating to the QR Code at this Location.',
  );
  expect(await page.locator(`${contentScreen} .qr-title`).innerText()).toBe('The Tollbooth');
  expect(await page.locator(`${contentScreen} .qr-item`).count()).toBe(0);
  await closeDialog(page);
}, 90_000);

test('a refused camera shows its alert; the back control leaves and the home screen shows again', async () => {
  app = await openBramwick({ server, camera: 'denied' });
  const { page } = app;
  await openScannerFromMenu(page);
  await dialog(page).waitFor({ timeout: 10_000 });
  expect(await dialog(page).locator('.dialog-text').innerText()).toBe('QR code scanner denied');
  await closeDialog(page);
  expect(await previewShowing(page)).toBe(false);
  await page.locator('.page-current .qr-scanner-back').click();
  await page.locator('.page-current[data-name="home"]').waitFor();
  expect(await page.locator('.page-current[data-name="home"]').isVisible()).toBe(true);
});

test('a hostile QR list runs nothing, opens nothing unsafe, and the screen still works', async () => {
  server.setList(fixture('qrlist-hostile.json'));
  app = await openBramwick({ server });
  const { page, context } = app;
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  const title = await page.title();
  await expect.poll(listFetched(server), { timeout: 15_000 }).toBeGreaterThan(0);

  await scan(page, 'HARBOUR-01', 'menu');
  const screen = page.locator(contentScreen);
  await expect
    .poll(() => screen.locator('.qr-title').innerText())
    .toBe('<img src=x onerror="document.title=\'hacked\'">Harbour');
  expect(await screen.locator('.qr-description p').innerHTML()).toBe(
    '<b>Safe</b> words<a href="#">link</a>',
  );
  expect(await screen.locator('.qr-code-picture').count()).toBe(0);
  await expect
    .poll(() => cardTexts(page), { timeout: 10_000 })
    .toEqual([
      ['Evil document', 'Open Document'],
      ['Escaping picture', 'Reveal Image'],
      ['Strange item', 'This content cannot be opened in the app'],
      ['The quay in 1890', 'Reveal Image'],
    ]);
  await shot(page, 'hostile');

  for (const name of ['Evil document', 'Escaping picture']) {
    await screen.locator('.qr-item', { hasText: name }).click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
      'This item cannot be opened: its file is not on the content server.',
    );
    await closeDialog(page);
  }
  await screen.locator('.qr-item', { hasText: 'Strange item' }).click();
  expect(await dialog(page).count()).toBe(0);

  await screen.locator('.qr-item', { hasText: 'The quay in 1890' }).click();
  await page.locator('.photo-browser-popup.modal-in').waitFor({ timeout: 10_000 });
  expect(await page.title()).toBe(title);
  expect(opened).toEqual([]);
  expect(server.requests.filter((r) => /passwd|secret|javascript/.test(r))).toEqual([]);
}, 60_000);

test('with the content server down the last list stays and nothing alarms; back up, the next retrieval replaces it', async () => {
  app = await openBramwick({ server, clock: true });
  const { page } = app;
  await expect.poll(listFetched(server), { timeout: 15_000 }).toBe(1);

  await server.stop();
  // The retrieval repeats every 30 s, from 30 s after its first run.
  await page.clock.runFor(61_000);
  await scan(page, 'HARBOUR-01', 'menu');
  await expect
    .poll(() => page.locator(`${contentScreen} .qr-title`).innerText())
    .toBe('The Old Harbour');
  await page.clock.runFor(2000);
  expect(await dialog(page).count()).toBe(0);

  const renamed = (fixture('qrlist.json') as { name: string }[]).map((r) => ({
    ...r,
    name: `${r.name} (renamed)`,
  }));
  server.setList(renamed);
  await server.start();
  await page.clock.runFor(30_000);
  await expect.poll(listFetched(server)).toBe(2);
  await scan(page, 'HARBOUR-01');
  await expect
    .poll(() => page.locator(`${contentScreen} .qr-title`).innerText())
    .toBe('The Old Harbour (renamed)');
}, 90_000);
