// The screenshot walk: `npm run shots [edition ...]` (every edition when none is named). Builds
// each edition's web app, walks it in Chromium in light and dark as a visitor would, and writes
// one contact sheet per edition to shots/<edition>/index.html (SHOTS_DIR for another folder).
// SHOTS_WORKERS (default 4) editions are built and walked at a time.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startContentServer } from '../content-server/server.js';
import { editionFolders } from '../content/check.js';
import { buildVariant, freshBuildDir } from '../e2e/builds.js';
import { findChromium, noChromiumMessage } from '../e2e/chromium.js';
import { serve } from '../e2e/serve.js';
import { writeSheet } from './sheet.js';
import { walkEdition } from './walk.js';

const root = path.resolve(import.meta.dirname, '../..');
/** Editions whose builds read from a content server: they get the local one. */
const contentServerEditions = new Set(['bramwick', 'fellmark']);

const known = editionFolders(path.join(root, 'content/00'));
const asked = process.argv.slice(2);
const unknown = asked.filter((e) => !known.includes(e));
if (unknown.length) {
  console.error(`No such edition: ${unknown.join(', ')} (editions: ${known.join(', ')})`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(noChromiumMessage);
  process.exit(1);
}
const editions = asked.length ? asked : known;
const outRoot = path.resolve(process.env.SHOTS_DIR ?? path.join(root, 'shots'));
const workers = Math.max(1, Number(process.env.SHOTS_WORKERS) || 4);

const started = Date.now();
const buildDir = freshBuildDir('trail-guide-shots');
const contentServer = await startContentServer({ port: 0 });
const launch = () =>
  chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
let browser = await launch();
/** The shared browser, started again if it has gone (a crash ends every walk in it). */
async function liveBrowser() {
  if (!browser.isConnected()) browser = await launch();
  return browser;
}

async function shoot(edition) {
  const t0 = Date.now();
  /** @type {Record<string, string>} */
  const env = contentServerEditions.has(edition) ? { CONTENT_SERVER: contentServer.url } : {};
  const built = await buildVariant({ edition, appType: 3, env, name: edition }, buildDir);
  const builtIn = Math.round((Date.now() - t0) / 1000);
  const server = await serve(built);
  const dir = path.join(outRoot, edition);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  try {
    const [light, dark] = await Promise.all(
      ['light', 'dark'].map((scheme) =>
        liveBrowser().then((b) =>
          walkEdition({ browser: b, base: server.url, scheme, outDir: dir }),
        ),
      ),
    );
    const took = Math.round((Date.now() - t0) / 1000);
    writeSheet(dir, edition, { light, dark }, took);
    const missing = [...light.screens, ...dark.screens].filter((s) => s.missing).length;
    const errors = light.problems.length + dark.problems.length;
    console.log(
      `${edition}: ${light.screens.length} screens, ${missing} not reached, ${errors} page problems, ${took} s (build ${builtIn} s) → ${path.relative(process.cwd(), dir)}/index.html`,
    );
  } finally {
    await server.close();
  }
}

const queue = [...editions];
const failed = [];
await Promise.all(
  Array.from({ length: Math.min(workers, queue.length) }, async () => {
    for (let edition = queue.shift(); edition; edition = queue.shift()) {
      // Once more when the browser went away under the walk.
      await shoot(edition)
        .catch((e) => (browser.isConnected() ? Promise.reject(e) : shoot(edition)))
        .catch((e) => {
          failed.push(edition);
          console.error(`${edition}: ${e.message}`);
        });
    }
  }),
);
await browser.close();
await contentServer.close();
fs.rmSync(buildDir, { recursive: true, force: true });
console.log(`${editions.length} editions in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(failed.length ? 1 : 0);
