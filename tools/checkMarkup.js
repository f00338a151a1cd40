// @ts-check
// Every place where a string becomes markup on the screen must be fed by something that cannot
// carry outside markup through: the content cleaner (`cleanMarkup`), the escaping builder
// (`html\`…\`` and its `Markup` results' `.html`), `escapeHtml`, a literal of the app's own, or
// markup read back from the page (it reached the page through a checked place).
//
// The places checked: `innerHTML` / `outerHTML` assignments, `insertAdjacentHTML`,
// `document.write`, `markup(…)` (it turns a raw string into trusted markup), the framework's
// dialogs (`dialog.alert` / `confirm` / `prompt` / `preloader`: their text and title are HTML) and
// the HTML fields (`content`, `template`, `text`) of the objects handed to its `create` calls.
// A local `const` is followed to its value within the same file; a function's parameter is not
// (its callers are not known here), so such helpers need an entry in `allowed` with the reason.
//
// Prints one line per unchecked place and exits 1 when there is any.
//
//   node tools/checkMarkup.js [source folder]
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const src = path.resolve(process.argv[2] ?? path.join(root, 'src'));

/**
 * Places fed by a function parameter whose every caller passes the app's own text; keyed by
 * "file:function" (the function around the place).
 * @type {Record<string, string>}
 */
const allowed = {
  'shell/html.ts:html': 'the escaping builder itself: every value it joins is escaped or Markup',
  'map/icons.ts:svg': 'wraps the literal path data of the map buttons’ own icons',
  'shell/contentMarkup.ts:enforce': 'the cleaner’s own check of its result, in an inert template',
  'content/records.ts:decodeOne':
    'a textarea’s content is text: the parser only decodes the entity',
  'shell/dialogs.ts:dialAlert': 'callers pass the app’s own messages, never content',
  'shell/links.ts:ask': 'title and text are the app’s own questions; the host is escaped',
  'activities/challengeFeedback.ts:alertTitled': 'takes a Markup value; the title is the app’s own',
};

/** Calls whose result is safe to insert whatever their arguments, and the module of each. */
const cleaners = new Map([
  ['cleanMarkup', 'shell/contentMarkup'],
  ['escapeHtml', 'shell/html'],
]);
/** Tags of template literals that escape what they hold. */
const builders = new Set(['html']);
/** Framework dialogs whose string arguments are HTML. */
const dialogCalls = new Set(['alert', 'confirm', 'prompt', 'preloader']);
/** Fields of the framework's `create` options that it inserts as HTML. */
const htmlFields = new Set(['content', 'template', 'text']);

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

/**
 * The name of the function (or variable holding one) around a node, '' at the top of the file.
 * @param {ts.Node} node
 */
function enclosingName(node) {
  for (let n = node.parent; n; n = n.parent) {
    if ((ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n)) && n.name) {
      return n.name.getText();
    }
    if (
      (ts.isArrowFunction(n) || ts.isFunctionExpression(n)) &&
      ts.isVariableDeclaration(n.parent)
    ) {
      return n.parent.name.getText();
    }
  }
  return '';
}

/**
 * The value of a `const` / `let` of this name declared in the file, if there is exactly one.
 * @param {ts.SourceFile} file
 * @param {string} name
 * @returns {ts.Expression | null}
 */
function localValue(file, name) {
  /** @type {ts.Expression[]} */
  const found = [];
  /** @param {ts.Node} n */
  const visit = (n) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name) {
      if (n.initializer) found.push(n.initializer);
      else found.push(/** @type {ts.Expression} */ (/** @type {unknown} */ (n.name)));
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return found.length === 1 && found[0] !== undefined && !ts.isIdentifier(found[0])
    ? found[0]
    : null;
}

/** The name a call is made by: `f(…)` → f, `a.b.f(…)` → f. @param {ts.Expression} callee */
const calleeName = (callee) =>
  ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : '';

/**
 * Whether an expression can only hold safe markup.
 * @param {ts.Expression} e
 * @param {ts.SourceFile} file
 * @param {Set<string>} seen names already being followed
 * @returns {boolean}
 */
function safe(e, file, seen = new Set()) {
  if (
    ts.isStringLiteral(e) ||
    ts.isNoSubstitutionTemplateLiteral(e) ||
    ts.isNumericLiteral(e) ||
    e.kind === ts.SyntaxKind.NullKeyword ||
    e.kind === ts.SyntaxKind.UndefinedKeyword
  ) {
    return true;
  }
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) {
    return safe(e.expression, file, seen);
  }
  if (ts.isTemplateExpression(e))
    return e.templateSpans.every((s) => safe(s.expression, file, seen));
  if (ts.isTaggedTemplateExpression(e)) return builders.has(e.tag.getText(file));
  if (ts.isConditionalExpression(e)) {
    return safe(e.whenTrue, file, seen) && safe(e.whenFalse, file, seen);
  }
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind;
    const joins = [
      ts.SyntaxKind.PlusToken,
      ts.SyntaxKind.QuestionQuestionToken,
      ts.SyntaxKind.BarBarToken,
    ];
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return safe(e.right, file, seen);
    return joins.includes(op) && safe(e.left, file, seen) && safe(e.right, file, seen);
  }
  if (ts.isPropertyAccessExpression(e)) {
    // A Markup value's markup, or markup read back from the page.
    return ['html', 'innerHTML', 'outerHTML'].includes(e.name.text);
  }
  if (ts.isCallExpression(e)) {
    const name = calleeName(e.expression);
    const home = cleaners.get(name);
    if (home && ts.isIdentifier(e.expression)) return moduleOf(file, name) === home;
    if (name === 'markup') return e.arguments.every((a) => safe(a, file, seen));
    if (ts.isIdentifier(e.expression)) {
      // A helper of the file written as `(…) => expression`: its expression decides.
      const fn = valueOf(e.expression, file, seen);
      if (fn && ts.isArrowFunction(fn.value) && !ts.isBlock(fn.value.body)) {
        return safe(fn.value.body, fn.file, fn.seen);
      }
    }
    if (name === 'join' && ts.isPropertyAccessExpression(e.expression)) {
      return (
        e.arguments.every((a) => safe(a, file, seen)) && safe(e.expression.expression, file, seen)
      );
    }
    return false;
  }
  if (ts.isElementAccessExpression(e)) {
    // An entry of a table of the app's own: every value of the object is safe.
    const table = ts.isIdentifier(e.expression) ? valueOf(e.expression, file, seen) : null;
    return (
      table !== null &&
      ts.isObjectLiteralExpression(table.value) &&
      table.value.properties.every(
        (p) => ts.isPropertyAssignment(p) && safe(p.initializer, table.file, table.seen),
      )
    );
  }
  if (ts.isIdentifier(e)) {
    const found = valueOf(e, file, seen);
    return found !== null && safe(found.value, found.file, found.seen);
  }
  return false;
}

/**
 * The value a name stands for: a `const` of the file, or one exported by the file it is imported
 * from (relative imports only).
 * @param {ts.Identifier} id
 * @param {ts.SourceFile} file
 * @param {Set<string>} seen
 * @returns {{ value: ts.Expression, file: ts.SourceFile, seen: Set<string> } | null}
 */
function valueOf(id, file, seen) {
  const key = `${file.fileName}:${id.text}`;
  if (seen.has(key)) return null;
  const next = new Set([...seen, key]);
  const own = localValue(file, id.text);
  if (own) return { value: own, file, seen: next };
  const from = importedFrom(file, id.text);
  if (!from) return null;
  const value = localValue(from, id.text);
  return value ? { value, file: from, seen: next } : null;
}

/**
 * The source file a name is imported from, when it is a relative import of a .ts file.
 * @param {ts.SourceFile} file
 * @param {string} name
 * @returns {ts.SourceFile | null}
 */
function importedFrom(file, name) {
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const bindings = st.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    const named = bindings.elements.find((b) => b.name.text === name && !b.propertyName);
    if (!named || !st.moduleSpecifier.text.startsWith('.')) continue;
    const target = path.resolve(path.dirname(file.fileName), st.moduleSpecifier.text) + '.ts';
    return fs.existsSync(target) ? parse(target) : null;
  }
  return null;
}

/**
 * The module under src/ a name of the file is imported from ('' when it is not imported).
 * @param {ts.SourceFile} file
 * @param {string} name
 */
function moduleOf(file, name) {
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const bindings = st.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    if (!bindings.elements.some((b) => b.name.text === name && !b.propertyName)) continue;
    return rel(path.resolve(path.dirname(file.fileName), st.moduleSpecifier.text));
  }
  return '';
}

/** @type {Map<string, ts.SourceFile>} */
const parsed = new Map();
/** @param {string} full */
function parse(full) {
  let file = parsed.get(full);
  if (!file) {
    const text = fs.readFileSync(full, 'utf8');
    file = ts.createSourceFile(full, text, ts.ScriptTarget.Latest, true);
    parsed.set(full, file);
  }
  return file;
}

/** @typedef {{ file: string, line: number, what: string, text: string }} Problem */

/**
 * The unchecked places of one source file.
 * @param {string} full
 * @returns {Problem[]}
 */
export function checkFile(full) {
  const name = rel(full);
  const file = ts.createSourceFile(
    full,
    fs.readFileSync(full, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  /** @type {Problem[]} */
  const problems = [];
  /**
   * @param {ts.Node} at
   * @param {string} what
   * @param {ts.Expression | undefined} value
   */
  const sink = (at, what, value) => {
    if (!value || safe(value, file)) return;
    if (`${name}:${enclosingName(at)}` in allowed) return;
    const line = file.getLineAndCharacterOfPosition(at.getStart(file)).line + 1;
    problems.push({
      file: name,
      line,
      what,
      text: value.getText(file).replace(/\s+/g, ' ').slice(0, 80),
    });
  };
  /** @param {ts.Node} n */
  const visit = (n) => {
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(n.left) &&
      ['innerHTML', 'outerHTML'].includes(n.left.name.text)
    ) {
      sink(n, n.left.name.text, n.right);
    }
    if (ts.isCallExpression(n)) {
      const callee = n.expression;
      const fn = calleeName(callee);
      const on = ts.isPropertyAccessExpression(callee) ? callee.expression.getText(file) : '';
      if (fn === 'insertAdjacentHTML') sink(n, fn, n.arguments[1]);
      if ((fn === 'write' || fn === 'writeln') && on === 'document') {
        for (const a of n.arguments) sink(n, `document.${fn}`, a);
      }
      if (fn === 'markup' && ts.isIdentifier(callee)) sink(n, 'markup()', n.arguments[0]);
      if (dialogCalls.has(fn) && /(^|\.)dialog$/.test(on.replace(/\?$/, ''))) {
        for (const a of n.arguments) {
          const callback =
            ts.isArrowFunction(a) ||
            ts.isFunctionExpression(a) ||
            (ts.isIdentifier(a) && isFunctionName(file, a.text));
          if (!callback) sink(n, `dialog.${fn}`, a);
        }
      }
      if (fn === 'create') {
        for (const a of n.arguments)
          htmlFieldsOf(a, (field, value) => sink(field, field.name.getText(file), value));
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return problems;
}

/**
 * Whether a name is a function declared in the file (a dialog's callback, not its text).
 * @param {ts.SourceFile} file
 * @param {string} name
 */
function isFunctionName(file, name) {
  let found = false;
  /** @param {ts.Node} n */
  const visit = (n) => {
    if (ts.isFunctionDeclaration(n) && n.name?.text === name) found = true;
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.name.text === name &&
      n.initializer &&
      (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))
    ) {
      found = true;
    }
    if (!found) ts.forEachChild(n, visit);
  };
  visit(file);
  return found;
}

/**
 * Every HTML field of an options object, nested objects and arrays included.
 * @param {ts.Node} node
 * @param {(field: ts.PropertyAssignment, value: ts.Expression) => void} each
 */
function htmlFieldsOf(node, each) {
  if (ts.isObjectLiteralExpression(node)) {
    for (const p of node.properties) {
      if (ts.isPropertyAssignment(p) && htmlFields.has(p.name.getText())) each(p, p.initializer);
      else if (ts.isPropertyAssignment(p)) htmlFieldsOf(p.initializer, each);
    }
  } else if (ts.isArrayLiteralExpression(node)) {
    for (const el of node.elements) htmlFieldsOf(el, each);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = sourceFiles(src).flatMap(checkFile);
  for (const p of problems) {
    console.log(
      `${p.file}:${p.line}: ${p.what} fed by something not cleaned or escaped: ${p.text}`,
    );
  }
  if (problems.length) {
    console.log(
      `${problems.length} unchecked markup place(s): pass outside markup through cleanMarkup, build with html\`…\`, or add an allowed entry with its reason`,
    );
    process.exit(1);
  }
  console.log('markup places: all fed by the cleaner, the escaping builder or the app’s own text');
}
