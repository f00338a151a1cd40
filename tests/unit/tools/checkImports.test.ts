// @vitest-environment node
// The import check over a small source tree of its own: a shell, a local-information folder, an
// activities folder and a map folder with its seam, meeting through imports and ports.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const tool = path.resolve(import.meta.dirname, '../../../tools/checkImports.js');
const dirs: string[] = [];

/**
 * Runs the tool as a process of its own on the tree `src`, with a fresh folder for the graph files
 * it writes. Exit status 0 means no problems, whatever was printed; otherwise each printed line is
 * a problem, except the two that close the report.
 */
function run(src: string): { problems: string[]; out: string } {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'check-imports-out-'));
  dirs.push(out);
  const result = spawnSync(process.execPath, [tool, src, out], { encoding: 'utf8' });
  // Trimming comes first, since a trailing newline would add an empty line and shift the count
  // from the end.
  const lines = result.stdout.trim().split('\n');
  return { problems: result.status === 0 ? [] : lines.slice(0, -2), out };
}

/** A tree whose files are the defaults below with `files` laid over them. */
function check(files: Record<string, string>): { problems: string[]; out: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-imports-'));
  dirs.push(dir);
  // The defaults keep to the layers: activities/ reaches local/ through a port, and local/ reaches
  // map/ through the port "maps" and through the types of mapService.ts. In a case, a path that is
  // already here replaces that whole file, while a new path adds one.
  const tree: Record<string, string> = {
    'main.ts': "import './shell/start';",
    'shell/start.ts':
      "import type { Spot } from '../map/mapService';\nexport const s: Spot[] = [];",
    'shell/ports.ts':
      'export function port(n: string) {}\nexport function providePort(n: string, p: unknown) {}',
    'map/mapService.ts': 'export interface Spot { x: number }',
    'map/maps.feature.ts':
      "import { providePort } from '../shell/ports';\nprovidePort('maps', {});",
    'local/localMap.ts':
      "import { port } from '../shell/ports';\nimport type { Spot } from '../map/mapService';\nvoid port('maps');",
    'local/local.feature.ts':
      "import { providePort } from '../shell/ports';\nprovidePort('local', {});",
    'activities/eyeSpy.feature.ts':
      "import { port, providePort } from '../shell/ports';\nprovidePort('eyeSpy', {});\nvoid port('local');",
    ...files,
  };
  for (const [file, text] of Object.entries(tree)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return run(dir);
}

afterEach(() => {
  // Emptying the list with splice hands each folder to one removal. It waits until the test is
  // over because a test may still read the graph files from the output folder.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

describe('the import check', () => {
  it('passes the real tree', () => {
    // Here the source is the project's own; just the output goes to a temporary folder.
    expect(run(path.resolve(import.meta.dirname, '../../../src')).problems).toEqual([]);
  });

  it('passes a layered tree and draws its port uses dashed, its imports solid', () => {
    const { problems, out } = check({});
    expect(problems).toEqual([]);
    const dot = fs.readFileSync(path.join(out, 'imports.dot'), 'utf8');
    // This edge comes from the call port('local') in eyeSpy.feature.ts, which is also the one port
    // use counted in the SVG title below.
    expect(dot).toMatch(/"activities" -> "local" \[style=dashed/);
    // The edge comes from the type import in localMap.ts. It ends at the file and not at the
    // folder "map", and its attributes open with the colour, with no dashed style before it.
    expect(dot).toMatch(/"local" -> "map\/mapService.ts" \[color/);
    const svg = fs.readFileSync(path.join(out, 'imports.svg'), 'utf8');
    expect(svg).toContain('<title>activities -> local: 1 port use(s)</title>');
  });

  // Each case lays one or two files over the defaults and expects one message. For the folder
  // loop, the new map/position.ts adds map -> activities; with the default activities -> local and
  // local -> map the circle closes. Where a message gives a line, it is that of the port call: 2
  // after one import, 3 when a constant stands between.
  it.each([
    [
      'a forbidden pair met through a port',
      { 'local/localList.ts': "import { portNow } from '../shell/ports';\nportNow('eyeSpy');" },
      'local/localList.ts:2 uses the port "eyeSpy" of activities/: local/ depends on nothing of activities/',
    ],
    [
      'a forbidden pair met through an import',
      { 'local/localList.ts': "import '../activities/eyeSpy.feature';" },
      'local/localList.ts imports activities/eyeSpy.feature.ts: local/ depends on nothing of activities/',
    ],
    [
      'a loop between folders made of ports',
      { 'map/position.ts': "import { port } from '../shell/ports';\nvoid port('eyeSpy');" },
      'folder cycle: activities -> local -> map -> activities',
    ],
    [
      'the shell reaching a feature through its port',
      { 'shell/menu.ts': "import { port } from './ports';\nvoid port('local');" },
      'shell/menu.ts:2 uses the port "local" of local/: the shell depends on no feature (the arrows point down to it)',
    ],
    [
      'a feature importing a file of another that is not a seam',
      { 'local/localMap.ts': "import '../map/maps.feature';" },
      'local/localMap.ts imports map/maps.feature.ts: a feature reaches map/ only through its port',
    ],
    [
      'a port that no module provides',
      { 'local/localMap.ts': "import { port } from '../shell/ports';\nvoid port('mpas');" },
      'local/localMap.ts:2: no module provides the port "mpas"',
    ],
    [
      'a port named by a variable, which the check cannot follow',
      {
        'local/localMap.ts':
          "import { port } from '../shell/ports';\nconst n = 'maps';\nvoid port(n);",
      },
      'local/localMap.ts:3: a port is named by a string literal, so that its dependency can be seen',
    ],
    [
      'an import cycle between files',
      { 'shell/start.ts': "import './ports';", 'shell/ports.ts': "import './start';" },
      'import cycle: shell/ports.ts -> shell/start.ts -> shell/ports.ts',
    ],
  ])('fails %s', (_what, files, problem) => {
    // One overlay may break more than one rule, so the expected message has to be among the
    // problems and need not be the sole one.
    expect(check(files).problems).toContain(problem);
  });
});
