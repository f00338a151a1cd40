// The guide search over a town of 5,000 places, each keystroke of "castle station" timed up to its
// layout, beside the place list's own search over the same 5,000 entries, in Chromium at full
// speed and with the CPU slowed 4x. A phone draws a frame every 16.7 ms.
//   npm run bench -- guideSearch
import path from 'node:path';
import { build as viteBuild } from 'vite';
import { freshBuildDir } from '../e2e/builds.js';
import { serve } from '../e2e/serve.js';
import { median, phonePage } from './helpers.js';

const here = import.meta.dirname;
const places = 5000;
const typed = 'castle station';

async function buildPage() {
  const outDir = path.join(freshBuildDir('guide-search'), 'page');
  await viteBuild({
    root: path.join(here, 'guideSearch'),
    configFile: false,
    base: './',
    logLevel: 'error',
    define: { __EDITION__: JSON.stringify('wrenhaven'), __APP_TYPE__: '3' },
    build: { outDir, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  });
  return outDir;
}

export default {
  title: `search over ${places.toLocaleString('en-GB')} places`,
  async run(ctx) {
    const server = await serve(await buildPage());
    const rows = [];
    try {
      for (const rate of [1, 4]) {
        const { context, page } = await phonePage(ctx.browser);
        if (rate > 1) await ctx.throttle(page, rate);
        await page.goto(server.url);
        await page.waitForFunction(
          () => typeof (/** @type {any} */ (window).guideSearch) === 'function',
        );
        const cpu = rate > 1 ? ` (CPU ${rate}x)` : '';
        const guide = await page.evaluate(
          ([n, t]) => /** @type {any} */ (window).guideSearch(n, t),
          [places, typed],
        );
        const list = await page.evaluate(
          ([n, t]) => /** @type {any} */ (window).listSearch(n, t),
          [places, typed],
        );
        for (const [name, { keys }] of [
          ['guide search', guide],
          ['list search', list],
        ]) {
          rows.push({
            measure: `${name}, median keystroke${cpu}`,
            value: median(keys),
            unit: 'ms',
            ...(name === 'guide search' ? { note: `${guide.said} for the whole name` } : {}),
          });
          rows.push({
            measure: `${name}, slowest keystroke${cpu}`,
            value: Math.max(...keys),
            unit: 'ms',
          });
        }
        rows.push({
          measure: `guide search, index read on first use${cpu}`,
          value: guide.load,
          unit: 'ms',
        });
        await context.close();
      }
    } finally {
      await server.close();
    }
    return rows;
  },
};
