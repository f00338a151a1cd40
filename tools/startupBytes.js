// Where the start-up bytes go: builds the wrenhaven web app with source maps and prints, for each
// JS file that loads before the home screen (tools/size.js), the share of its minified code that
// each source module or package folder takes, alone and gzipped. Gzip sizes of the pieces add up
// to more than the file's (the pieces compress against each other in the file), so read them as
// a ranking, not as a sum.
//   node tools/startupBytes.js [--all]   (--all: one row per module instead of per package)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import { buildVariant, freshBuildDir } from './e2e/builds.js';
import { startupFiles } from './size.js';

const root = path.resolve(import.meta.dirname, '..');

/** A row's name: the source file, or the package folder for files under node_modules. */
function groupOf(source, perModule) {
  const rel = path.relative(root, path.resolve(source)).split(path.sep).join('/');
  if (perModule) return rel;
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)(?:\/([^/]+\/[^/]+))?/.exec(rel);
  if (!m) return rel;
  return m[1] === 'framework7' && m[2] ? `framework7/${m[2]}` : m[1];
}

/** Minified text of `code` per source, from its source map. */
export function textBySource(code, map) {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const parts = new Map();
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m));
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const text = line.slice(m.generatedColumn, end);
    const key = m.source ?? '(unmapped)';
    parts.set(key, (parts.get(key) ?? '') + text);
  });
  return parts;
}

const perModule = process.argv.includes('--all');
const dir = freshBuildDir('trail-guide-bytes');
try {
  const out = await buildVariant(
    { edition: 'wrenhaven', appType: 3, args: ['--manifest', '--sourcemap'] },
    dir,
  );
  const manifest = JSON.parse(fs.readFileSync(path.join(out, '.vite/manifest.json'), 'utf8'));
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
  for (const file of startupFiles(manifest).filter((f) => f.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(out, file), 'utf8');
    const map = JSON.parse(fs.readFileSync(path.join(out, `${file}.map`), 'utf8'));
    const groups = new Map();
    for (const [source, text] of textBySource(code, map)) {
      const abs = path.resolve(path.dirname(path.join(out, file)), source);
      const key = groupOf(abs, perModule);
      groups.set(key, (groups.get(key) ?? '') + text);
    }
    const rows = [...groups].map(([name, text]) => ({
      name,
      bytes: text.length,
      gzip: zlib.gzipSync(text, { level: 9 }).length,
    }));
    rows.sort((a, b) => b.gzip - a.gzip);
    console.log(
      `\n${file}: ${kb(code.length)} ${kb(zlib.gzipSync(code, { level: 9 }).length)} gzip`,
    );
    for (const r of rows) console.log(`${r.name.padEnd(70)} ${kb(r.bytes)} ${kb(r.gzip)} gzip`);
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
