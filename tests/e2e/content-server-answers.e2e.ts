// bramwick on a phone while its content server misbehaves: every answer that holds no usable list
// (an empty list, numbers, texts, empty records, nulls, a page that is not JSON, a server error)
// leaves the visitor with the QR list and the business list last received, and once the server
// sends a good list again it is shown.
import type { Page } from 'playwright-core';
import { expect, vi } from 'vitest';
import { useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import {
  contentScreen,
  holdUpCode,
  openBramwick,
  openScannerFromMenu,
  previewShowing,
} from './helpers/qrApp';
import { bramwickQrList } from './helpers/qrServer';

useBrowser(['--use-fake-device-for-media-stream']);
vi.setConfig({ testTimeout: 300_000 });

const badAnswers: [string, number, string][] = [
  ['an empty list', 200, '[]'],
  ['numbers', 200, '[1,2,3]'],
  ['texts', 200, '["x"]'],
  ['an empty record', 200, '[{}]'],
  ['a null', 200, '[null]'],
  ['a page that is not JSON', 200, '<html><body>Maintenance</body></html>'],
  ['a server error', 500, 'Internal Server Error'],
];

/** Back to the home screen, one screen at a time, as the phone's back button goes. */
async function home(page: Page): Promise<void> {
  const screen = () => page.locator('.page-current').getAttribute('data-name');
  for (let left = await screen(); left !== 'home'; left = await screen()) {
    await page.keyboard.press('Escape');
    await expect.poll(screen).not.toBe(left);
  }
}

async function businesses(page: Page, cpu: number): Promise<string> {
  await home(page);
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page
    .locator('#menuList li:visible .item-title', { hasText: 'Find Local Businesses' })
    .click();
  const list = page.locator('.page-current[data-name="trailLocationsLocal"] .local-list');
  await list.waitFor({ timeout: waitMs(cpu) });
  return list.innerText();
}

async function codeTitle(page: Page, cpu: number): Promise<string> {
  await home(page);
  await holdUpCode(page, '');
  await openScannerFromMenu(page);
  await expect.poll(() => previewShowing(page), { timeout: waitMs(cpu) }).toBe(true);
  await holdUpCode(page, 'BWK-HARBOUR');
  await page.locator(contentScreen).waitFor({ timeout: waitMs(cpu) });
  const title = page.locator(`${contentScreen} .qr-title`);
  await expect.poll(() => title.innerText(), { timeout: waitMs(cpu) }).not.toBe('');
  return title.innerText();
}

testAtCpuRates(
  'each content-server answer with no usable list keeps the lists last received; a good one replaces them',
  async (cpu) => {
    let bad: { status: number; body: string } | null = null;
    let renamed = false;
    // The lists that have been sent the bad answer of this round.
    const servedBad = new Set<string>();
    const app = await openBramwick({
      clock: true,
      cpu,
      before: async (context) => {
        await context.route(/\/bramwick\/(qrcodes|businesses)\.json/, async (route) => {
          if (bad) {
            servedBad.add(route.request().url().split('/').pop()!);
            return route.fulfill({ status: bad.status, body: bad.body });
          }
          if (!renamed || !route.request().url().endsWith('qrcodes.json')) return route.fallback();
          const list = bramwickQrList().map((r) => ({ ...r, name: `${String(r.name)} (new)` }));
          return route.fulfill({ contentType: 'application/json', body: JSON.stringify(list) });
        });
      },
    });
    const { page } = app;
    const asked = (file: string) => app.content.requests.filter((r) => r.endsWith(file)).length;
    const bothAsked = () => Math.min(asked('qrcodes.json'), asked('businesses.json'));
    /** Moves the phone's clock on until both lists have been polled and sent the bad answer. */
    const bothSentBad = () =>
      expect
        .poll(
          async () => {
            if (servedBad.size < 2) await page.clock.runFor(5000);
            return servedBad.size;
          },
          { timeout: waitMs(cpu) * 2 },
        )
        .toBe(2);
    try {
      await expect.poll(bothAsked, { timeout: waitMs(cpu) }).toBeGreaterThan(0);
      await page.locator('#app.faded-in').waitFor();
      // Only the server's list has the kiosk; the shipped one does not.
      expect(await businesses(page, cpu)).toContain('The Pier Head Kiosk');
      expect(await codeTitle(page, cpu)).toBe('The Harbour');
      // Both lists are polled every 30 s once the first minute has passed.
      await page.clock.runFor(31_000);

      for (const [what, status, body] of badAnswers) {
        servedBad.clear();
        bad = { status, body };
        await bothSentBad();
        bad = null;
        expect([what, await businesses(page, cpu)]).toEqual([
          what,
          expect.stringContaining('The Pier Head Kiosk'),
        ]);
        expect([what, await codeTitle(page, cpu)]).toEqual([what, 'The Harbour']);
        if (status === 500) await page.screenshot({ path: `/tmp/content-answers-${cpu}.png` });
      }
      bad = null;
      renamed = true;
      await page.clock.runFor(30_000);
      await expect
        .poll(() => codeTitle(page, cpu), { timeout: waitMs(cpu) })
        .toBe('The Harbour (new)');
    } finally {
      await app.close();
    }
  },
);
