// The QR scanner screen: prepares the camera, shows its preview behind the app's view and hands
// the first code it reads to the QR content screen. Leaving the screen, however it is left,
// shuts the camera down: a scanner session ends there, and its pending steps do nothing.
import { isWebApp } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import { f7 } from '../shell/f7';
import { platform } from '../shell/platform';
import type { CameraPermission } from '../shell/platform/types';
import { retrieveQRfile } from './contentServer';
import { launchQRContent } from './qrContent';
import { navigate } from '../shell/page';

/** ms from opening the scanner screen to preparing the camera. */
export const prepareDelayMs = 1000;
/** ms from the preview showing to the scan starting. */
export const scanDelayMs = 2000;
/** ms from reading a code to leaving for its content. */
export const readDelayMs = 1000;
/** ms from opening the content screen to filling it. */
export const contentDelayMs = 200;
/** ms from shutting the scanner down to releasing the camera. */
export const destroyDelayMs = 250;

export const scannerMessages = {
  error: 'QR code scanner Error',
  denied: 'QR code scanner denied',
  notGranted: "QR code scanner didn't get permission, but we didn't get permanently denied",
};

/** While the preview shows, the app's screens are see-through and every other page is hidden. */
export const scanningClass = 'qr-scanning';

/** The current scanner session; 0 when none is open. Each opening of the screen is a new one. */
let session = 0;
let sessions = 0;

const live = (id: number): boolean => id !== 0 && id === session;

function hideScreens(hidden: boolean): void {
  document.body.classList.toggle(scanningClass, hidden);
}

/** Prepares the scanner; called by every control that opens the scanner screen. */
export function QRScannerInit(): void {
  // A session still open (the screen opened twice) ends first, camera and all.
  if (session !== 0) cancelScan();
  // The web app has no repeating retrieval: the list is fetched afresh each time the scanner
  // opens, while the camera is being prepared.
  if (isWebApp()) void retrieveQRfile();
  const id = ++sessions;
  session = id;
  setTimeout(() => {
    if (!live(id)) return;
    platform()
      .qrScanner.prepare()
      .then(
        (status) => onDone(null, status, id),
        (e: unknown) => onDone(e, null, id),
      );
  }, prepareDelayMs);
}

/** The scanner's answer to its preparation. */
export function onDone(err: unknown, status: CameraPermission | null, id = session): void {
  if (!live(id)) {
    // The visitor left while the camera was being asked for: let it go again.
    void platform().qrScanner.destroy();
    return;
  }
  if (err || status === null) {
    dialAlert(scannerMessages.error);
    return;
  }
  if (status === 'denied') {
    dialAlert(scannerMessages.denied);
    return;
  }
  if (status === 'prompt') {
    dialAlert(scannerMessages.notGranted);
    return;
  }
  hideScreens(true);
  platform()
    .qrScanner.show()
    .then(
      () => {
        if (!live(id)) return;
        setTimeout(() => {
          if (!live(id)) return;
          platform()
            .qrScanner.scan()
            .then(
              (text) => displayContents(null, text, id),
              (e: unknown) => displayContents(e, null, id),
            );
        }, scanDelayMs);
      },
      () => {
        if (!live(id)) return;
        hideScreens(false);
        dialAlert(scannerMessages.error);
      },
    );
}

/** The scanner's answer to a scan: an error or a cancelled scan changes nothing. */
export function displayContents(err: unknown, text: string | null, id = session): void {
  if (err || typeof text !== 'string' || text === '' || !live(id)) return;
  platform().qrScanner.pausePreview();
  setTimeout(() => {
    if (live(id)) scanOutput(text);
  }, readDelayMs);
}

/** Takes a scanned text to the QR content screen, in place of the scanner screen. */
export function scanOutput(text: string): void {
  cancelScan();
  navigate('/qrcontent/', { reloadCurrent: true });
  setTimeout(() => launchQRContent(text), contentDelayMs);
}

/** Shuts the scanner down: the screens show again, and the camera is released shortly after. */
export function cancelScan(): void {
  if (session === 0) return;
  session = 0;
  hideScreens(false);
  setTimeout(() => {
    // A new session opened meanwhile keeps its camera.
    if (session === 0) void platform().qrScanner.destroy();
  }, destroyDelayMs);
}

/** The scanner screen's back control. */
export function showPreviousPage(): void {
  f7()?.views.main?.router.back();
  cancelScan();
}

/** True while a scanner session is open (tests, and the screen's leave step). */
export const scannerOpen = (): boolean => session !== 0;
