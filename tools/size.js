// Prints the gzip bytes of the JS and CSS that the wrenhaven web build loads before its home
// screen shows (the entry chunk and everything it imports statically; feature modules, the map
// library and viewers arrive later) and fails when they pass the budget.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildVariant, freshBuildDir } from './e2e/builds.js';

export const budgetBytes = 150 * 1024;

/** Files of the start-up graph, from Vite's manifest. */
export function startupFiles(manifest) {
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.push(chunk.file, ...(chunk.css ?? []));
    (chunk.imports ?? []).forEach(visit);
  };
  // The app's own page; the AR page (arview/) is a page of its own that the app never loads.
  Object.keys(manifest)
    .filter((key) => manifest[key].isEntry && !key.startsWith('arview/'))
    .forEach(visit);
  return [...new Set(files)];
}

export async function measureSize({ edition = 'wrenhaven', appType = 3 } = {}) {
  const dir = freshBuildDir('trail-guide-size');
  try {
    const out = await buildVariant({ edition, appType, args: ['--manifest'] }, dir);
    const manifest = JSON.parse(fs.readFileSync(path.join(out, '.vite/manifest.json'), 'utf8'));
    return startupFiles(manifest).map((file) => {
      const body = fs.readFileSync(path.join(out, file));
      return { file, bytes: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = await measureSize();
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const f of files)
    console.log(`${f.file.padEnd(40)} ${kb(f.bytes).padStart(10)} ${kb(f.gzip).padStart(10)} gzip`);
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const verdict = total <= budgetBytes ? 'within' : 'OVER';
  console.log(
    `JS+CSS before the home screen: ${kb(total)} gzip (${total} bytes), ${verdict} the ${kb(budgetBytes)} budget`,
  );
  if (total > budgetBytes) process.exit(1);
}
