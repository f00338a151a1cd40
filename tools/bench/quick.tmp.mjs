/*
 * Times how long a trail's list of places takes to open and paint in Chromium, at full CPU speed
 * and then slowed 4x. Routed responses replace the edition's data with a synthetic set, and each
 * pass opens several trails through the app's own router and prints painted and build times. The
 * full-speed pass also prints a CPU profile, then tries the search filter and a scroll to the end
 * on the list left open by the last visit. Screenshots go to /tmp/lists-quick.
 */
import { chromium } from 'playwright-core';
import { buildVariant } from '../e2e/builds.js';
import { serve } from '../e2e/serve.js';
import { current, phonePage, throttle, visitPainted } from './helpers.js';
import { syntheticEdition } from './contentScreens.measure.js';
/**
 * With `nobuild`, the folder must already hold a build from an earlier run.
 */
const out =
  process.argv[2] === 'nobuild'
    ? '/tmp/lists-quick/wrenhaven-3'
    : await buildVariant({ edition: 'wrenhaven', appType: 3 }, '/tmp/lists-quick');
const server = await serve(out);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const syn = syntheticEdition();
for (const rate of [1, 4]) {
  const { context, page } = await phonePage(browser);
  // Routes are registered before the page loads, so its first requests already meet them.
  await page.route(/\.(jpg|png|gif)$/, (r) => r.fulfill({ status: 404, body: '' }));
  const json = (body) => (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  await page.route('**/00/wrenhaven/data-flat.json', json(syn.data));
  await page.route('**/00/wrenhaven/fulltext.json', json(syn.fulltext));
  await page.goto(server.url);
  await page.locator('#app.faded-in').waitFor();
  await page.waitForFunction(() => document.querySelector('.view-main')?.f7View);
  // Page transitions would add to the painted time, and the loop below navigates to the same
  // address repeatedly.
  await page.evaluate(() => {
    const { params } = document.querySelector('.view-main').f7View.router;
    params.animate = false;
    params.allowDuplicateUrls = true;
  });
  // Throttling starts after the app is up, so only the list work runs slowed.
  if (rate > 1) await throttle(page, rate);
  const navigate = (p) =>
    page.evaluate(
      (p) => document.querySelector('.view-main').f7View.router.navigate(p, { reloadAll: true }),
      p,
    );
  await navigate('/trail-locations/');
  await page.waitForFunction(
    () => document.querySelectorAll('.page-current .trail-card').length === 200,
  );
  const cdp = await context.newCDPSession(page);
  // Trail 1 is opened once and Trail 4 three times. The colon in the matched text keeps Trail 1
  // from also matching Trail 10.
  for (const t of [0, 3, 3, 3]) {
    if (rate === 1 && t === 3) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so this samples every 0.1 ms.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await navigate('/trail-locations/');
    await current(page)
      .locator('.trail-card', { hasText: `Trail ${t + 1}: the long way round` })
      .click();
    await current(page).locator('.intro-title').waitFor();
    const ms = await visitPainted(page, 'trailLocationsChild', () =>
      current(page).getByText('View Locations on Route').click(),
    );
    const build = await page.evaluate(
      () => performance.getEntriesByName('build:trailLocationsChild')[0].duration,
    );
    if (rate === 1 && t === 3) {
      const { profile } = await cdp.send('Profiler.stop');
      // Sums self time by function and source position, merging nodes reached through different
      // callers. Deltas are microseconds: 250 adds 0.25 ms.
      const self = {};
      const dt = profile.timeDeltas;
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const k =
          n.callFrame.functionName +
          ' ' +
          n.callFrame.url.split('/').pop() +
          ':' +
          n.callFrame.lineNumber +
          ':' +
          n.callFrame.columnNumber;
        self[k] = (self[k] ?? 0) + (dt[i] ?? 0) / 1000;
      });
      console.log(
        Object.entries(self)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 15)
          .map(([k, v]) => v.toFixed(1) + ' ' + k)
          .join('\n'),
      );
    }
    console.log(rate, t, 'painted', ms.toFixed(1), 'build', build.toFixed(1));
  }
  await page.screenshot({ path: `/tmp/lists-quick/list-${rate}.png` });
  if (rate === 1) {
    // Arguments are evaluated in order, so the elapsed time is taken before the visible cards are
    // counted.
    const t0 = Date.now();
    await page.locator('.page-current .content-search-input').fill('place 4999');
    console.log(
      'filter ms',
      Date.now() - t0,
      await current(page).locator('.place-card:visible').count(),
    );
    await page.screenshot({ path: `/tmp/lists-quick/filter.png` });
    await page.locator('.page-current .content-search-input').fill('');
    await page
      .locator('.page-current .page-content')
      .evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.screenshot({ path: `/tmp/lists-quick/end.png` });
    console.log(
      await page
        .locator('.page-current .page-content')
        .evaluate((e) => [e.scrollTop, e.scrollHeight]),
    );
  }
  await context.close();
}
await browser.close();
await server.close();
