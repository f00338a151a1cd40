/*
 * Writes the content files of the edition named by the first argument into content/00 under the
 * working directory: the JSON first, then, unless --data-only is given, the media its jobs make.
 */
import fs from 'node:fs';
import path from 'node:path';
import { flatEditionFiles, flatEditionJobs } from './flatEdition.js';
import { formatJson } from './data.js';
const key = process.argv[2];
const { edition } = await import(`./${key}/edition.js`);
const root = path.resolve('content/00');
const write = (rel, c) => { const f = path.join(root, rel); fs.mkdirSync(path.dirname(f), { recursive: true }); fs.writeFileSync(f, c); };
const files = flatEditionFiles(edition);
for (const [rel, v] of Object.entries(files)) write(rel, formatJson(v));
if (!process.argv.includes('--data-only')) {
  const jobs = flatEditionJobs(edition, files);
  // Up to eight jobs run together, and their results are on disk before the next eight start.
  for (let i = 0; i < jobs.length; i += 8) {
    const slice = jobs.slice(i, i + 8);
    const out = await Promise.all(slice.map(([, m]) => m()));
    slice.forEach(([rel], j) => write(rel, out[j]));
  }
  console.log(jobs.length, 'media');
}
