// Benchmarks in Chromium at a phone viewport: the app against a bare Framework7 shell (the
// anchor), then every tools/bench/*.measure.js. Runs are interleaved and medians quoted,
// because timings on shared machines drift between passes.
//   npm run bench            all measures
//   npm run bench -- startup only the named measure files (startup, map, contentScreens, ...)
// Each measure file gets a browser of its own (a browser that one measure wore out or lost takes
// no other measure with it) and prints its rows as soon as it ends; the whole table prints at the
// end. The run exits non-zero when a measure failed (a FAILED row), after the whole table printed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { buildVariant, freshBuildDir } from '../e2e/builds.js';
import { findChromium, noChromiumMessage } from '../e2e/chromium.js';
import { serve } from '../e2e/serve.js';
import { attempt, failedRow, median, phone, phonePage, tableLines, throttle } from './helpers.js';

const here = import.meta.dirname;
const runs = 7;

async function buildAnchor(dir) {
  const outDir = path.join(dir, 'anchor');
  await viteBuild({
    root: path.join(here, 'anchor'),
    configFile: false,
    base: './',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: Object.fromEntries(
          ['index', 'blank', 'vr360'].map((n) => [n, path.join(here, 'anchor', `${n}.html`)]),
        ),
      },
    },
  });
  // The 360 anchor shows the app's own pictures.
  fs.symlinkSync(path.join(here, '../../content/00'), path.join(outDir, '00'));
  return outDir;
}

async function newPage(browser, rate) {
  const { context, page } = await phonePage(browser);
  if (rate > 1) await throttle(page, rate);
  return { context, page, cdp: await context.newCDPSession(page) };
}

// What each start waits for: the app's home screen (its MENU, with the pictures around it
// loaded), the bare shell's home once Framework7 has made it the current page, and the blank
// page's one line.
const homes = {
  web: { selector: '.view-main .page[data-name="home"] .home-menu' },
  anchor: { selector: '.view-main .page-current .panel-open' },
  blank: { selector: '#blank' },
};

/** One cold start: bytes of code before the home frame, time to it, JS heap after load. */
async function startOnce(browser, url, home, rate) {
  const { context, page, cdp } = await newPage(browser, rate);
  try {
    const gzipByUrl = new Map();
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (!['document', 'script', 'stylesheet'].includes(type)) return;
      const body = await response.body().catch(() => null);
      if (body) gzipByUrl.set(response.url(), zlib.gzipSync(body).length);
    });
    await page.addInitScript(
      (watch) => {
        window.__watches = { home: window.__paintedWhen?.(watch) };
      },
      { ...home, from: 'navigation' },
    );
    await page.goto(url);
    const time = await page.evaluate(() => window.__watches?.home);
    if (time === undefined) throw new Error('the home frame was not watched');
    const files = await page.evaluate(
      (at) => [
        location.href,
        ...performance
          .getEntriesByType('resource')
          // Files that had arrived by the frame.
          .filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= at)
          .map((e) => e.name),
      ],
      time,
    );
    await page.waitForLoadState('load');
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const bytes = files.reduce((sum, f) => sum + (gzipByUrl.get(f) ?? 0), 0);
    return { bytes, time, heap: usedSize };
  } finally {
    await context.close();
  }
}

async function startupMeasure(browser, urls) {
  const rows = [];
  for (const rate of [1, 4]) {
    const cpu = rate === 1 ? '' : `, ${rate}× CPU`;
    rows.push(
      ...(await attempt(`start${cpu}`, async () => {
        /** @type {Record<string, { bytes: number, time: number, heap: number }[]>} */
        const runsOf = { web: [], anchor: [], blank: [] };
        for (let i = 0; i < runs; i++)
          for (const name of Object.keys(runsOf)) {
            const url = name === 'blank' ? `${urls.anchor}blank.html` : urls[name];
            runsOf[name].push(await startOnce(browser, url, homes[name], rate));
          }
        const pick = (name, key) => median(runsOf[name].map((r) => r[key]));
        const row = (measure, key, unit, scale, note) => ({
          measure: `${measure}${cpu}`,
          app: pick('web', key) / scale,
          anchor: pick('anchor', key) / scale,
          unit,
          note,
        });
        const out = [];
        if (rate === 1) out.push(row('code before the home frame (gzip)', 'bytes', 'KB', 1024));
        out.push(
          row(
            'home screen, first frame on screen',
            'time',
            'ms',
            1,
            `blank page ${pick('blank', 'time').toFixed(0)} ms${rate > 1 ? '; goal ≤ 0.2' : ''}`,
          ),
          row('JS heap after load', 'heap', 'MB', 1024 * 1024),
        );
        return out;
      })),
    );
  }
  return rows;
}

const printTable = (rows) => console.log(tableLines(rows).join('\n'));

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(noChromiumMessage);
    process.exit(1);
  }
  const only = process.argv.slice(2);
  const wanted = (name) => only.length === 0 || only.includes(name);
  const dir = freshBuildDir('trail-guide-bench');
  const launch = () =>
    chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    });
  const servers = [];
  try {
    const [web, android, anchor, nested] = await Promise.all([
      buildVariant({ edition: 'wrenhaven', appType: 3 }, dir),
      buildVariant({ edition: 'wrenhaven', appType: 2 }, dir),
      buildAnchor(dir),
      // A nested-layout edition with the visit progress screen (its data is served by the bench).
      buildVariant({ edition: 'fellmark', appType: 3 }, dir),
    ]);
    const urls = {};
    for (const [name, out] of Object.entries({ web, android, anchor, nested })) {
      const server = await serve(out);
      servers.push(server);
      urls[name] = server.url;
    }
    const rows = [];
    // Runs one measure in a fresh browser; a failure becomes its FAILED row.
    const measureIn = async (title, run) => {
      const browser = await launch();
      try {
        const measured = (await run(browser)).map((r) => ({
          ...r,
          measure: `${title}${r.measure}`,
        }));
        printTable(measured);
        rows.push(...measured);
      } catch (err) {
        console.error(`${title || 'startup'} failed: ${err.stack ?? err.message}`);
        rows.push(failedRow(title || 'startup', err));
      } finally {
        await browser.close().catch(() => {});
      }
    };
    if (wanted('startup')) await measureIn('', (browser) => startupMeasure(browser, urls));
    const measureFiles = fs.readdirSync(here).filter((f) => f.endsWith('.measure.js'));
    for (const file of measureFiles) {
      if (!wanted(file.replace('.measure.js', ''))) continue;
      const { default: measure } = await import(path.join(here, file));
      await measureIn(`${measure.title}: `, (browser) =>
        measure.run({
          browser,
          url: (variant) => urls[variant],
          phone,
          median: async (fn, n = runs) => {
            const values = [];
            for (let i = 0; i < n; i++) values.push(await fn(i));
            return median(values);
          },
          throttle,
        }),
      );
    }
    console.log('\nAll measures:');
    printTable(rows);
    // A failed measure (an error, or growth worse than linear) fails the run once all have printed.
    if (rows.some((r) => r.failed)) process.exitCode = 1;
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
