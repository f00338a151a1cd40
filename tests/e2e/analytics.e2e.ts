/*
 * Drives the app through its side menu and checks which hits reach the collector, and when. In the
 * Android build, visits pile up hits that leave as one batch when the page's clock has been moved
 * on by 30 seconds; in the web app the same steps must send nothing. The tests move that clock
 * themselves and then poll, because a batch arrives some time after the clock call returns. Each
 * test opens its own app and collector, so batch counts start from none.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './setup/harness';
import { openWithCollector } from './helpers/collector';

useBrowser();

/**
 * Must start on the home screen and ends there again, so calls can be chained. `label` is the menu
 * text and `name` the opened page's `data-name`; the two can differ, as with "Further Information"
 * and `infoWrenhaven`.
 */
async function visit(page: Page, label: string, name: string): Promise<void> {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible').filter({ hasText: label }).first().click();
  await page.locator(`.page-current[data-name="${name}"]`).waitFor();
  await page.locator('.page-current .navbar .link.back').click();
  await page.locator('.page-current[data-name="home"]').waitFor();
}

test('android build: the collector receives the launch and the screens visited as one batch per period', async () => {
  const { app, collector } = await openWithCollector('android');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await visit(page, 'About this app', 'About This App');
    await visit(page, 'Further Information', 'infoWrenhaven');
    await visit(page, 'Around Wrenhaven', 'outroutesList');
    // Checked before the clock moves: visiting screens must not send anything by itself.
    expect(collector.batches).toEqual([]);
    await page.clock.runFor(30_000);
    await expect.poll(() => collector.batches.length).toBe(1);
    const [batch] = collector.batches;
    expect(batch.tid).toBe('UA-WRENHAVEN-1');
    expect(batch.hits.filter((h) => h.kind === 'pageview').map((h) => h.name)).toEqual([
      'App Launch',
      'About This App',
      'infoWrenhaven',
      'outroutesList',
    ]);
    expect(
      batch.hits.filter((h) => h.kind === 'event').map((h) => [h.name, h.action, h.label, h.value]),
    ).toEqual([['App Launch', 'Web', '', 0]]);

    // A period in which the collector refuses keeps its hits for the next one.
    collector.failWith(503);
    await visit(page, 'About this app', 'About This App');
    await page.clock.runFor(30_000);
    // The refusal has to be seen before the collector accepts again, or the request still
    // travelling could be accepted and nothing would be left to retry.
    await expect.poll(() => collector.refused).toBe(1);
    collector.failWith(0);
    // The clock moves on a period at a time, and only while no batch is on its way: a jump past
    // the transport's time-out while a request travels would give it up and send it again.
    await expect
      .poll(
        async () => {
          // Each poll moves the clock by one period at most, and leaves it alone once the second
          // batch is in.
          if (collector.batches.length < 2 && collector.inFlight === 0)
            await page.clock.runFor(30_000);
          return collector.batches.length;
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe(2);
    // Exactly one hit: the refused one arrives once, and those of the first batch are not sent
    // again.
    expect(collector.batches[1].hits.map((h) => h.name)).toEqual(['About This App']);
  } finally {
    await app.close();
  }
});

test('web app: nothing is ever sent to the collector', async () => {
  const { app, collector } = await openWithCollector('web');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await visit(page, 'About this app', 'About This App');
    await visit(page, 'Trail Map', 'trailMap');
    // Covers two full 30-second periods with 5 seconds to spare, so a batch due at the end of
    // either would have been started.
    await page.clock.runFor(65_000);
    expect(collector.batches).toEqual([]);
  } finally {
    await app.close();
  }
});

test('android build: each visit of a screen kept between visits records its page view; going back records none', async () => {
  const { app, collector } = await openWithCollector('android');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await visit(page, 'Trail Map', 'trailMap');
    await visit(page, 'About this app', 'About This App');
    await visit(page, 'Trail Map', 'trailMap');
    await page.clock.runFor(30_000);
    await expect.poll(() => collector.batches.length).toBe(1);
    // Four page views for the launch and three visits: the second visit to `trailMap` counts
    // again, while the three returns to the home screen add nothing.
    expect(
      collector.batches[0].hits.filter((h) => h.kind === 'pageview').map((h) => h.name),
    ).toEqual(['App Launch', 'trailMap', 'About This App', 'trailMap']);
  } finally {
    await app.close();
  }
});
