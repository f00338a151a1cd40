// @vitest-environment node
// The operations check over a small source tree of its own: two editions, a shell that calls
// operations by name, one feature module each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const tool = path.resolve(import.meta.dirname, '../../../tools/checkOps.js');
let dir = '';

/** A tree whose files are the defaults below with `files` laid over them. */
function check(files: Record<string, string>): string[] {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-ops-'));
  // The defaults balance: every operation provided is also called, in an edition that has it.
  // Inland loads town, which provides `drawTown` for the wiring and `ring` for itself; seaside
  // loads port, which provides `tide` for its timer; `drawMap` comes from the core file and is
  // awaited at start-up. Taking away one provider or one call therefore gives one problem.
  const tree: Record<string, string> = {
    'main.ts': "import './shell/wiring';\nimport './shell/startup';",
    'shell/ops.ts': 'export interface Operations {}\nexport function provide(o: unknown) {}',
    'shell/featureFiles.ts': `export const featureFiles = { town: '../town/town.feature.ts', port: '../port/port.feature.ts' };
export const coreFiles = ['../core/core.feature.ts'];`,
    'shell/editions.ts': `export const editionProfiles = {
  inland: { features: ['town'], timers: [] },
  seaside: { features: ['port'], timers: [{ op: 'tide', after: 10 }] },
};`,
    'shell/wiring.ts': "at(0, 'drawTown', { editions: ['inland'] });",
    'shell/startup.ts': "whenProvided('drawMap');",
    'core/core.feature.ts': `declare module '../shell/ops' { interface Operations { drawMap(): void } }
provide({ drawMap });`,
    'town/town.feature.ts': `declare module '../shell/ops' { interface Operations { drawTown(): void; ring(): void } }
provide({ drawTown, ring });
callOp('ring');`,
    'port/port.feature.ts': `declare module '../shell/ops' { interface Operations { tide(): void } }
provide({ tide });`,
    ...files,
  };
  for (const [file, text] of Object.entries(tree)) {
    // Several files share a folder, so creating it has to succeed when it already exists.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  const run = spawnSync(process.execPath, [tool, dir], { encoding: 'utf8' });
  const lines = run.stdout.trim().split('\n');
  // Status 0 gives an empty list; otherwise the last printed line is a summary and is left out.
  return run.status === 0 ? [] : lines.slice(0, -1);
}

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the operations check', () => {
  // The cases below rely on this one: since the defaults give no problem, whatever a case reports
  // comes from the files it lays over them.
  it('passes a tree where each call finds its provider', () => {
    expect(check({})).toEqual([]);
  });

  // Each overlay has to break one thing and leave the rest in balance. The case that waits for
  // `tide` keeps the wait for `drawMap`, or that operation would be reported as never called as
  // well. In the first case `ring` is still declared in the interface, which does not count as
  // providing it. Ports follow the same two rules as operations, with "port" before the name:
  // harbourLink.ts belongs to inland because town.feature.ts imports it, while `harbour` is
  // provided by a module that seaside alone loads.
  it.each([
    [
      'a call no module provides',
      {
        'town/town.feature.ts':
          "declare module '../shell/ops' { interface Operations { drawTown(): void; ring(): void } }\nprovide({ drawTown });\ncallOp('ring');",
      },
      'ring: called by town/town.feature.ts (in inland) but no module of those editions provides it',
    ],
    [
      'a start-up timer of an edition whose modules lack it',
      {
        'shell/editions.ts':
          "export const editionProfiles = { inland: { features: ['town'], timers: [{ op: 'tide', after: 1 }] }, seaside: { features: ['port'], timers: [] } };",
      },
      'tide: called by shell/editions.ts (in inland) but no module of those editions provides it (only port/port.feature.ts)',
    ],
    [
      'a wait of the shell in an edition without the provider',
      { 'shell/startup.ts': "whenProvided('drawMap');\nwhenProvided('tide');" },
      'tide: shell/startup.ts waits for it in inland, where no module provides it',
    ],
    [
      'a provided operation nobody calls',
      { 'shell/startup.ts': '' },
      'drawMap: provided by core/core.feature.ts but never called',
    ],
    [
      'a port reached only in editions whose modules do not provide it',
      {
        'shell/ports.ts': 'export interface Ports { harbour: unknown }',
        'port/port.feature.ts': `declare module '../shell/ops' { interface Operations { tide(): void } }
provide({ tide });
providePort('harbour', {});`,
        'town/harbourLink.ts': "portNow('harbour');",
        'town/town.feature.ts': `declare module '../shell/ops' { interface Operations { drawTown(): void; ring(): void } }
import './harbourLink';
provide({ drawTown, ring });
callOp('ring');`,
      },
      'port harbour: called by town/harbourLink.ts (in inland) but no module of those editions provides it (only port/port.feature.ts)',
    ],
    [
      'a port nobody reaches',
      {
        'shell/ports.ts': 'export interface Ports { harbour: unknown }',
        'port/port.feature.ts': `declare module '../shell/ops' { interface Operations { tide(): void } }
provide({ tide });
providePort('harbour', {});`,
      },
      'port harbour: provided by port/port.feature.ts but never called',
    ],
  ])('reports %s', (_case, files, problem) => {
    // The whole list is compared, so a second problem or a changed wording fails the case.
    expect(check(files)).toEqual([problem]);
  });
});
