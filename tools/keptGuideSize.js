// Prints, for each edition's web app, what the guide kept for use without signal takes: the files
// its service worker saves, by folder. `node tools/keptGuideSize.js [edition ...]`.
import fs from 'node:fs';
import path from 'node:path';
import { buildVariant, freshBuildDir } from './e2e/builds.js';

const editions = process.argv.slice(2).length
  ? process.argv.slice(2)
  : [
      'wrenhaven',
      'tessmouth',
      'lindquay',
      'norrowgate',
      'pinemoor',
      'fellmark',
      'orrisford',
      'bramwick',
    ];

/** The list of files a built service worker saves, with their sizes. */
export function keptEntries(outDir) {
  const sw = fs.readFileSync(path.join(outDir, 'sw.js'), 'utf8');
  const start = sw.indexOf('[{"bytes"');
  let depth = 0;
  let end = start;
  for (; end < sw.length; end++) {
    if (sw[end] === '[') depth++;
    if (sw[end] === ']' && --depth === 0) break;
  }
  return JSON.parse(sw.slice(start, end + 1));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = freshBuildDir('trail-guide-kept');
  const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
  try {
    for (const edition of editions) {
      const out = await buildVariant({ edition, appType: 3 }, dir);
      const entries = keptEntries(out);
      const by = {};
      for (const e of entries) {
        const key = e.url.startsWith('00/') ? e.url.split('/').slice(0, 3).join('/') : 'app';
        by[key] = (by[key] ?? 0) + (e.bytes ?? 0);
      }
      const total = entries.reduce((s, e) => s + (e.bytes ?? 0), 0);
      const top = Object.entries(by)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, v]) => `${k} ${mb(v)}`)
        .join(', ');
      console.log(
        `${edition.padEnd(11)} ${mb(total).padStart(8)} ${String(entries.length).padStart(5)} files  (${top})`,
      );
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
