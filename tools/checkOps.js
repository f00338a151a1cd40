// @ts-check
// Keeps the operations the shell calls by name honest: a call to an operation that no module of
// the calling edition provides does nothing at run time, and the compiler cannot see it (the
// declaration alone satisfies it). Reads the sources with the TypeScript parser and reports:
// - an operation called in some editions but provided by no module any of them loads;
// - an operation whose call must not be lost (the shell's `whenProvided`, a start-up timer, a
//   wiring row named for an edition) in an edition whose modules do not provide it;
// - an operation provided (or declared) but never called.
// The ports between feature modules (shell/ports.ts) are held to the same: a port reached
// (`port`, `portNow`) in editions none of whose modules provide it (`providePort`) is dead code,
// and so is a port that nobody reaches.
// Prints one line per problem and exits 1 when there is any.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The source folder: the repository's, or the one named on the command line (tests).
const src = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '../src'));
const rel = (/** @type {string} */ file) => path.relative(src, file).split(path.sep).join('/');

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

/** @type {Map<string, ts.SourceFile>} */
const parsed = new Map(
  sourceFiles(src).map((f) => [
    f,
    ts.createSourceFile(f, fs.readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, true),
  ]),
);

/**
 * @param {ts.Node} node
 * @param {(n: ts.Node) => void} visit
 */
function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** @param {ts.Node | undefined} node */
const text = (node) => (node && ts.isStringLiteralLike(node) ? node.text : null);
/** @param {ts.CallExpression} call */
const calleeName = (call) => (ts.isIdentifier(call.expression) ? call.expression.text : null);

/**
 * @param {string} dir
 * @param {string} specifier
 */
function resolve(dir, specifier) {
  const base = path.resolve(dir, specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && parsed.has(candidate)) return candidate;
  }
  return null;
}

/**
 * Static and dynamic imports of a file, as files of src/.
 * @param {ts.SourceFile} sf
 */
function importsOf(sf) {
  /** @type {string[]} */
  const found = [];
  walk(sf, (n) => {
    /** @type {string | null} */
    let spec = null;
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier)
      spec = text(n.moduleSpecifier);
    else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword)
      spec = text(n.arguments[0]);
    if (spec?.startsWith('.')) {
      const target = resolve(path.dirname(sf.fileName), spec);
      if (target) found.push(target);
    }
  });
  return found;
}
const graph = new Map([...parsed].map(([f, sf]) => [f, importsOf(sf)]));

/** @param {string[]} entries */
function reachable(entries) {
  /** @type {Set<string>} */
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const f = stack.pop();
    if (!f || seen.has(f)) continue;
    seen.add(f);
    stack.push(...(graph.get(f) ?? []));
  }
  return seen;
}

/**
 * The value of a top-level `const name = …` initialiser of a file, as a node.
 * @param {string} file
 * @param {string} name
 * @returns {ts.Expression}
 */
function constInit(file, name) {
  /** @type {ts.Expression | undefined} */
  let init;
  const sf = parsed.get(file);
  if (sf)
    walk(sf, (n) => {
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name)
        init = n.initializer;
    });
  if (!init) throw new Error(`${rel(file)}: no ${name}`);
  return init;
}

/**
 * The node as an object literal (`{ … }`), or as an array literal; a table of another shape is
 * a change this check does not know how to read.
 * @param {ts.Node | undefined} node
 */
function objectOf(node) {
  if (node && ts.isObjectLiteralExpression(node)) return node;
  throw new Error(`an object literal was expected: ${node?.getText()}`);
}
/** @param {ts.Node | undefined} node */
function arrayOf(node) {
  if (node && ts.isArrayLiteralExpression(node)) return node;
  throw new Error(`an array literal was expected: ${node?.getText()}`);
}
/** @param {ts.Node} p */
const valueOf = (p) => (ts.isPropertyAssignment(p) ? p.initializer : undefined);

/** @param {ts.Node} p */
const propName = (p) =>
  ts.isObjectLiteralElement(p) &&
  p.name &&
  (ts.isIdentifier(p.name) || ts.isStringLiteralLike(p.name))
    ? p.name.text
    : null;

// Which files each edition loads: the entry, the feature modules its profile switches on and the
// core modules, each with everything it imports.
const featuresFile = path.join(src, 'shell/featureFiles.ts');
const inShell = (/** @type {string | null} */ file) =>
  path.resolve(path.dirname(featuresFile), file ?? '');
/** @type {Record<string, string>} */
const featureFiles = Object.fromEntries(
  objectOf(constInit(featuresFile, 'featureFiles')).properties.map((p) => [
    propName(p),
    inShell(text(valueOf(p))),
  ]),
);
const coreFiles = arrayOf(constInit(featuresFile, 'coreFiles')).elements.map((e) =>
  inShell(text(e)),
);
const editionsFile = path.join(src, 'shell/editions.ts');
const profiles = objectOf(constInit(editionsFile, 'editionProfiles')).properties;
const editions = profiles.map((p) => propName(p) ?? '');
const loads = new Map(
  profiles.map((p) => {
    const features = objectOf(valueOf(p)).properties.find((q) => propName(q) === 'features');
    const files = arrayOf(features && valueOf(features)).elements.map(
      (e) => featureFiles[text(e) ?? ''] ?? '',
    );
    return [propName(p), reachable([path.join(src, 'main.ts'), ...files, ...coreFiles])];
  }),
);
const editionsOf = (/** @type {string} */ file) => editions.filter((e) => loads.get(e)?.has(file));

/** @typedef {{ where: string, editions: string[] }} Provider */
/** @typedef {{ where: string, editions: string[], mustResolve: boolean }} Call */

// Declarations, providers and calls.
/** @type {Map<string, string[]>} */
const declared = new Map();
/** @type {Map<string, Provider[]>} */
const provided = new Map();
/** @type {Map<string, Call[]>} */
const calls = new Map();
/**
 * @template T
 * @param {Map<string, T[]>} map
 * @param {string} key
 * @param {T} value
 */
const add = (map, key, value) => map.set(key, [...(map.get(key) ?? []), value]);

/** @param {ts.Node} n @returns {n is ts.InterfaceDeclaration} */
const isPorts = (n) =>
  ts.isInterfaceDeclaration(n) &&
  n.name.text === 'Ports' &&
  rel(n.getSourceFile().fileName) === 'shell/ports.ts';

/** @param {ts.Node} n @returns {n is ts.InterfaceDeclaration} */
const isOperations = (n) =>
  ts.isInterfaceDeclaration(n) &&
  n.name.text === 'Operations' &&
  ts.isModuleBlock(n.parent) &&
  /ops['"]?$/.test(n.parent.parent.name.getText());

/**
 * The edition keys of a wiring step's `editions` option, if it names any.
 * @param {ts.Node | undefined} options
 */
function stepEditions(options) {
  if (!options || !ts.isObjectLiteralExpression(options)) return null;
  const p = options.properties.find((q) => propName(q) === 'editions');
  return p ? arrayOf(valueOf(p)).elements.map((e) => text(e) ?? '') : null;
}

/**
 * The profile an `op:` in editions.ts belongs to.
 * @param {ts.Node} node
 */
function profileOf(node) {
  for (/** @type {ts.Node | undefined} */ let n = node; n; n = n.parent) {
    if (ts.isPropertyAssignment(n) && profiles.includes(n)) return propName(n);
  }
  return null;
}

for (const [file, sf] of parsed) {
  const where = rel(file);
  const inEditions = editionsOf(file);
  walk(sf, (n) => {
    if (isOperations(n)) {
      for (const m of n.members) if (m.name) add(declared, m.name.getText(), where);
    } else if (isPorts(n)) {
      for (const m of n.members) if (m.name) add(declared, `port ${m.name.getText()}`, where);
    } else if (ts.isCallExpression(n)) {
      const fn = calleeName(n);
      const first = text(n.arguments[0]);
      if (fn === 'providePort' && first) {
        add(provided, `port ${first}`, { where, editions: inEditions });
      } else if ((fn === 'port' || fn === 'portNow') && first) {
        add(calls, `port ${first}`, {
          where,
          editions: inEditions,
          mustResolve: false,
        });
      } else if (
        fn === 'provide' &&
        n.arguments[0] &&
        ts.isObjectLiteralExpression(n.arguments[0])
      ) {
        for (const p of n.arguments[0].properties) {
          const name = propName(p);
          if (name) add(provided, name, { where, editions: inEditions });
        }
      } else if (fn === 'callOp' || fn === 'hasOp' || fn === 'whenProvided') {
        const name = first;
        // The shell runs in every edition: what it waits for, each edition must provide. A feature
        // module's wait is only known per file, not per path, so it counts as a plain call.
        const mustResolve = fn === 'whenProvided' && where.startsWith('shell/');
        if (name) add(calls, name, { where, editions: inEditions, mustResolve });
      } else if (fn === 'at' && text(n.arguments[1])) {
        const only = stepEditions(n.arguments[2]);
        const name = text(n.arguments[1]) ?? '';
        add(calls, name, { where, editions: only ?? inEditions, mustResolve: !!only });
      }
    } else if (ts.isPropertyAssignment(n) && propName(n) === 'op' && text(n.initializer)) {
      // Start-up timers (run through `whenProvided`) and menu entries.
      const profile = file === editionsFile ? profileOf(n) : null;
      add(calls, text(n.initializer) ?? '', {
        where,
        editions: profile ? [profile] : inEditions,
        mustResolve: !!profile,
      });
    }
  });
}

/** @type {string[]} */
const problems = [];
/**
 * @param {string} name
 * @param {string} edition
 */
const providersIn = (name, edition) =>
  (provided.get(name) ?? []).filter((p) => p.editions.includes(edition));
const list = (/** @type {string[]} */ xs) => [...new Set(xs)].sort().join(', ');

for (const [name, where] of [...declared].sort()) {
  const sites = calls.get(name) ?? [];
  const providers = provided.get(name) ?? [];
  if (!sites.length) {
    problems.push(
      providers.length
        ? `${name}: provided by ${list(providers.map((p) => p.where))} but never called`
        : `${name}: declared in ${list(where)} but never called nor provided`,
    );
    continue;
  }
  const callers = [...new Set(sites.flatMap((s) => s.editions))];
  if (!callers.some((e) => providersIn(name, e).length)) {
    problems.push(
      `${name}: called by ${list(sites.map((s) => s.where))} (in ${list(callers)}) but no module of those editions provides it` +
        (providers.length ? ` (only ${list(providers.map((p) => p.where))})` : ''),
    );
    continue;
  }
  for (const s of sites.filter((x) => x.mustResolve)) {
    const missing = s.editions.filter((e) => !providersIn(name, e).length);
    if (missing.length)
      problems.push(
        `${name}: ${s.where} waits for it in ${list(missing)}, where no module provides it`,
      );
  }
}
for (const [name, providers] of provided) {
  if (!declared.has(name))
    problems.push(`${name}: provided by ${list(providers.map((p) => p.where))} but not declared`);
}

for (const p of problems) console.log(p);
if (problems.length) {
  console.log(`${problems.length} operation problem(s)`);
  process.exit(1);
}
const portCount = [...declared.keys()].filter((k) => k.startsWith('port ')).length;
console.log(
  `operations: ${declared.size - portCount} declared, ports: ${portCount}; each called and provided in an edition that calls it`,
);
