// Bramwick's web app opened once with signal reads a QR code with none: the WebAssembly decoder
// is part of the kept guide, and Chromium's fake camera shows the harbour's printed code.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { appUrl, openApp, useBrowser } from './setup/harness';
import { contentScreen, openScannerFromMenu, previewShowing } from './helpers/qrApp';
import { writeQrVideo } from './helpers/qrVideo';
import { onlyTheApp, waitForReady } from './helpers/keptGuide';

const dir = mkdtempSync(path.join(os.tmpdir(), 'offline-qr-'));
const video = path.join(dir, 'bwk-harbour.y4m');
writeQrVideo('BWK-HARBOUR', video);
useBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('with no signal, a code held up to the camera is read by the kept decoder and opens its content', async () => {
  const app = await openApp('bramwick', {
    serviceWorker: true,
    before: async (context) => {
      await onlyTheApp(context);
      await context.grantPermissions(['camera'], { origin: new URL(appUrl('bramwick')).origin });
    },
  });
  const { page, context } = app;
  try {
    await waitForReady(page);
    await context.setOffline(true);
    await page.reload();
    await openScannerFromMenu(page);
    await expect.poll(() => previewShowing(page), { timeout: 15_000 }).toBe(true);
    // The QR list the app fetched with signal is kept with the guide.
    await page.locator(contentScreen).waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.locator(`${contentScreen} .qr-title`).innerText())
      .toBe('The Harbour');
  } finally {
    await app.close();
  }
}, 90_000);
