// Keeps the module map layered: no import cycles, the shell imports no feature module (only the
// shared record readers of content/records.ts), local information imports nothing of the
// activities, and a feature module reaches another feature only through its shared seams.
// Prints one line per problem and exits 1 when there is any.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');

/** Files of another folder that any module may import: the shared seams. */
const sharedSeams = ['content/records.ts', 'map/mapService.ts'];

/** Folder pairs that must never meet, whatever the file. */
const forbidden = [['local', 'activities']];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.ts$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Static imports and re-exports, type-only ones included (they still tie the modules). */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const found = [];
  const re =
    /^\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(re)) {
    const specifier = m[1] ?? m[2];
    if (!specifier.startsWith('.')) continue;
    const target = resolve(path.dirname(file), specifier);
    if (target) found.push(target);
  }
  return found;
}

function resolve(dir, specifier) {
  const base = path.resolve(dir, specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

const rel = (file) => path.relative(src, file).split(path.sep).join('/');
const folderOf = (file) => {
  const parts = rel(file).split('/');
  return parts.length > 1 ? parts[0] : '';
};

const files = sourceFiles(src);
const graph = new Map(files.map((f) => [f, importsOf(f)]));
const problems = [];

for (const [file, targets] of graph) {
  const from = folderOf(file);
  for (const target of targets) {
    const to = folderOf(target);
    if (from === to || to === '' || from === '') continue;
    const line = `${rel(file)} imports ${rel(target)}`;
    if (forbidden.some(([a, b]) => a === from && b === to)) {
      problems.push(`${line}: ${from}/ imports nothing of ${to}/`);
    } else if (sharedSeams.includes(rel(target))) {
      continue;
    } else if (from === 'shell') {
      problems.push(`${line}: the shell imports no feature module`);
    } else if (to !== 'shell') {
      problems.push(`${line}: a feature reaches ${to}/ only through its operations`);
    }
  }
}

// Cycles: a depth-first walk; each cycle is reported once, from its first file in sorted order.
const state = new Map();
const stack = [];
const seen = new Set();
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') {
      const cycle = stack.slice(stack.indexOf(next)).map(rel);
      const key = [...cycle].sort().join(' ');
      if (!seen.has(key)) {
        seen.add(key);
        problems.push(`import cycle: ${[...cycle, rel(next)].join(' -> ')}`);
      }
    } else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, 'done');
}
[...graph.keys()].sort().forEach((f) => state.has(f) || visit(f));

for (const p of problems) console.log(p);
if (problems.length) {
  console.log(`${problems.length} import problem(s)`);
  process.exit(1);
}
console.log(`imports: ${files.length} modules, no cycle, layers kept`);
