// QR content: the scanner screen, the content a code unlocks and its media, and the edition's
// content-server retrievals that keep the QR list and the local business list fresh.
import 'framework7/components/card/css';
import './qr.css';
import { f7 } from '../shell/f7';
import { navigate, type PageData } from '../shell/page';
import { provide } from '../shell/ops';
import { port, providePort } from '../shell/ports';
import { retrieveLocalBusiness, retrieveQRfile } from './contentServer';
import { displayQRLocationMedia } from './qrMedia';
import { cancelScan, QRScannerInit, showPreviousPage } from './qrScanner';

declare module '../shell/ops' {
  interface Operations {
    /** Prepares the scanner; every control that opens the scanner screen calls it first. */
    QRScannerInit(): void;
    /** Shuts the scanner down (the scanner screen is being left). */
    cancelScan(page: PageData): void;
    /** Opens the chosen item's file; again once the QR media screen has mounted. */
    displayQRLocationMedia(page: PageData): void;
    retrieveQRfile(): void;
    retrieveLocalBusiness(): void;
  }
}

provide({
  QRScannerInit,
  cancelScan: () => cancelScan(),
  displayQRLocationMedia: () => displayQRLocationMedia(),
  retrieveQRfile: () => void retrieveQRfile(),
  retrieveLocalBusiness: () => void retrieveLocalBusiness(),
});
providePort('qr', { QRScannerInit });
void port('maps').then((maps) => maps.setScannerPreparation(QRScannerInit));

/** Back to the home screen, the first page of the main view. */
function goHome(): void {
  const router = f7()?.views.main?.router;
  if (!router || router.history.length <= 1) return;
  if (router.history.length === 2) router.back();
  else router.back(router.history[0], { force: true });
}

// The controls of the QR screens' bars: "Scan" (content and media screens), "Home" (content
// screen) and the scanner's back control.
document.addEventListener('click', (ev) => {
  const link = (ev.target as Element | null)?.closest?.(
    '.qr-scan-link, .qr-home-link, .qr-scanner-back',
  );
  if (!link) return;
  ev.preventDefault();
  if (link.classList.contains('qr-scan-link')) {
    QRScannerInit();
    navigate('/qrscanner/');
  } else if (link.classList.contains('qr-home-link')) goHome();
  else showPreviousPage();
});
