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
import { median, phone, phonePage, throttle } from './helpers.js';

const here = import.meta.dirname;
const runs = 7;

async function buildAnchor(dir) {
  const outDir = path.join(dir, 'anchor');
  await viteBuild({
    root: path.join(here, 'anchor'),
    configFile: false,
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  });
  return outDir;
}

async function newPage(browser, rate) {
  const { context, page } = await phonePage(browser);
  if (rate > 1) await throttle(page, rate);
  return { context, page, cdp: await context.newCDPSession(page) };
}

// Marks the moment the home screen is the current page (and, in the app, its fade-in has begun),
// with the files that had arrived by then.
const homeWatch = () => {
  const shown = () =>
    document.querySelector('.view-main .page.page-current') &&
    (!document.getElementById('menuTitle') ||
      document.getElementById('app')?.classList.contains('faded-in'));
  const mark = () => {
    if (window.__homeAt !== undefined || !shown()) return false;
    window.__homeAt = performance.now();
    window.__homeFiles = [
      location.href,
      ...performance.getEntriesByType('resource').map((e) => e.name),
    ];
    return true;
  };
  const check = () => {
    if (!mark()) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  new MutationObserver((_m, observer) => {
    if (mark() || window.__homeAt !== undefined) observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true });
};

/** One cold start: bytes of code before the home screen, time to it, JS heap after load. */
async function startOnce(browser, url, rate) {
  const { context, page, cdp } = await newPage(browser, rate);
  const gzipByUrl = new Map();
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (!['document', 'script', 'stylesheet'].includes(type)) return;
    const body = await response.body().catch(() => null);
    if (body) gzipByUrl.set(response.url(), zlib.gzipSync(body).length);
  });
  await page.addInitScript(homeWatch);
  await page.goto(url);
  await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 60000 });
  const { homeAt, files } = await page.evaluate(() => ({
    homeAt: window.__homeAt,
    files: window.__homeFiles,
  }));
  await page.waitForLoadState('load');
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const bytes = files.reduce((sum, url) => sum + (gzipByUrl.get(url) ?? 0), 0);
  await context.close();
  return { bytes, time: homeAt, heap: usedSize };
}

async function startupMeasure(browser, urls) {
  const rows = [];
  for (const rate of [1, 4]) {
    const app = [];
    const anchor = [];
    for (let i = 0; i < runs; i++) {
      app.push(await startOnce(browser, urls.web, rate));
      anchor.push(await startOnce(browser, urls.anchor, rate));
    }
    const cpu = rate === 1 ? '' : `, ${rate}× CPU`;
    const pick = (list, key) => median(list.map((r) => r[key]));
    const row = (measure, key, unit, scale) => ({
      measure: `${measure}${cpu}`,
      app: pick(app, key) / scale,
      anchor: pick(anchor, key) / scale,
      unit,
    });
    if (rate === 1) rows.push(row('code before home screen (gzip)', 'bytes', 'KB', 1024));
    rows.push(row('time to home screen', 'time', 'ms', 1));
    rows.push(row('JS heap after load', 'heap', 'MB', 1024 * 1024));
  }
  return rows;
}

function printTable(rows) {
  const fmt = (v, unit) => (v === undefined ? '' : unit === 'ms' ? v.toFixed(0) : v.toFixed(1));
  const lines = [
    '| measure | app | anchor | app/anchor | unit |',
    '|---|---:|---:|---:|---|',
    ...rows.map((r) => {
      const value = r.app ?? r.value;
      const ratio = r.anchor ? (value / r.anchor).toFixed(2) : '';
      return `| ${r.measure} | ${fmt(value, r.unit)} | ${fmt(r.anchor, r.unit)} | ${ratio} | ${r.unit}${r.note ? ` (${r.note})` : ''} |`;
    }),
  ];
  console.log(lines.join('\n'));
}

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
        rows.push({ measure: `${title}FAILED (${err.message})`, unit: '', failed: true });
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
