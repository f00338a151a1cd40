// bramwick in the web app: the QR list is fetched at start and again when the scanner opens, a
// code held up to the camera (Chromium's fake camera playing a printed code, read by the real
// decoder) shows its place and items, a content server that cannot be reached is said so, and
// the trail map shows a QR-code marker at each place with a code.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, expect, vi } from 'vitest';
import { useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import {
  closeDialog,
  contentScreen,
  dialog,
  listRequests,
  openBramwick,
  openScannerFromMenu,
  previewShowing,
} from './helpers/qrApp';
import { qrListPath } from './helpers/qrServer';
import { writeQrVideo } from './helpers/qrVideo';
import { current, offline, openTrailMap } from './mapJourney';

/**
 * mkdtempSync adds random characters to the prefix, so runs side by side do not write to the same
 * video.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'qr-web-'));
const video = path.join(dir, 'bwk-harbour.y4m');
// Written while the module loads, before any test runs, because Chromium gets the path as a start
// flag and has to find the video there.
writeQrVideo('BWK-HARBOUR', video);
useBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The camera, its decoder and the scanner's delays on a phone four times slower than this machine.
vi.setConfig({ testTimeout: 90_000 });

/**
 * A text of its own, different from the one for an unknown code, so the test can tell a failed
 * connection from a code without a place.
 */
const unreachable = "The guide's QR content could not be reached; check your connection.";

/**
 * The array is returned empty and filled by the listener later; tests keep it and compare it at
 * the end. It collects uncaught exceptions from the moment it is attached, not messages logged to
 * the console.
 */
const watchErrors = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

testAtCpuRates(
  'a code held up to the camera shows its place and items; the list is fetched at start and on opening',
  async (cpu) => {
    const app = await openBramwick({ variant: 'bramwick', fakeDecoder: false, cpu });
    const { page } = app;
    const errors = watchErrors(page);
    try {
      await expect.poll(listRequests(app), { timeout: 15_000 }).toBe(1);
      await openScannerFromMenu(page);
      // Exactly one more than before: opening the scanner fetches the list once again, on top of
      // the fetch at start.
      await expect.poll(listRequests(app), { timeout: 15_000 }).toBe(2);
      await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
      // Nothing is held up by the test: the video shows the code all the time, and the real
      // decoder gets up to 30 s to read it.
      await page.locator(contentScreen).waitFor({ timeout: 30_000 });
      await expect
        .poll(() => page.locator(`${contentScreen} .qr-title`).innerText())
        .toBe('The Harbour');
      expect(await page.locator(`${contentScreen} .qr-code`).innerText()).toBe('Code: bwk-harbour');
      await expect
        .poll(() => page.locator(`${contentScreen} .qr-item .card-footer`).allInnerTexts(), {
          timeout: 10_000,
        })
        .toEqual(['Reveal Image', 'Open Document', 'Play Audio']);
      await page.screenshot({ path: `/tmp/qr-web-content-${cpu}.png` });
      expect(await dialog(page).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'a content server that cannot be reached is said so, not taken for an unknown code',
  async (cpu) => {
    const app = await openBramwick({
      variant: 'bramwick',
      fakeDecoder: false,
      cpu,
      // Set up through `before` so that the fetch at start is refused as well as the one on
      // opening. An aborted route reaches the page as a network failure, not as an answer with an
      // error status.
      before: async (context) => {
        // The server's address is there, but nothing answers at it.
        await context.route(`**/${qrListPath}`, (r) => r.abort('connectionrefused'));
      },
    });
    const { page } = app;
    const errors = watchErrors(page);
    try {
      await openScannerFromMenu(page);
      // The code itself is still read, so the content screen opens first and the dialog comes on
      // top of it.
      await page.locator(contentScreen).waitFor({ timeout: 30_000 });
      await dialog(page).waitFor({ timeout: 10_000 });
      expect(await dialog(page).locator('.dialog-text').innerText()).toBe(unreachable);
      await page.screenshot({ path: `/tmp/qr-web-unreachable-${cpu}.png` });
      await closeDialog(page);
      expect(await page.locator(`${contentScreen} .qr-title`).innerText()).toBe('');
      expect(errors).toEqual([]);
    } finally {
      await app.close();
    }
  },
);

/** The QR-code markers the map shows, by their titles. */
const qrMarkers = (page: Page) =>
  current(page).locator('.map-view:not(.map-hidden-markers) .leaflet-marker-icon.qr-marker');
/**
 * Sorted because the order of markers in the document carries no meaning here. A marker without a
 * title still adds an entry, so it makes the comparison fail and does not slip through.
 */
const qrTitles = async (page: Page): Promise<string[]> =>
  (await qrMarkers(page).evaluateAll((m) => m.map((e) => e.getAttribute('title') ?? ''))).sort();

testAtCpuRates(
  'the trail map shows a QR-code marker at each place with a code, and a chosen trail its own',
  async (cpu) => {
    const app = await openBramwick({ variant: 'bramwick', cpu, before: offline });
    const { page } = app;
    const errors = watchErrors(page);
    try {
      await openTrailMap(page);
      const every = [
        'The Fish Market',
        'The Harbour',
        'The Lifeboat Station',
        'The Old Station',
        'The Salmon Bothy',
        'The Sawmill Pond',
        'The Tor Cairn',
        'St Ternan’s Kirk',
      ].map((t) => `QR code: ${t}`);
      // The whole list is compared, so an extra or doubled marker fails as much as a missing one.
      await expect.poll(() => qrTitles(page), { timeout: waitMs(cpu) * 2 }).toEqual(every.sort());
      await page.screenshot({ path: `/tmp/qr-web-markers-${cpu}.png` });

      // Its window names the place and leads to it: a marker no other covers is tapped.
      const pictures = qrMarkers(page).locator('img');
      // Finds the first picture that is the topmost element at its own centre and lies clear of
      // the top and bottom edges, or gives -1. In a window 800 px high, one reaching from 300 to
      // 340 can pass, while one from 650 to 690 cannot, as 690 is beyond 680.
      const uncovered = () =>
        pictures.evaluateAll((imgs) =>
          imgs.findIndex((img) => {
            const r = img.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit === img && r.top > 80 && r.bottom < window.innerHeight - 120;
          }),
        );
      const i = await uncovered();
      // Needed before the index is used: nth(-1) would quietly pick the last marker.
      expect(i).toBeGreaterThanOrEqual(0);
      // The index was found among the pictures and is used here among the markers, which agrees
      // only while each marker holds exactly one picture.
      const place = (await qrMarkers(page).nth(i).getAttribute('title'))!.replace('QR code: ', '');
      await pictures.nth(i).click();
      const info = current(page).locator('.leaflet-popup .map-qr-info');
      await info.waitFor();
      expect(await info.locator('b').innerText()).toBe(place);
      expect(await info.innerText()).toContain('QR Code at Location');
      // The popup is in the document before it has faded in, so the screenshot waits for full
      // opacity.
      await expect
        .poll(() =>
          current(page)
            .locator('.leaflet-popup')
            .evaluate((p) => getComputedStyle(p).opacity),
        )
        .toBe('1');
      await page.screenshot({ path: `/tmp/qr-web-marker-info-${cpu}.png` });
      await info.getByText('About this place').click();
      await page.locator('.page-current[data-name="detail"]').waitFor({ timeout: waitMs(cpu) });
      await expect.poll(() => current(page).innerText(), { timeout: waitMs(cpu) }).toContain(place);
      await current(page).locator('.detail-close-control').click();
      await page.locator('.page-current[data-name="trailMap"]').waitFor();
      // Back on the map, one trail chosen in the selector: the codes of its own places only.
      const fab = current(page).locator('.map-trail-fab');
      // The direct child is the button itself; links deeper inside the control are left out.
      await fab.locator('> a').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      await fab
        .locator('.map-trail-entry', { hasText: 'Bramwick Harbour Heritage Trail' })
        .first()
        .click();
      const harbourTrail = [
        'The Fish Market',
        'The Harbour',
        'The Lifeboat Station',
        'St Ternan’s Kirk',
      ];
      // Polled because the map still carries all eight markers just after the tap; four of them
      // must go.
      await expect
        .poll(() => qrTitles(page), { timeout: waitMs(cpu) })
        .toEqual(harbourTrail.map((t) => `QR code: ${t}`).sort());
      await page.screenshot({ path: `/tmp/qr-web-markers-trail-${cpu}.png` });
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so one failing rate leaves no session open for the
      // next.
      await app.close();
    }
  },
);
