// The QR scanner service as the platforms hand it out: the implementation (the camera code and,
// in a browser, its decoder) is fetched the first time the scanner is prepared.
import type { QrScannerService } from './types';

export function lazyQrScanner(load: () => Promise<QrScannerService>): QrScannerService {
  let loaded: Promise<QrScannerService> | null = null;
  const get = (): Promise<QrScannerService> => {
    loaded ??= load().catch((e: unknown) => {
      loaded = null;
      throw e;
    });
    return loaded;
  };
  return {
    prepare: async () => (await get()).prepare(),
    show: async () => (await get()).show(),
    scan: async () => (await get()).scan(),
    pausePreview: () => void loaded?.then((s) => s.pausePreview()).catch(() => undefined),
    // Nothing to release when the scanner was never fetched.
    destroy: async () => (loaded ? (await loaded).destroy() : undefined),
  };
}
