// @vitest-environment node
// The type check of the tools (tsconfig.tools.json, run by npm run typecheck) over a tree of
// its own: each file below is a small tool with one kind of slip planted in it, and the check
// must name each slip in its own file, and pass the clean tool beside them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repo = path.resolve(import.meta.dirname, '../../..');

const tools: Record<string, string> = {
  'clean.js': `import fs from 'node:fs';
/** @param {string} rel */
export const size = (rel) => fs.statSync(rel).size;
export const total = (/** @type {string[]} */ files) => files.map(size).reduce((a, b) => a + b, 0);
`,
  'wrongArgument.js': `/** @param {string} name */
const shout = (name) => name.toUpperCase();
shout(42);
`,
  'misspeltProperty.js': `/** @typedef {{ rel: string, value: unknown }} Loaded */
/** @param {Loaded} file */
export const where = (file) => file.rell;
`,
  'missingLookup.js': `const byNick = new Map([['quay', { title: 'The Quay' }]]);
console.log(byNick.get('harbour').title);
`,
  'nodeApi.js': `import fs from 'node:fs';
fs.readFileSync(1234, 'utf8').trimEnd(7);
`,
};

let dir = '';
let lines: string[] = [];
let status: number | null = null;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tools-typecheck-'));
  for (const [name, text] of Object.entries(tools)) fs.writeFileSync(path.join(dir, name), text);
  fs.writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      extends: path.join(repo, 'tsconfig.tools.json'),
      // The options are the real ones; only the files and where the Node types lie differ.
      compilerOptions: { typeRoots: [path.join(repo, 'node_modules/@types')] },
      include: ['*.js'],
    }),
  );
  const tsc = spawnSync(
    process.execPath,
    [path.join(repo, 'node_modules/typescript/bin/tsc'), '-p', dir],
    { cwd: dir, encoding: 'utf8' },
  );
  status = tsc.status;
  lines = tsc.stdout.split('\n').filter((l) => l.includes('error TS'));
}, 60_000);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the type check of the tools', () => {
  it('fails', () => expect(status).not.toBe(0));

  it.each([
    ['wrongArgument.js', 'a number where the JSDoc asks for a string', 'TS2345'],
    ['misspeltProperty.js', 'a misspelt field of a typed record', 'TS2551'],
    ['missingLookup.js', 'a lookup that may find nothing', 'TS2532'],
    ['nodeApi.js', "a call that Node's own types refuse", 'TS2554'],
  ])('names %s: %s', (file, _, code) => {
    expect(
      lines.some((l) => l.startsWith(file) && l.includes(code)),
      lines.join('\n'),
    ).toBe(true);
  });

  it('passes the clean tool', () => {
    expect(lines.filter((l) => l.startsWith('clean.js'))).toEqual([]);
  });
});
