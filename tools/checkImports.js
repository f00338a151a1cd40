// @ts-check
// Keeps the module map layered, and draws it. A module depends on another folder by importing one
// of its files or by reaching its port (`port('x')`, `portNow('x')`: the folder of the module that
// calls `providePort('x', …)`); both count alike:
// - no import cycle between files, no cycle between folders;
// - the shell depends on no feature (only on the shared seams below), so every arrow points down
//   to the shell;
// - a feature imports another feature's files only through the shared seams, and reaches the
//   rest of it through its port;
// - local information depends on nothing of the activities.
// Prints one line per problem and exits 1 when there is any; writes the text report and the
// picture of the folders and their arrows (imports solid, port uses dashed) as imports.txt,
// imports.dot and imports.svg into reports/ (or the folder given after the source folder).
//
//   node tools/checkImports.js [source folder] [report folder]
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const src = path.resolve(process.argv[2] ?? path.join(root, 'src'));
const out = path.resolve(process.argv[3] ?? path.join(root, 'reports'));

/** Files of a feature folder that any module may import: the shared seams. */
const sharedSeams = ['content/records.ts', 'map/mapService.ts'];

/** Folder pairs that must never meet, whatever the file or the port. */
const forbidden = [['local', 'activities']];

/** The functions through which a module reaches another's port, and the one that provides it. */
const portUses = ['port', 'portNow'];
const portProvider = 'providePort';

/** @typedef {'import' | 'port'} EdgeKind */
/** @typedef {{ from: string, to: string, kind: EdgeKind, where: string }} Use */

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.ts$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** @param {string} file */
const rel = (file) => path.relative(src, file).split(path.sep).join('/');
/** The folder of a file under src/; '' for the entry files at the top. */
const folderOf = (/** @type {string} */ file) => {
  const parts = rel(file).split('/');
  return parts.length > 1 ? parts[0] : '';
};
/** Where a dependency lands in the picture: a seam is drawn as its own box. */
const nodeOf = (/** @type {string} */ file) =>
  sharedSeams.includes(rel(file)) ? rel(file) : folderOf(file);

/**
 * @param {string} dir
 * @param {string} specifier
 */
function resolve(dir, specifier) {
  const base = path.resolve(dir, specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * @param {ts.Node} node
 * @param {(n: ts.Node) => void} visit
 */
function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** @param {ts.Node | undefined} node */
const literal = (node) => (node && ts.isStringLiteralLike(node) ? node.text : null);

/**
 * A file's imports (static, re-exports, type-only ones included as they still tie the modules,
 * and dynamic ones), its port uses and the ports it provides.
 * @param {string} file
 */
function read(file) {
  const sf = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  /** @type {string[]} */
  const imports = [];
  /** @type {{ name: string | null, line: number }[]} */
  const uses = [];
  /** @type {string[]} */
  const provides = [];
  const line = (/** @type {ts.Node} */ n) =>
    sf.getLineAndCharacterOfPosition(n.getStart()).line + 1;
  walk(sf, (n) => {
    /** @type {string | null} */
    let spec = null;
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier)
      spec = literal(n.moduleSpecifier);
    else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword)
      spec = literal(n.arguments[0]);
    else if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) {
      const fn = n.expression.text;
      if (portUses.includes(fn)) uses.push({ name: literal(n.arguments[0]), line: line(n) });
      else if (fn === portProvider) {
        const name = literal(n.arguments[0]);
        if (name) provides.push(name);
      }
    }
    if (spec?.startsWith('.')) {
      const target = resolve(path.dirname(file), spec);
      if (target) imports.push(target);
    }
  });
  return { imports, uses, provides };
}

const files = sourceFiles(src).sort();
const sources = new Map(files.map((f) => [f, read(f)]));
/** @type {string[]} */
const problems = [];

// Which folder provides each port.
/** @type {Map<string, string>} */
const portHome = new Map();
for (const [file, { provides }] of sources) {
  for (const name of provides) {
    const home = portHome.get(name);
    if (home && home !== folderOf(file))
      problems.push(`port "${name}" is provided in ${home}/ and in ${folderOf(file)}/`);
    else portHome.set(name, folderOf(file));
  }
}

/** Every dependency of one folder on another. @type {Use[]} */
const deps = [];
for (const [file, { imports, uses }] of sources) {
  const where = rel(file);
  for (const target of imports)
    deps.push({
      from: folderOf(file),
      to: nodeOf(target),
      kind: 'import',
      where: `${where} imports ${rel(target)}`,
    });
  for (const u of uses) {
    const at = `${where}:${u.line}`;
    if (!u.name) {
      problems.push(
        `${at}: a port is named by a string literal, so that its dependency can be seen`,
      );
      continue;
    }
    const home = portHome.get(u.name);
    if (home === undefined) problems.push(`${at}: no module provides the port "${u.name}"`);
    else
      deps.push({
        from: folderOf(file),
        to: home,
        kind: 'port',
        where: `${at} uses the port "${u.name}" of ${home}/`,
      });
  }
}

const isSeam = (/** @type {string} */ node) => sharedSeams.includes(node);
/** The folder a seam belongs to. */
const folderOfNode = (/** @type {string} */ node) => (isSeam(node) ? node.split('/')[0] : node);

for (const d of deps) {
  const to = folderOfNode(d.to);
  if (d.from === to || d.from === '' || to === '') continue;
  if (forbidden.some(([a, b]) => a === d.from && b === to))
    problems.push(`${d.where}: ${d.from}/ depends on nothing of ${to}/`);
  else if (isSeam(d.to)) continue;
  else if (d.from === 'shell')
    problems.push(`${d.where}: the shell depends on no feature (the arrows point down to it)`);
  else if (d.kind === 'import' && to !== 'shell')
    problems.push(`${d.where}: a feature reaches ${to}/ only through its port`);
}

// File cycles: a depth-first walk; each cycle is reported once, from its first file in sorted order.
/** @type {Map<string, 'open' | 'done'>} */
const state = new Map();
/** @type {string[]} */
const stack = [];
const seenCycles = new Set();
/** @param {string} file */
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const next of sources.get(file)?.imports ?? []) {
    if (state.get(next) === 'open') {
      const cycle = stack.slice(stack.indexOf(next)).map(rel);
      const key = [...cycle].sort().join(' ');
      if (!seenCycles.has(key)) {
        seenCycles.add(key);
        problems.push(`import cycle: ${[...cycle, rel(next)].join(' -> ')}`);
      }
    } else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, 'done');
}
files.forEach((f) => state.has(f) || visit(f));

// The folder graph: one arrow per pair and kind. The entry files at the top are left out (they
// may reach anything), and so are a seam's own arrows: a seam belongs with the shell at the bottom.
/** @type {Map<string, { from: string, to: string, kind: EdgeKind, count: number }>} */
const arrows = new Map();
for (const d of deps) {
  if (d.from === '' || d.from === d.to || d.to === '') continue;
  const key = `${d.from} ${d.to} ${d.kind}`;
  const a = arrows.get(key) ?? { from: d.from, to: d.to, kind: d.kind, count: 0 };
  a.count += 1;
  arrows.set(key, a);
}
const nodes = [...new Set([...arrows.values()].flatMap((a) => [a.from, a.to]))].sort();
/** @param {string} node */
const targetsOf = (node) => [
  ...new Set([...arrows.values()].filter((a) => a.from === node).map((a) => a.to)),
];

// Folder cycles, and each folder's layer: the shell and the seams at 0, any other folder one
// above the highest it depends on, so that every arrow points down.
/** @type {Map<string, number>} */
const layer = new Map();
/** @type {string[]} */
const path_ = [];
const folderCycles = new Set();
/** @param {string} node @returns {number} */
function layerOf(node) {
  const known = layer.get(node);
  if (known !== undefined) return known;
  if (node === 'shell' || isSeam(node)) {
    layer.set(node, 0);
    return 0;
  }
  if (path_.includes(node)) {
    const cycle = [...path_.slice(path_.indexOf(node)), node];
    const key = [...new Set(cycle)].sort().join(' ');
    if (!folderCycles.has(key)) {
      folderCycles.add(key);
      problems.push(`folder cycle: ${cycle.join(' -> ')}`);
    }
    return 0;
  }
  path_.push(node);
  const below = targetsOf(node).map(layerOf);
  path_.pop();
  const mine = below.length ? Math.max(...below) + 1 : 1;
  layer.set(node, mine);
  return mine;
}
nodes.forEach(layerOf);

// The report.
const arrowList = [...arrows.values()].sort((a, b) =>
  `${a.from} ${a.to} ${a.kind}`.localeCompare(`${b.from} ${b.to} ${b.kind}`),
);
const summary = problems.length
  ? `${problems.length} import problem(s)`
  : `imports: ${files.length} modules, no cycle, layers kept`;
const report = [
  ...problems,
  summary,
  '',
  'folders by layer (0: the shell and the shared seams):',
  ...[...new Set(layer.values())]
    .sort((a, b) => b - a)
    .map((l) => `  ${l}: ${nodes.filter((n) => layer.get(n) === l).join(', ')}`),
  '',
  'arrows (uses):',
  ...arrowList.map(
    (a) => `  ${a.from} -> ${a.to} ${a.kind === 'port' ? 'port' : 'import'} (${a.count})`,
  ),
  '',
];

/** @param {string} s */
const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

function dot() {
  const lines = ['digraph src {', '  rankdir=TB;', '  node [shape=box, fontname="sans-serif"];'];
  const layers = [...new Set(layer.values())].sort((a, b) => b - a);
  for (const l of layers)
    lines.push(
      `  { rank=same; ${nodes
        .filter((n) => layer.get(n) === l)
        .map((n) => `"${n}"`)
        .join('; ')}; }`,
    );
  for (const a of arrowList) {
    const style = a.kind === 'port' ? 'style=dashed, color="#1f6fd1"' : 'color="#444444"';
    lines.push(
      `  "${a.from}" -> "${a.to}" [${style}, tooltip="${a.count} ${a.kind === 'port' ? 'port use' : 'import'}(s)"];`,
    );
  }
  lines.push('}', '');
  return lines.join('\n');
}

/**
 * A layered drawing: one row per layer, the highest at the top, every arrow pointing down. An
 * arrow that spans several rows passes through a slot of its own in each row between, so that it
 * runs between the boxes, not through them; the rows are ordered to keep arrows short. The shell
 * is the bar at the bottom: every folder imports it, and those arrows are left out.
 */
function svg() {
  const boxW = 130;
  const boxH = 32;
  const slotW = 14;
  const gapX = 22;
  const gapY = 70;
  const margin = 24;
  const top = margin + 44;
  const drawn = arrowList.filter((a) => a.to !== 'shell' && a.from !== 'shell' && !isSeam(a.from));
  const maxLayer = Math.max(0, ...nodes.map((n) => layer.get(n) ?? 0));
  /** A row's items: folders, and the slots of arrows passing through. @type {{ id: string, w: number }[][]} */
  const rows = Array.from({ length: maxLayer + 1 }, () => []);
  for (const n of nodes) if (n !== 'shell') rows[layer.get(n) ?? 0].push({ id: n, w: boxW });
  /** Each drawn arrow's items from top to bottom. @type {string[][]} */
  const chains = drawn.map((a, i) => {
    const from = layer.get(a.from) ?? 0;
    const to = layer.get(a.to) ?? 0;
    const chain = [a.from];
    for (let l = from - 1; l > to; l--) {
      const id = `slot ${i} ${l}`;
      rows[l].push({ id, w: slotW });
      chain.push(id);
    }
    chain.push(a.to);
    return chain;
  });
  /** @type {Map<string, number>} */
  const rank = new Map();
  const rankRow = (/** @type {{ id: string }[]} */ row) =>
    row.forEach((it, i) => rank.set(it.id, i));
  /** Neighbours of an item in the row above (`up`) or below. */
  const neighbours = (/** @type {string} */ id, /** @type {boolean} */ up) =>
    chains.flatMap((c) => {
      const i = c.indexOf(id);
      const j = up ? i - 1 : i + 1;
      return i >= 0 && j >= 0 && j < c.length ? [c[j]] : [];
    });
  /** Orders a row by the mean place of its neighbours in the row just ordered. */
  const order = (/** @type {{ id: string }[]} */ row, /** @type {boolean} */ up) => {
    const mean = (/** @type {string} */ id) => {
      const xs = neighbours(id, up).map((n) => rank.get(n) ?? 0);
      return xs.length ? xs.reduce((s, x) => s + x, 0) / xs.length : (rank.get(id) ?? 0);
    };
    const keyed = row.map((it) => ({ it, key: mean(it.id) }));
    keyed.sort((a, b) => a.key - b.key || a.it.id.localeCompare(b.it.id));
    row.splice(0, row.length, ...keyed.map((k) => k.it));
    rankRow(row);
  };
  rows.forEach(rankRow);
  for (let sweep = 0; sweep < 4; sweep++) {
    for (let l = maxLayer - 1; l >= 0; l--) order(rows[l], true);
    for (let l = 1; l <= maxLayer; l++) order(rows[l], false);
  }
  const rowWidth = (/** @type {{ w: number }[]} */ row) =>
    row.reduce((s, it) => s + it.w, 0) + Math.max(0, row.length - 1) * gapX;
  const width = margin * 2 + Math.max(360, ...rows.map(rowWidth));
  const yOf = (/** @type {number} */ l) => top + (maxLayer - l) * (boxH + gapY);
  const shellY = yOf(0) + boxH + gapY / 2;
  const totalH = shellY + boxH + margin;
  /** Each item's centre x. @type {Map<string, number>} */
  const cx = new Map();
  rows.forEach((row) => {
    let x = (width - rowWidth(row)) / 2;
    for (const it of row) {
      cx.set(it.id, x + it.w / 2);
      x += it.w + gapX;
    }
  });
  const colour = (/** @type {EdgeKind} */ k) => (k === 'port' ? '#1f6fd1' : '#444');
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${totalH}" viewBox="0 0 ${width} ${totalH}" font-family="sans-serif" font-size="13">`,
    '<defs>',
    ...['import', 'port'].map(
      (k) =>
        `<marker id="${k}" viewBox="0 0 10 10" refX="10" refY="5" markerWidth="7" markerHeight="7" orient="auto"><path d="M0 0L10 5L0 10z" fill="${colour(/** @type {EdgeKind} */ (k))}"/></marker>`,
    ),
    '</defs>',
    `<rect width="${width}" height="${totalH}" fill="#fff"/>`,
    `<text x="${margin}" y="${margin + 4}" font-weight="bold">src/: its folders and their arrows</text>`,
    `<path d="M${margin} ${margin + 24}h36" stroke="#444" stroke-width="1.4" marker-end="url(#import)"/>`,
    `<text x="${margin + 44}" y="${margin + 28}">imports</text>`,
    `<path d="M${margin + 120} ${margin + 24}h36" stroke="#1f6fd1" stroke-width="1.4" stroke-dasharray="5 4" marker-end="url(#port)"/>`,
    `<text x="${margin + 164}" y="${margin + 28}">port uses</text>`,
  ];
  drawn.forEach((a, i) => {
    const chain = chains[i];
    /** The points the arrow passes: out of its folder's bottom, through its slots, into the top. */
    const points = chain.flatMap((id, j) => {
      const x = cx.get(id) ?? 0;
      const l = layer.get(id) ?? Number(id.split(' ')[2]);
      const y = yOf(l);
      if (j === 0) return [[x, y + boxH]];
      if (j === chain.length - 1) return [[x, y]];
      return [
        [x, y],
        [x, y + boxH],
      ];
    });
    let d = `M${points[0][0]} ${points[0][1]}`;
    for (let j = 1; j < points.length; j++) {
      const [x0, y0] = points[j - 1];
      const [x1, y1] = points[j];
      const bend = (y1 - y0) / 2;
      d += x0 === x1 ? `L${x1} ${y1}` : `C${x0} ${y0 + bend} ${x1} ${y1 - bend} ${x1} ${y1}`;
    }
    const dash = a.kind === 'port' ? ' stroke-dasharray="5 4"' : '';
    const what = `${a.from} -> ${a.to}: ${a.count} ${a.kind === 'port' ? 'port use' : 'import'}(s)`;
    parts.push(
      `<path d="${d}" fill="none" stroke="${colour(a.kind)}" stroke-width="1.4"${dash} marker-end="url(#${a.kind})"><title>${escape(what)}</title></path>`,
    );
  });
  for (const n of nodes) {
    if (n === 'shell') continue;
    const x = (cx.get(n) ?? 0) - boxW / 2;
    const y = yOf(layer.get(n) ?? 0);
    const fill = isSeam(n) ? '#eef2f7' : '#fff8e6';
    parts.push(
      `<rect x="${x}" y="${y}" width="${boxW}" height="${boxH}" rx="6" fill="${fill}" stroke="#555"/>`,
      `<text x="${x + boxW / 2}" y="${y + boxH / 2 + 4}" text-anchor="middle">${escape(isSeam(n) ? n : `${n}/`)}</text>`,
    );
  }
  parts.push(
    `<rect x="${margin}" y="${shellY}" width="${width - 2 * margin}" height="${boxH}" rx="6" fill="#eef2f7" stroke="#555"/>`,
    `<text x="${width / 2}" y="${shellY + boxH / 2 + 4}" text-anchor="middle">shell/ (every folder imports it; it imports only the seams)</text>`,
    '</svg>',
    '',
  );
  return parts.join('\n');
}

fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'imports.txt'), report.join('\n'));
fs.writeFileSync(path.join(out, 'imports.dot'), dot());
fs.writeFileSync(path.join(out, 'imports.svg'), svg());

for (const p of problems) console.log(p);
console.log(summary);
console.log(
  `picture: ${path.relative(process.cwd(), path.join(out, 'imports.svg'))} (and .dot, .txt)`,
);
if (problems.length) process.exit(1);
