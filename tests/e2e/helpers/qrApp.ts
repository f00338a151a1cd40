// Opens the bramwick Android build for the QR journeys: its content server carried to a local
// one, a camera that the test can allow or refuse, and a barcode decoder that reads the code the
// test holds up (or, with a fake camera, the real decoder reading the fake camera's picture).
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, openApp, type AppSession } from '../setup/harness';
import { routeContentServer, type ContentRoute, type OwnServer } from './qrServer';

export interface QrAppOptions {
  /** The build: the Android one (default) or the web app. */
  variant?: 'bramwickAndroid' | 'bramwick';
  /** A content server of the journey's own instead of the shared one. */
  own?: OwnServer;
  /** The camera permission the visitor gives. Default "granted". */
  camera?: 'granted' | 'denied';
  /** Install a decoder that reads the code set with `holdUpCode` (default true). */
  fakeDecoder?: boolean;
  clock?: boolean;
  /** Hold the QR list back from the first request on (`releaseList` lets it go). */
  holdList?: boolean;
  /** Slows the CPU by this rate from the first request on. */
  cpu?: number;
  before?: (context: BrowserContext, page: Page) => Promise<void>;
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

export interface QrSession extends AppSession {
  /** The app's requests to its content server. */
  content: ContentRoute;
  /** Lets a held QR list go. */
  releaseList: () => void;
}

export async function openBramwick(options: QrAppOptions = {}): Promise<QrSession> {
  const { camera = 'granted', fakeDecoder = true, variant = 'bramwickAndroid' } = options;
  let content!: ContentRoute;
  let releaseList = (): void => undefined;
  const session = await openApp(variant, {
    clock: options.clock,
    cpu: options.cpu,
    before: async (context, page) => {
      content = await routeContentServer(context, options.own?.url);
      if (options.holdList) releaseList = content.holdList();
      if (fakeDecoder) await page.addInitScript(installFakeDecoder);
      const origin = new URL(appUrl(variant)).origin;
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
  return { ...session, content, releaseList: () => releaseList() };
}

/** How many times the app has asked for the QR list. */
export const listRequests = (s: QrSession) => (): number =>
  s.content.requests.filter((r) => r === 'bramwick/qrcodes.json').length;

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
