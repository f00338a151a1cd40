import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { useBrowser } from './setup/harness';
import { contentScreen, openBramwick, openScannerFromMenu, previewShowing } from './helpers/qrApp';
import { startQrServer } from './helpers/qrServer';
import { writeQrVideo } from './helpers/qrVideo';

// Chromium's fake camera plays a video of the code printed on the harbour's marker post; the
// browser's own decoding path (camera, then the WebAssembly decoder, as Chromium on Linux has no
// barcode detector of its own) reads it.
const dir = mkdtempSync(path.join(os.tmpdir(), 'qr-camera-'));
const video = path.join(dir, 'harbour-01.y4m');
writeQrVideo('HARBOUR-01', video);
useBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);

afterAll(async () => {
  const { rmSync } = await import('node:fs');
  rmSync(dir, { recursive: true, force: true });
});

test('a camera showing a printed code: the browser reads it and shows its content', async () => {
  const server = await startQrServer();
  const app = await openBramwick({ server, fakeDecoder: false });
  const { page } = app;
  try {
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);
    await expect
      .poll(() => server.requests.includes('media/k2/qrlist.json'), { timeout: 15_000 })
      .toBe(true);
    await openScannerFromMenu(page);
    await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: `${process.env.E2E_SHOTS ?? dir}/qr-camera-preview.png` });
    await page.locator(contentScreen).waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.locator(`${contentScreen} .qr-title`).innerText())
      .toBe('The Old Harbour');
    expect(await page.locator(`${contentScreen} .qr-code`).innerText()).toBe('Code: harbour-01');
    await expect
      .poll(() => page.locator(`${contentScreen} .qr-item`).count(), { timeout: 10_000 })
      .toBe(2);
  } finally {
    await app.close();
    await server.stop();
  }
}, 60_000);
