// The ports between feature modules: how they are handed over and reached, and that importing
// each feature module provides its port (named after the module), whole, at run time.
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handedIn } from '../../../src/map/handedIn';
import { QRScannerInit } from '../../../src/qr/qrScanner';
import { coreFiles, featureFiles } from '../../../src/shell/featureFiles';
import { clearOps } from '../../../src/shell/ops';
import {
  clearPorts,
  port,
  portMembers,
  portNow,
  providePort,
  type PortName,
} from '../../../src/shell/ports';
import { fakePort } from '../../fakes/ports';

/**
 * Entries in the feature lists are paths relative to this folder; the table below resolves them
 * from here and rewrites them relative to src/, so `../map/x.feature.ts` would become
 * `map/x.feature.ts`.
 */
const shell = path.resolve(import.meta.dirname, '../../../src/shell');

describe('a port', () => {
  beforeEach(() => clearPorts());

  it('is absent until provided, and then reached at once; a waiting caller gets it when it comes', async () => {
    expect(portNow('video')).toBeUndefined();
    const waiting = port('video');
    // `fakePort` provides the port as well as building it, which is what lets the waiting promise
    // settle.
    const video = fakePort('video', { videoForLocation: () => 'cards' });
    expect(await waiting).toBe(video);
    expect(portNow('video')?.videoForLocation('harbour')).toBe('cards');
    expect(await port('video')).toBe(video);
  });

  // Each case departs from the three members of `media` in one point, and the error must name the
  // member at fault.
  it.each([
    ['a member missing', { audioPanel: vi.fn(), loadMedia: vi.fn() }, /prepareAudioTabText/],
    [
      'a member that is no function',
      { audioPanel: vi.fn(), loadMedia: vi.fn(), prepareAudioTabText: 'soon' },
      /prepareAudioTabText is not a function/,
    ],
    [
      'a member the port does not have',
      { audioPanel: vi.fn(), loadMedia: vi.fn(), prepareAudioTabText: vi.fn(), play: vi.fn() },
      /play is not a member/,
    ],
  ])('is refused with %s, and left unprovided', (_what, impl, problem) => {
    expect(() => providePort('media', impl as never)).toThrow(problem);
    // A refused port must not be stored, or callers would reach one with a missing or wrong
    // member.
    expect(portNow('media')).toBeUndefined();
  });

  it('is refused a second provider: a module must not silently replace another', () => {
    const first = fakePort('quiz');
    expect(() => fakePort('quiz')).toThrow(/"quiz" is provided twice/);
    expect(portNow('quiz')).toBe(first);
  });
});

/** Each feature module's file under src/, with the name of the port it provides. */
const modules: [file: string, port: string][] = [
  ...Object.entries(featureFiles).map(([name, file]) => [file, name] as [string, string]),
  ...coreFiles.map((file) => [file, path.basename(file, '.feature.ts')] as [string, string]),
].map(([file, name]) => [path.relative(path.dirname(shell), path.resolve(shell, file)), name]);

/**
 * Without the eager option the glob gives functions that import a file when called, so listing the
 * files here runs none of them.
 */
const loaders = import.meta.glob('../../../src/**/*.feature.ts');
const loaderOf = (file: string) => loaders[`../../../src/${file}`];
const providedPorts = (): string[] =>
  (Object.keys(portMembers) as PortName[]).filter((name) => portNow(name) !== undefined);

describe('the feature modules', () => {
  // Imported one after another: each provides its port when its chunk has loaded.
  beforeAll(() => clearPorts());
  // Ports are not cleared between these tests as operations are: a module's code runs at its first
  // import only, so a port cleared later would not come back. They pile up from test to test
  // instead.
  beforeEach(() => clearOps());
  afterAll(() => clearPorts());

  it('are every *.feature.ts under src/, and every port is one of theirs', () => {
    const onDisk = Object.keys(loaders).map((f) => f.replace('../../../src/', ''));
    expect(modules.map(([file]) => file).sort()).toEqual(onDisk.sort());
    const names = modules.map(([, name]) => name);
    // The check goes one way: a feature module may have no port, but a port with no module of its
    // name would have no provider here.
    expect(Object.keys(portMembers).filter((p) => !names.includes(p))).toEqual([]);
  });

  it.each(modules)(
    '%s: importing it provides the port "%s" whole (none when no other module calls it)',
    async (file, name) => {
      // Ports of earlier modules are still there, so the new ones are found by comparing with this
      // list.
      const before = providedPorts();
      await loaderOf(file)();
      const expected = name in portMembers ? [name] : [];
      await vi.waitFor(() =>
        expect(providedPorts().filter((p) => !before.includes(p))).toEqual(expected),
      );
      for (const p of expected) {
        const impl = portNow(p as PortName) as object;
        // Sorted on both sides because only the set of members matters, not the order they were
        // written in.
        expect(Object.keys(impl).sort()).toEqual(Object.keys(portMembers[p as PortName]).sort());
        for (const member of Object.values(impl)) expect(member).toBeTypeOf('function');
      }
    },
  );

  // After the table: every module has loaded, as in an edition that has them all.
  it('hand the maps what they show for them: the grading summary and the scanner preparation', async () => {
    await vi.waitFor(() => expect(handedIn.prepareScanner).toBe(QRScannerInit));
    const trail = { nickname: 'harbourtrail', title: 'Harbour', grading: '1,2,3,4', children: 1 };
    expect(handedIn.trailSummary?.(trail, false)).toBeInstanceOf(Node);
    // Null comes from the function itself: were it not handed in, the optional call would give
    // undefined and the check would fail.
    expect(handedIn.trailSummary?.(null, false)).toBeNull();
  });
});
