// The QR scanner of a browser: the camera through getUserMedia, its picture in a video element
// behind the app's view, read by a barcode decoder. Fetched the first time the scanner is
// prepared, so that no page pays for it before.
import { UnavailableError, type CameraPermission, type QrScannerService } from './types';

/** ms between the end of one look at the camera picture and the next. */
export const lookEveryMs = 120;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

let decoder: Promise<Detector> | null = null;

/** The browser's own BarcodeDetector where it reads QR codes; the WebAssembly decoder otherwise. */
function qrDecoder(): Promise<Detector> {
  decoder ??= (async (): Promise<Detector> => {
    const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (Native) {
      const formats = await Native.getSupportedFormats().catch((): readonly string[] => []);
      if (formats.includes('qr_code')) return new Native({ formats: ['qr_code'] });
    }
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    // The decoder's WebAssembly ships with the app: it is never fetched from elsewhere.
    prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + file,
      },
    });
    return new BarcodeDetector({ formats: ['qr_code'] }) as unknown as Detector;
  })().catch((e: unknown) => {
    decoder = null;
    throw e;
  });
  return decoder;
}

let stream: MediaStream | null = null;
let video: HTMLVideoElement | null = null;
/** Ends the scan that is waiting, with its text or null. */
let finish: ((text: string | null) => void) | null = null;
let lookTimer: ReturnType<typeof setTimeout> | null = null;

function stopLooking(text: string | null): void {
  if (lookTimer !== null) clearTimeout(lookTimer);
  lookTimer = null;
  const done = finish;
  finish = null;
  done?.(text);
}

async function cameraAnswer(e: unknown): Promise<CameraPermission> {
  const name = (e as { name?: string } | null)?.name;
  if (name !== 'NotAllowedError' && name !== 'SecurityError') throw e;
  // A refusal for good shows in the permission state; a dismissed question leaves it "prompt".
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    return 'denied';
  }
}

export const browserQrScanner: QrScannerService = {
  async prepare() {
    if (!navigator.mediaDevices?.getUserMedia) throw new UnavailableError('The camera');
    if (stream) return 'granted';
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      return 'granted';
    } catch (e) {
      return cameraAnswer(e);
    }
  },

  async show() {
    if (!stream) throw new UnavailableError('The camera preview');
    if (!video) {
      video = document.createElement('video');
      video.className = 'qr-camera-preview';
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      Object.assign(video.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        zIndex: '-1',
        background: '#000',
      });
      document.body.prepend(video);
    }
    video.srcObject = stream;
    await video.play();
  },

  scan() {
    stopLooking(null);
    return new Promise<string | null>((resolve, reject) => {
      finish = resolve;
      const look = async (): Promise<void> => {
        lookTimer = null;
        if (finish !== resolve) return;
        try {
          const detector = await qrDecoder();
          const seen = video && video.readyState >= 2 ? await detector.detect(video) : [];
          if (finish !== resolve) return;
          const code = seen.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '');
          if (code) stopLooking(code.rawValue);
          else lookTimer = setTimeout(() => void look(), lookEveryMs);
        } catch (e) {
          if (finish !== resolve) return;
          finish = null;
          reject(e);
        }
      };
      void look();
    });
  },

  pausePreview() {
    stopLooking(null);
    video?.pause();
  },

  async destroy() {
    stopLooking(null);
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    if (video) {
      video.srcObject = null;
      video.remove();
      video = null;
    }
  },
};
