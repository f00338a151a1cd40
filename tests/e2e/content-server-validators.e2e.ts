// bramwick's phones poll the QR list and the business list every 30 s. After the first answer the
// phone only asks whether its copy is still current (If-None-Match with the list's ETag), and the
// content server answers an unchanged list with an empty 304.
import { expect, vi } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';

useBrowser();
vi.setConfig({ testTimeout: 120_000 });

interface Exchange {
  url: string;
  ifNoneMatch?: string;
  status?: number;
  etag?: string;
}

testAtCpuRates('the lists are asked for again with their ETag and answered 304', async (cpu) => {
  const exchanges = new Map<string, Exchange>();
  const app = await openApp('bramwickAndroid', {
    clock: true,
    cpu,
    axe: false,
    before: async (context, page) => {
      // What went over the wire, as the browser's network layer saw it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const at = (id: string) => exchanges.get(id) ?? exchanges.set(id, { url: '' }).get(id)!;
      const header = (h: Record<string, string>, name: string) =>
        Object.entries(h).find(([k]) => k.toLowerCase() === name)?.[1];
      cdp.on('Network.requestWillBeSent', (e) => (at(e.requestId).url = e.request.url));
      cdp.on('Network.requestWillBeSentExtraInfo', (e) => {
        at(e.requestId).ifNoneMatch = header(e.headers as Record<string, string>, 'if-none-match');
      });
      cdp.on('Network.responseReceivedExtraInfo', (e) => {
        at(e.requestId).status = e.statusCode;
        at(e.requestId).etag = header(e.headers as Record<string, string>, 'etag');
      });
    },
  });
  const { page } = app;
  const of = (file: string) => [...exchanges.values()].filter((x) => x.url.endsWith(file));
  try {
    await page.locator('#app.faded-in').waitFor({ timeout: waitMs(cpu) });
    for (const file of ['bramwick/qrcodes.json', 'bramwick/businesses.json']) {
      await expect
        .poll(
          async () => {
            if (of(file).filter((x) => x.status).length < 3) await page.clock.runFor(10_000);
            return of(file).filter((x) => x.status).length;
          },
          { timeout: waitMs(cpu) * 3 },
        )
        .toBeGreaterThanOrEqual(3);
      const [first, ...later] = of(file).filter((x) => x.status);
      expect(first).toMatchObject({ status: 200, ifNoneMatch: undefined });
      expect(first.etag).toMatch(/^".+"$/);
      for (const again of later)
        expect(again).toMatchObject({ status: 304, ifNoneMatch: first.etag });
    }
  } finally {
    await app.close();
  }
});
