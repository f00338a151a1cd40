// The geofencing near-content check: the closest active, unsilenced record over a synthetic
// interactive file of 10,000 elements (and the 19 of norrowgate's size for scale), in Chromium at
// full speed and with the CPU slowed 4x. The search runs after every position received.
//   npm run bench -- nearContent
import path from 'node:path';
import { build as viteBuild } from 'vite';
import { freshBuildDir } from '../e2e/builds.js';
import { serve } from '../e2e/serve.js';
import { median, phonePage } from './helpers.js';

const here = import.meta.dirname;

async function buildPage() {
  const outDir = path.join(freshBuildDir('near-content'), 'page');
  await viteBuild({
    root: path.join(here, 'nearContent'),
    configFile: false,
    base: './',
    logLevel: 'error',
    define: { __EDITION__: JSON.stringify('norrowgate'), __APP_TYPE__: '2' },
    build: { outDir, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  });
  return outDir;
}

export default {
  title: 'near-content check',
  async run(ctx) {
    const server = await serve(await buildPage());
    const rows = [];
    try {
      for (const rate of [1, 4]) {
        const { context, page } = await phonePage(ctx.browser);
        if (rate > 1) await ctx.throttle(page, rate);
        await page.goto(server.url);
        await page.waitForFunction(() => typeof window.nearContent === 'function');
        for (const count of [19, 10000]) {
          // A first pass warms the engine up, as the repeating request does after its first fix.
          await page.evaluate((n) => window.nearContent?.(n, 5), count);
          const times = await page.evaluate((n) => window.nearContent?.(n, 41), count);
          rows.push({
            measure: `${count.toLocaleString('en-GB')} elements${rate > 1 ? ` (CPU ${rate}x)` : ''}`,
            // Microseconds: the table prints milliseconds as whole numbers.
            value: median(times) * 1000,
            unit: 'µs',
          });
        }
        await context.close();
      }
    } finally {
      await server.close();
    }
    return rows;
  },
};
