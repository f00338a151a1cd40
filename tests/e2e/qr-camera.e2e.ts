import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { useBrowser } from './setup/harness';
import {
  contentScreen,
  listRequests,
  openBramwick,
  openScannerFromMenu,
  previewShowing,
} from './helpers/qrApp';
import { writeQrVideo } from './helpers/qrVideo';

// Chromium's fake camera plays a video of the code printed on the harbour's marker post; the
// browser's own decoding path (camera, then the WebAssembly decoder, as Chromium on Linux has no
// barcode detector of its own) reads it.
const dir = mkdtempSync(path.join(os.tmpdir(), 'qr-camera-'));
const video = path.join(dir, 'bwk-harbour.y4m');
writeQrVideo('BWK-HARBOUR', video);
useBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);

afterAll(async () => {
  const { rmSync } = await import('node:fs');
  rmSync(dir, { recursive: true, force: true });
});

test('a camera showing a printed code: the browser reads it and shows its content', async () => {
  const app = await openBramwick({ fakeDecoder: false });
  const { page } = app;
  try {
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);
    await expect.poll(listRequests(app), { timeout: 15_000 }).toBeGreaterThan(0);
    await openScannerFromMenu(page);
    await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: `${process.env.E2E_SHOTS ?? dir}/qr-camera-preview.png` });
    await page.locator(contentScreen).waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.locator(`${contentScreen} .qr-title`).innerText())
      .toBe('The Harbour');
    expect(await page.locator(`${contentScreen} .qr-code`).innerText()).toBe('Code: bwk-harbour');
    await expect
      .poll(() => page.locator(`${contentScreen} .qr-item`).count(), { timeout: 10_000 })
      .toBe(3);
  } finally {
    await app.close();
  }
}, 60_000);
