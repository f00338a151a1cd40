// The QR scanner of the iOS and Android shells: ML Kit's barcode scanner, whose camera preview
// the native side draws behind the WebView. Fetched the first time the scanner is prepared.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { UnavailableError, type CameraPermission, type QrScannerService } from './types';

let listeners: PluginListenerHandle[] = [];
let finish: ((text: string | null) => void) | null = null;
let started = false;

async function stopListening(): Promise<void> {
  const handles = listeners;
  listeners = [];
  await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
}

function end(text: string | null): void {
  const done = finish;
  finish = null;
  done?.(text);
  void stopListening();
}

export const nativeQrScanner: QrScannerService = {
  async prepare() {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new UnavailableError('The QR scanner');
    const { camera } = await BarcodeScanner.requestPermissions();
    const answers: Record<string, CameraPermission> = { granted: 'granted', limited: 'granted' };
    return answers[camera] ?? (camera === 'denied' ? 'denied' : 'prompt');
  },

  async show() {
    if (started) return;
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    started = true;
  },

  scan() {
    end(null);
    return new Promise<string | null>((resolve, reject) => {
      finish = resolve;
      void (async () => {
        const seen = await BarcodeScanner.addListener('barcodesScanned', (event) => {
          const text = event.barcodes.find((b) => b.rawValue)?.rawValue;
          if (text && finish === resolve) end(text);
        });
        const failed = await BarcodeScanner.addListener('scanError', (event) => {
          if (finish !== resolve) return;
          finish = null;
          void stopListening();
          reject(new Error(event.message));
        });
        // The scan may have ended while the listeners were being added.
        if (finish === resolve) listeners.push(seen, failed);
        else await Promise.all([seen.remove(), failed.remove()]);
      })().catch((e: unknown) => {
        if (finish !== resolve) return;
        finish = null;
        reject(e);
      });
    });
  },

  pausePreview() {
    // ML Kit cannot hold its preview still; it stops reading until the scanner is destroyed.
    end(null);
  },

  async destroy() {
    end(null);
    if (!started) return;
    started = false;
    await BarcodeScanner.stopScan().catch(() => undefined);
  },
};
