/*
 * Runs the QR screens end to end in Chromium: the preview, a place with its cards, what each card
 * opens, and what is said when a scan finds nothing. A test opens a session, waits until the QR
 * list has been requested, scans a code and reads the content screen; `scan` and `message` carry
 * the steps most tests share. The session and a test's own content server live in two module
 * variables that the hook after each test closes and clears. Page content that arrives late is
 * polled, while facts already settled by an earlier wait are read once.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './setup/harness';
import { expectAccessible } from './helpers/axe';
import { cpuRates } from './helpers/cpu';
import {
  closeDialog,
  contentScreen,
  dialog,
  holdUpCode,
  listRequests,
  openBramwick,
  openScannerFromMenu,
  previewShowing,
  type QrSession,
} from './helpers/qrApp';
import { bramwickQrList, ownContentServer, type OwnServer } from './helpers/qrServer';

// A camera exists (Chromium's fake device); the decoder reads the code the test holds up.
useBrowser(['--use-fake-device-for-media-stream']);

/**
 * Kept outside the tests so that the hook can close the session even when an assertion throws
 * halfway; the tests here need no try/finally for it.
 */
let app: QrSession | null = null;
/**
 * Assigned only by tests that supply their own list or stop the server; for the others it stays
 * null and the hook skips it.
 */
let own: OwnServer | null = null;

// The app is closed before its server is removed, so no page is left asking a server that has
// gone. Clearing both variables keeps a test that fails before opening anything from closing the
// previous test's session a second time.
afterEach(async () => {
  await app?.close();
  app = null;
  await own?.remove();
  own = null;
});

/**
 * The name is fixed, so a later run into the same directory overwrites the picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.E2E_SHOTS ?? '/tmp'}/qr-${name}.png` });

/**
 * Typed unknown because nothing here checks the fixture's fields. The path starts from this file's
 * directory, so the working directory of the run does not matter.
 */
const hostileList = (): unknown =>
  JSON.parse(
    readFileSync(path.resolve(import.meta.dirname, '../fixtures/qr/qrlist-hostile.json'), 'utf8'),
  );

/**
 * Gives one [header, footer] pair per card in document order, so a single toEqual checks number,
 * order and labels together. It does not wait: with no cards yet it returns an empty array, which
 * is why callers that expect cards poll it.
 */
const cardTexts = (page: Page) =>
  page
    .locator(`${contentScreen} .qr-item`)
    .evaluateAll((cards) =>
      cards.map((c) => [
        c.querySelector('.card-header')!.textContent!.trim(),
        c.querySelector('.card-footer')!.textContent!.trim(),
      ]),
    );

/**
 * Three outcomes that must stay distinct: no place found for the code, a place found but without
 * items, and an item whose file the app will not open. The texts are compared whole, so a change
 * of wording in the app has to be made here too.
 */
const messages = {
  locating: 'Sorry. There was a problem locating information relating to this QR Code.',
  noItems: 'Sorry. We could not find any content relating to the QR Code at this Location.',
  refused: 'This item cannot be opened: its file is not on the content server.',
};

/** Scans a code from the screen in front ("Scan" in its bar), or from the menu on the home screen. */
async function scan(page: Page, code: string, from: 'menu' | 'bar' = 'bar'): Promise<void> {
  await holdUpCode(page, '');
  if (from === 'menu') await openScannerFromMenu(page);
  else {
    // The home screen stays in the document beneath the scanner, so selectors are narrowed to the
    // current page to act on the screen in front.
    await page.locator('.page-current .qr-scan-link').click();
    await page.locator('.page-current[data-name="qrscanner"]').waitFor();
  }
  // The code goes up only once the preview is showing, so every scan made through here also proves
  // that the camera started.
  await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
  await holdUpCode(page, code);
  // Returns as soon as the content screen is there. Its title and cards may still be on their way,
  // so callers poll for them or wait for a dialog first.
  await page.locator(contentScreen).waitFor({ timeout: 15_000 });
}

/**
 * The text is read before closing because the dialog takes it along. Closing it here also leaves
 * the screen free for the next tap; when no dialog comes within 10 s the test fails.
 */
async function message(page: Page): Promise<string> {
  await dialog(page).waitFor({ timeout: 10_000 });
  const text = await dialog(page).locator('.dialog-text').innerText();
  await closeDialog(page);
  return text;
}

// Runs once for each entry of cpuRates, with the rate filled into the title. Screenshots and
// accessibility checks are made only at rate 1, while the behaviour is checked at every rate.
test.each(cpuRates)(
  'QR Scanner from the menu (CPU %dx): preview, the place of a code in capitals, its published cards, picture, document and recording',
  async (rate) => {
    app = await openBramwick({ cpu: rate });
    const { page, context } = app;
    // listRequests(app) returns the function that poll calls again and again. Scanning before the
    // list has been requested would end in the "problem locating" message, as the next test shows.
    // A count above zero proves the request, not yet the answer.
    await expect.poll(listRequests(app), { timeout: 15_000 }).toBeGreaterThan(0);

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
    if (rate === 1) {
      await shot(page, 'scanner-preview');
      await expectAccessible(page, 'qrscanner');
    }

    await holdUpCode(page, 'BWK-LIFEBOAT');
    const screen = page.locator(contentScreen);
    await screen.waitFor({ timeout: 15_000 });
    expect(await screen.locator('.navbar .title').innerText()).toBe('QR Unlocked');
    await expect.poll(() => screen.locator('.qr-title').innerText()).toBe('The Lifeboat Station');
    // Held up as BWK-LIFEBOAT and shown as bwk-lifeboat: the capitals on the printed code do not
    // stop the place from being found.
    expect(await screen.locator('.qr-code').innerText()).toBe('Code: bwk-lifeboat');
    expect(await screen.locator('.qr-description p').innerText()).toBe(
      'Bramwick has had a lifeboat since 1885, crewed by the town’s own fishermen.',
    );
    const picture = screen.locator('.qr-code-picture');
    // Anchored at both ends, so host, path and query are all checked; the port may be any number.
    // The file name is "qr-" followed by the code in lower case.
    expect(await picture.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/k2\/categories\/qr-bwk-lifeboat\.png\?\d{13}$/,
    );
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Scanning is over: the camera is released and nothing is hidden any more.
    await expect
      .poll(() => page.evaluate(() => !!document.querySelector('video.qr-camera-preview')))
      .toBe(false);
    // Read once, without polling: the class must already be gone by the time the preview element
    // is.
    expect(await page.evaluate(() => document.body.classList.contains('qr-scanning'))).toBe(false);

    // Three published items; the unpublished one and the one in the trash are not listed.
    await expect
      .poll(() => cardTexts(page), { timeout: 10_000 })
      .toEqual([
        ['Launching the “Ann and Margaret”', 'Reveal Image'],
        ['Services of the Bramwick lifeboat', 'Open Document'],
        ['The long service of 1937', 'Play Audio'],
      ]);
    if (rate === 1) {
      await shot(page, 'content');
      await expectAccessible(page, 'qrcontent');
    }

    // "Reveal Image": the item's attachment, captioned "title - description".
    await screen.locator('.qr-item', { hasText: 'Reveal Image' }).click();
    const browser = page.locator('.photo-browser-popup.modal-in');
    await browser.waitFor({ timeout: 10_000 });
    expect(await browser.locator('.photo-browser-caption').first().innerText()).toBe(
      'Launching the “Ann and Margaret” - The pulling lifeboat going down the slip on its carriage, about 1900.',
    );
    expect(await browser.locator('img').first().getAttribute('src')).toMatch(
      /\/media\/k2\/attachments\/lifeboat-launch\.jpg$/,
    );
    if (rate === 1) await shot(page, 'picture');
    await browser.locator('.popup-close').click();
    await expect.poll(() => page.locator('.photo-browser-popup.modal-in').count()).toBe(0);

    // "Open Document": asked first, then the system browser (the Android build in a browser
    // opens a window) with the document of the content server.
    await screen.locator('.qr-item', { hasText: 'Open Document' }).click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Open external website');
    // The wait starts before OK is pressed; started afterwards, it could miss a window that opens
    // at once.
    const opened = context.waitForEvent('page');
    await dialog(page).locator('.dialog-button', { hasText: 'OK' }).click();
    const win = await opened;
    expect(win.url()).toMatch(/\/media\/k2\/attachments\/lifeboat-services\.pdf$/);
    await win.close();

    // "Play Audio": the QR media screen with the attachment's title and both times at 00:00.
    await screen.locator('.qr-item', { hasText: 'Play Audio' }).click();
    const media = page.locator('.page-current[data-name="qrmedia"]');
    await media.waitFor();
    expect(await media.locator('.navbar .title').innerText()).toBe('QR Media');
    await expect
      .poll(() => media.locator('#audioTitle').innerText())
      .toBe('The long service of 1937');
    expect(await media.locator('.audio-times').innerText()).toBe('00:00 - 00:00');
    await media.locator('#playAudioButton').click();
    await page.locator('.dialog.modal-in', { hasText: 'Loading Audio...' }).waitFor();
    // The display counts whole seconds, so leaving 00:00 means that playback has really advanced.
    // The request and the duration below can then be read without polling.
    await expect
      .poll(() => media.locator('#audioProgressTimeCurrent').innerText(), { timeout: 15_000 })
      .not.toBe('00:00');
    expect(app.content.requests).toContain('media/k2/attachments/lifeboat-1937.mp3');
    expect(await media.locator('#audioProgressTimeDuration').innerText()).not.toBe('00:00');
    await expect.poll(() => media.locator('#pauseAudioButton').isVisible()).toBe(true);
    // The loading dialog must go by itself; left open, it would cover the pause button and spoil
    // the screenshot.
    await expect.poll(() => page.locator('.dialog.modal-in').count(), { timeout: 10_000 }).toBe(0);
    if (rate === 1) {
      await shot(page, 'media');
      await expectAccessible(page, 'qrmedia');
    }
    await media.locator('#pauseAudioButton').click();
    await expect.poll(() => media.locator('#playAudioButton').isVisible()).toBe(true);
  },
  90_000,
);

test('a scan before the first list, an unknown code and a place without items each say so', async () => {
  // The first list is held back until the visitor has scanned.
  app = await openBramwick({ holdList: true });
  const { page } = app;

  await scan(page, 'BWK-HARBOUR', 'menu');
  expect(await message(page)).toBe(messages.locating);
  expect(await page.locator(`${contentScreen} .qr-title`).innerText()).toBe('');

  // From here an unknown code is tested against a list that was let through. The message is the
  // same as before, but now because NOWHERE-99 has no place in it.
  app.releaseList();
  await expect.poll(listRequests(app), { timeout: 15_000 }).toBeGreaterThan(0);
  await scan(page, 'NOWHERE-99');
  expect(await message(page)).toBe(messages.locating);

  await scan(page, 'BWK-OLDSTATION');
  expect(await message(page)).toBe(messages.noItems);
  // The place itself is found and named; only its cards are missing, which sets this case apart
  // from the unknown code.
  expect(await page.locator(`${contentScreen} .qr-title`).innerText()).toBe('The Old Station');
  expect(await page.locator(`${contentScreen} .qr-item`).count()).toBe(0);

  // Three scans deep, "Home" goes straight back to the home screen.
  await page.locator(`${contentScreen} .qr-home-link`).click();
  await page.locator('.page-current[data-name="home"]').waitFor();
  expect(await page.locator('.page-current[data-name="home"]').isVisible()).toBe(true);
}, 90_000);

test('a refused camera shows its alert; the back control leaves and the home screen shows again', async () => {
  app = await openBramwick({ camera: 'denied' });
  const { page } = app;
  await openScannerFromMenu(page);
  // `message` also closes the alert, which would otherwise lie over the back control pressed
  // below.
  expect(await message(page)).toBe('QR code scanner denied');
  expect(await previewShowing(page)).toBe(false);
  await page.locator('.page-current .qr-scanner-back').click();
  await page.locator('.page-current[data-name="home"]').waitFor();
  expect(await page.locator('.page-current[data-name="home"]').isVisible()).toBe(true);
});

test('the back button during the preview leaves the scanner and releases the camera', async () => {
  app = await openBramwick();
  const { page } = app;
  await openScannerFromMenu(page);
  // Escape must arrive while the camera is running; pressed earlier, it would test leaving a
  // scanner that is still starting.
  await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
  // The browser's back button of the Android build in a browser is the Escape key.
  await page.keyboard.press('Escape');
  await page.locator('.page-current[data-name="home"]').waitFor();
  await expect
    .poll(() => page.evaluate(() => !!document.querySelector('video.qr-camera-preview')))
    .toBe(false);
  expect(await page.evaluate(() => document.body.classList.contains('qr-scanning'))).toBe(false);
  expect(await page.locator('.page-current[data-name="home"]').isVisible()).toBe(true);
});

test('the local business list shown is the one the content server last sent', async () => {
  // Starts as a settled promise so that the variable has a value before the callback replaces it.
  let answered: Promise<unknown> = Promise.resolve();
  app = await openBramwick({
    before: async (_context, p) => {
      // Stored and not awaited: awaiting the answer inside the callback would hold up the very
      // opening that brings it about.
      answered = p.waitForResponse((r) => r.url().endsWith('bramwick/businesses.json'), {
        timeout: 15_000,
      });
    },
  });
  const { page } = app;
  await answered;
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page
    .locator('#menuList li:visible .item-title', { hasText: 'Find Local Businesses' })
    .click();
  const list = page.locator('.page-current[data-name="trailLocationsLocal"] .local-list');
  // Only the server's list has the kiosk; the shipped one does not.
  await expect.poll(() => list.innerText(), { timeout: 10_000 }).toContain('The Pier Head Kiosk');
});

test('a hostile QR list runs nothing, opens nothing unsafe, and the screen still works', async () => {
  own = await ownContentServer(hostileList());
  app = await openBramwick({ own });
  const { page, context } = app;
  const opened: string[] = [];
  // Listens from before the first scan and collects each window opened in the context; the list
  // must still be empty at the end.
  context.on('page', (p) => opened.push(p.url()));
  // Taken before the scan because the markup in the place's name would change the title if it ran;
  // the two are compared at the end.
  const title = await page.title();
  await expect.poll(listRequests(app), { timeout: 15_000 }).toBeGreaterThan(0);

  await scan(page, 'BWK-HARBOUR', 'menu');
  const screen = page.locator(contentScreen);
  // The visible text equals the markup itself, so the name was inserted as text and not parsed
  // into an image.
  await expect
    .poll(() => screen.locator('.qr-title').innerText())
    .toBe('<img src=x onerror="document.title=\'hacked\'">Harbour');
  // In the description the bold type survives, while the link keeps its words but has no address
  // left to follow.
  expect(await screen.locator('.qr-description p').innerHTML()).toBe(
    '<b>Safe</b> words<a>link</a>',
  );
  expect(await screen.locator('.qr-code-picture').count()).toBe(0);
  await expect
    .poll(() => cardTexts(page), { timeout: 10_000 })
    .toEqual([
      ['Evil document', 'Open Document'],
      ['Escaping picture', 'Reveal Image'],
      ['Strange item', 'This content cannot be opened in the app'],
      ['The harbour in 1895', 'Reveal Image'],
    ]);
  await shot(page, 'hostile');

  for (const name of ['Evil document', 'Escaping picture']) {
    await screen.locator('.qr-item', { hasText: name }).click();
    expect(await message(page)).toBe(messages.refused);
  }
  await screen.locator('.qr-item', { hasText: 'Strange item' }).click();
  expect(await dialog(page).count()).toBe(0);

  // The sound item comes last, to show that the refusals before it have not left the screen
  // unusable.
  await screen.locator('.qr-item', { hasText: 'The harbour in 1895' }).click();
  await page.locator('.photo-browser-popup.modal-in').waitFor({ timeout: 10_000 });
  expect(await page.title()).toBe(title);
  expect(opened).toEqual([]);
  expect(app.content.requests.filter((r) => /passwd|secret|javascript/.test(r))).toEqual([]);
}, 60_000);

test('with the content server down the last list stays and nothing alarms; back up, the next retrieval replaces it', async () => {
  own = await ownContentServer();
  app = await openBramwick({ own, clock: true });
  const { page } = app;
  // The count is exact from here on: 1, then 2, then 3. The scans in between must therefore not
  // request the list themselves.
  await expect.poll(listRequests(app), { timeout: 15_000 }).toBe(1);
  // The first list has arrived once a code shows its place.
  await scan(page, 'BWK-HARBOUR', 'menu');
  const title = () => page.locator(`${contentScreen} .qr-title`).innerText();
  await expect.poll(title).toBe('The Harbour');

  await own.stop();
  // The retrieval repeats every 30 s, from 30 s after its first run.
  await page.clock.runFor(61_000);
  // The repeating starts at 30 s and first comes round at 60 s, so 61 s of clock time bring one
  // more request: 2 in all.
  await expect.poll(listRequests(app)).toBe(2);
  // A different code from the one before, so its title can come only from the list kept from the
  // first retrieval, not from a screen still showing the harbour.
  await scan(page, 'BWK-FISHMARKET');
  await expect.poll(title).toBe('The Fish Market');
  // Gives a late alert two seconds of the app's time to appear before its absence is checked.
  await page.clock.runFor(2000);
  expect(await dialog(page).count()).toBe(0);

  // Set before the server starts, so its first answer already carries the new names, such as "The
  // Harbour (renamed)".
  own.setList(bramwickQrList().map((r) => ({ ...r, name: `${String(r.name)} (renamed)` })));
  await own.start();
  // 61 + 2 + 30 makes 93 s of clock time run here, past the repetition due at 90 s, hence the
  // third request.
  await page.clock.runFor(30_000);
  await expect.poll(listRequests(app)).toBe(3);
  await scan(page, 'BWK-HARBOUR');
  await expect.poll(title).toBe('The Harbour (renamed)');
}, 90_000);
