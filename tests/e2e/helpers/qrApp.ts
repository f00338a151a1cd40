// Opens the bramwick Android build for the QR journeys: its content server carried to a local
// one, a camera that the test can allow or refuse, and a barcode decoder that reads the code the
// test holds up (or, with a fake camera, the real decoder reading the fake camera's picture).
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, openApp, type AppSession } from '../setup/harness';
import { routeContentServer, type QrServer } from './qrServer';

export interface QrAppOptions {
  server: QrServer;
  /** The camera permission the visitor gives. Default "granted". */
  camera?: 'granted' | 'denied';
  /** Install a decoder that reads the code set with `holdUpCode` (default true). */
  fakeDecoder?: boolean;
  clock?: boolean;
  /** Slows the CPU by this rate from the first request on. */
  cpu?: number;
  before?: (context: BrowserContext, page: Page) => Promise<void>;
}

/**
 * Until the edition's own content arrives in this build, its missing data files answer as empty
 * lists and its look shows the QR Scanner entry, so that the QR screens can be reached as a
 * visitor would reach them. Files that exist are served as they are.
 */
async function bramwickContentFallback(context: BrowserContext): Promise<void> {
  const base = appUrl('bramwick');
  await context.route(`${base}00/bramwick/**`, async (route) => {
    const response = await route.fetch();
    if (response.status() !== 404) return route.fulfill({ response });
    const file = new URL(route.request().url()).pathname;
    if (file.endsWith('.json'))
      return route.fulfill({ contentType: 'application/json', body: '[]' });
    if (file.endsWith('custom-bramwick.css'))
      return route.fulfill({
        contentType: 'text/css',
        body: "#menuList li[data-edition~='bramwick'] { display: list-item !important; }",
      });
    return route.fulfill({ response });
  });
}

/** A barcode decoder standing in for the browser's: it reads whatever code the test holds up. */
function installFakeDecoder(): void {
  class FakeBarcodeDetector {
    static async getSupportedFormats(): Promise<string[]> {
      return ['qr_code'];
    }
    async detect(): Promise<{ rawValue: string }[]> {
      const code = (window as { heldUpCode?: string }).heldUpCode;
      return code ? [{ rawValue: code }] : [];
    }
  }
  (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = FakeBarcodeDetector;
}

/** Holds a code up to the camera. */
export const holdUpCode = (page: Page, code: string): Promise<void> =>
  page.evaluate((c) => {
    (window as { heldUpCode?: string }).heldUpCode = c;
  }, code);

export async function openBramwick(options: QrAppOptions): Promise<AppSession> {
  const { server, camera = 'granted', fakeDecoder = true } = options;
  return openApp('bramwick', {
    clock: options.clock,
    cpu: options.cpu,
    before: async (context, page) => {
      await routeContentServer(context, server);
      await bramwickContentFallback(context);
      if (fakeDecoder) await page.addInitScript(installFakeDecoder);
      const origin = new URL(appUrl('bramwick')).origin;
      if (camera === 'granted') await context.grantPermissions(['camera'], { origin });
      else {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Browser.setPermission', {
          permission: { name: 'camera' },
          setting: 'denied',
          origin,
        });
      }
      await options.before?.(context, page);
    },
  });
}

export const dialog = (page: Page) => page.locator('.dialog.modal-in');

export async function closeDialog(page: Page): Promise<void> {
  await dialog(page).locator('.dialog-button').last().click();
  await page.locator('.dialog.modal-in').waitFor({ state: 'detached' });
}

/** Opens the scanner from the side menu, as a visitor would. */
export async function openScannerFromMenu(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible .item-title', { hasText: 'QR Scanner' }).click();
  await page.locator('.page-current[data-name="qrscanner"]').waitFor();
}

/** The camera preview is showing behind the app. */
export const previewShowing = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video.qr-camera-preview');
    return (
      document.body.classList.contains('qr-scanning') &&
      !!video &&
      !video.paused &&
      video.readyState >= 2
    );
  });

export const contentScreen = '.page-current[data-name="qrcontent"]';
