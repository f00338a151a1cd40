// Regenerates the shipped content of content/00: the data files and, unless `--data-only`
// is given, the pictures and sounds. Everything is drawn from the sources in this folder and
// seeded by name, so running it twice gives the same files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dataFiles, formatJson } from './data.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../content/00');

function write(rel, content) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

const files = dataFiles();
for (const [rel, value] of Object.entries(files)) write(rel, formatJson(value));
console.log(`Wrote ${Object.keys(files).length} data files.`);

if (!process.argv.includes('--data-only')) {
  const { buildMedia } = await import('./media.js');
  const count = await buildMedia(write);
  console.log(`Wrote ${count} pictures and sounds.`);
}
