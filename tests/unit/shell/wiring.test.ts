import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queuedHits, startTracker, stopTracker } from '../../../src/shell/analytics';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { editionKeys, type EditionKey } from '../../../src/shell/editionKey';
import { editionProfiles } from '../../../src/shell/editions';
import { coreFiles, featureFiles } from '../../../src/shell/featureFiles';
import { clearOps, provide, type OpName } from '../../../src/shell/ops';
import { usePlatform } from '../../../src/shell/platform';
import { resetSelection, selection } from '../../../src/shell/selection';
import { store } from '../../../src/shell/store';
import { untilRemoved } from '../../../src/shell/screenStops';
import {
  handleScreenEvent,
  lifecycleTable,
  stepFailedMessage,
  type ScreenEvent,
} from '../../../src/shell/wiring';
import { fakePlatform } from '../../fakes/platform';

/** Every call of a provided operation: its name, the fake time and its arguments. */
let calls: { op: string; at: number; args: unknown[] }[];

/**
 * Each recorder returns undefined, so a spied step leaves no stop behind. It looks up `calls` when
 * it runs, so it writes to the array that `beforeEach` made for the current test. Operations
 * provided earlier in the same test stay registered beside these.
 */
function spyOps(...names: string[]): void {
  provide(
    Object.fromEntries(
      names.map((op) => [
        op,
        (...args: unknown[]) => void calls.push({ op, at: Date.now(), args }),
      ]),
    ),
  );
}

/**
 * Shared only by tests that never send `removing`. Tests that remove a page make their own,
 * because a stop handed over for an already removed element runs at once.
 */
const page = { name: 'test', el: document.createElement('div') };

beforeEach(() => {
  // With the clock at 0, the `at` of a recorded call equals the step's delay, as long as the event
  // was sent before time was advanced.
  vi.useFakeTimers({ now: 0 });
  calls = [];
  // The registry outlives a test. Without this, operations provided by an earlier test would still
  // run in the next one.
  clearOps();
  resetSelection();
  build.trailNickname = 'wrenhaven';
  build.appType = 2;
  usePlatform(fakePlatform());
});

afterEach(() => {
  stopTracker();
  vi.useRealTimers();
});

/** The modules that provide each operation the table names, found by loading each module. */
async function providersOf(ops: readonly string[]): Promise<Map<string, Set<string>>> {
  // Maps an operation to the files after whose loading it was registered. An operation can have
  // several providers, hence a set.
  const by = new Map<string, Set<string>>();
  // The shell's own operations come with every edition.
  const files = ['installShell', ...coreFiles, ...Object.values(featureFiles)];
  // Files are loaded one after another, since each needs a registry to itself; loading them
  // together would mix up who provided what.
  for (const file of files) {
    // Forgetting the loaded modules gives the file an empty registry. That registry is imported
    // next, so the file registers with the same instance that `hasOp` asks below, not with the one
    // imported at the top.
    vi.resetModules();
    const registry = await import('../../../src/shell/ops');
    // The pattern puts `./` before a name that does not begin with a dot: `installShell` becomes
    // `./installShell`, while a name beginning with `../` stays as it is.
    await import(/* @vite-ignore */ `../../../src/shell/${file.replace(/^(?!\.)/, './')}`);
    // A module whose body is a chunk of its own provides once that has arrived.
    await vi.dynamicImportSettled();
    for (const op of ops) {
      if (registry.hasOp(op as OpName)) by.set(op, (by.get(op) ?? new Set()).add(file));
    }
  }
  return by;
}

/**
 * An operation can stand in several rows, so duplicates are dropped. The order is that of first
 * appearance, and the index in it decides which kind of stop a fake returns further down.
 */
const tableOps = [...new Set(lifecycleTable.flatMap((r) => r.steps.map((s) => s.op)))];

describe('the wiring table', () => {
  it('names only operations that some module provides, each edition-limited step in a module of each of its editions', async () => {
    // Loads each listed module afresh, which is slow; hence the 30 s limit on this test.
    const providers = await providersOf(tableOps);
    const loaded = (edition: EditionKey): string[] => [
      'installShell',
      ...coreFiles,
      ...editionProfiles[edition].features.map((f) => featureFiles[f]),
    ];
    // Faults are collected rather than asserted one by one, so a failing run lists them all.
    const faults: string[] = [];
    for (const row of lifecycleTable) {
      for (const step of row.steps) {
        const from = providers.get(step.op);
        if (!from) faults.push(`${step.op} (${row.screens[0]}): provided by no module`);
        // A step without `editions` only needs a provider somewhere. A limited step needs one
        // among the modules its edition loads; if nothing provides it at all, it is reported here
        // again for each of its editions.
        for (const edition of step.editions ?? []) {
          if (!loaded(edition).some((f) => from?.has(f)))
            faults.push(`${step.op} (${row.screens[0]}): no module of ${edition} provides it`);
        }
      }
    }
    expect(faults).toEqual([]);
  }, 30_000);
});

describe('what the builders start is stopped with their page', () => {
  /** Fakes for every builder of the table: each run is logged, returns its own stop, and logs
   *  that stop when it runs. Some stops come in an object, some in a promise. */
  function stoppingBuilders(): { runs: string[]; stopped: string[] } {
    const runs: string[] = [];
    const stopped: string[] = [];
    provide(
      Object.fromEntries(
        tableOps.map((op, i) => [
          op,
          () => {
            // `push` returns the new length, so ids count runs from 1 across all operations: the
            // first run of `x` as third run overall is `x#3`. The comparison below rebuilds the
            // same ids with `i + 1`.
            const id = `${op}#${runs.push(op)}`;
            const stop = (): void => void stopped.push(id);
            // Index 0 returns the bare function, 1 an object holding it, 2 a promise of it, 3 the
            // bare function again, so all three shapes are exercised.
            return i % 3 === 0 ? stop : i % 3 === 1 ? { map: stop } : Promise.resolve(stop);
          },
        ]),
      ) as never,
    );
    return { runs, stopped };
  }
  // `removing` is left out because the test sends it by itself, after the delayed steps have had
  // time to run.
  const events: ScreenEvent[] = ['init', 'mounted', 'shown', 'hidden', 'leaving'];
  const screens = [...new Set(lifecycleTable.flatMap((r) => r.screens))];

  it.each(editionKeys)(
    'in %s every screen with a builder has each run stopped once on pageBeforeRemove',
    async (edition) => {
      build.trailNickname = edition;
      const { runs, stopped } = stoppingBuilders();
      for (const screen of screens) {
        const page = { name: screen, el: document.createElement('div') };
        const before = runs.length;
        for (const event of events) handleScreenEvent(screen, event, page);
        await vi.advanceTimersByTimeAsync(1000);
        // A screen can have no step for this edition; there is then nothing to stop.
        if (runs.length === before) continue;
        handleScreenEvent(screen, 'removing', page);
        // Moves no time but lets pending promises settle, so stops that arrive through a promise
        // have run before the comparison.
        await vi.advanceTimersByTimeAsync(0);
        // Both lists keep growing over the screens, so a late or repeated stop from an earlier
        // screen also shows up here. They are sorted because the order of the stops is not fixed;
        // equal lists mean exactly one stop for each run.
        expect(stopped.slice().sort(), screen).toEqual(
          runs.map((op, i) => `${op}#${i + 1}`).sort(),
        );
      }
      // Guards against passing for nothing: if the loop skipped all the screens, no other
      // expectation would have run.
      expect(runs.length).toBeGreaterThan(10);
    },
  );

  it('a step still waiting on its delay when the page is removed never runs', async () => {
    const { runs } = stoppingBuilders();
    const page = { name: 'trailLocationsChild', el: document.createElement('div') };
    handleScreenEvent('trailLocationsChild', 'mounted', page);
    await vi.advanceTimersByTimeAsync(250);
    handleScreenEvent('trailLocationsChild', 'removing', page);
    await vi.advanceTimersByTimeAsync(1000);
    // These two steps were due within the first 250 ms. The further 1000 ms would have brought any
    // later step had the removal not cancelled it.
    expect(runs).toEqual(['emptyTrailLocationsChild', 'applyPlaceTypeFilter']);
  });

  it('a builder run again for the same page stops its last run first; a stop that comes after its page went runs at once', async () => {
    const log: string[] = [];
    // Receives the resolver once `openOfflineMap` runs, so the test itself decides when the map
    // finishes opening.
    let open: (stop: () => void) => void = () => undefined;
    provide({
      loadMapSingle: () => {
        const n = log.filter((l) => l.startsWith('build')).length + 1;
        log.push(`build ${n}`);
        return () => void log.push(`stop ${n}`);
      },
      openOfflineMap: () => new Promise<() => void>((resolve) => (open = resolve)),
    } as never);
    const single = { name: 'trailMapSingle', el: document.createElement('div') };
    handleScreenEvent('trailMapSingle', 'shown', single);
    // A second showing without a `hidden` between them: the first run must be stopped before the
    // second build begins, or two maps would live in one page.
    handleScreenEvent('trailMapSingle', 'shown', single);
    handleScreenEvent('trailMapSingle', 'removing', single);
    expect(log).toEqual(['build 1', 'stop 1', 'build 2', 'stop 2']);
    const offline = { name: 'offlinemap', el: document.createElement('div') };
    handleScreenEvent('offlinemap', 'mounted', offline);
    await vi.advanceTimersByTimeAsync(200);
    handleScreenEvent('offlinemap', 'removing', offline);
    // The page is already gone when the promise yields its stop, so nothing later would call it;
    // it has to run on arrival.
    open(() => void log.push('offline map stopped'));
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('offline map stopped');
  });

  it('what belongs to one showing stops when the page is hidden; the rest when it is removed', () => {
    const log: string[] = [];
    provide({
      loadMap: () => () => void log.push('showing stopped'),
      prepareMap: () => () => void log.push('map stopped'),
    } as never);
    const kept = { name: 'trailMap', el: document.createElement('div') };
    handleScreenEvent('trailMap', 'init', kept);
    handleScreenEvent('trailMap', 'shown', kept);
    handleScreenEvent('trailMap', 'hidden', kept);
    expect(log).toEqual(['showing stopped']);
    handleScreenEvent('trailMap', 'shown', kept);
    handleScreenEvent('trailMap', 'removing', kept);
    // The first entry came from the earlier hiding and is dropped. The second showing was never
    // hidden, so the removal has to end it together with the map.
    expect(log.slice(1).sort()).toEqual(['map stopped', 'showing stopped']);
  });

  it("a builder that throws, or a stop that throws, loses none of the other builders' stops", async () => {
    setF7({ dialog: { alert: () => undefined } } as never);
    const stopped: string[] = [];
    provide({
      hideInteractiveSections: () => () => {
        // Logged before the throw, so the list shows that the stop was reached even though it
        // failed.
        stopped.push('sections');
        throw new Error('already gone');
      },
      emptyInteractiveMap: () => {
        throw new TypeError('ill-formed record');
      },
      interactiveIntro: () => () => void stopped.push('intro'),
      clearMapInterval: () => () => void stopped.push('interval'),
    } as never);
    const page = { name: 'interactiveIntro', el: document.createElement('div') };
    try {
      handleScreenEvent('interactiveIntro', 'mounted', page);
      await vi.advanceTimersByTimeAsync(600);
      handleScreenEvent('interactiveIntro', 'hidden', page);
      expect(() => handleScreenEvent('interactiveIntro', 'removing', page)).not.toThrow();
      expect(stopped.sort()).toEqual(['interval', 'intro', 'sections']);
    } finally {
      // The framework reference is module state, so it is cleared even when an expectation fails.
      setF7(null);
    }
  });

  it("a control's view handed to its page is stopped with it, unless handed back first", () => {
    const log: string[] = [];
    const page = { name: 'detail', el: document.createElement('div') };
    untilRemoved(page.el, () => log.push('first view'));
    const handBack = untilRemoved(page.el, () => log.push('second view'));
    // Taking the stop back does not call it, so `second view` never reaches the log.
    handBack();
    handleScreenEvent('detail', 'removing', page);
    untilRemoved(page.el, () => log.push('opened after the page went'));
    expect(log).toEqual(['first view', 'opened after the page went']);
  });
});

describe('lifecycle wiring', () => {
  it('runs each step at its delay after the event, given the page first', async () => {
    const seen: { op: string; at: number; page: unknown }[] = [];
    provide(
      Object.fromEntries(
        tableOps.map((op) => [op, (p: unknown) => void seen.push({ op, at: Date.now(), page: p })]),
      ) as never,
    );
    for (const edition of editionKeys) {
      build.trailNickname = edition;
      for (const row of lifecycleTable) {
        for (const screen of row.screens) {
          const page = { name: screen, el: document.createElement('div') };
          // Emptied in place, because the provided operations push to this same array.
          seen.length = 0;
          // The clock is not reset between screens, so delays are measured from the moment of each
          // event.
          const start = Date.now();
          handleScreenEvent(screen, row.event, page);
          await vi.advanceTimersByTimeAsync(1000);
          const expected = row.steps
            .filter((s) => !s.editions || s.editions.includes(edition))
            .filter((s) => !s.deviceOnly || build.appType !== 3)
            .map((s) => [s.op, s.after]);
          // Other rows of the same screen and event (none today) would add their own steps.
          expect(
            seen
              .filter((c) => row.steps.some((s) => s.op === c.op))
              .map((c) => [c.op, c.at - start]),
            `${screen} ${row.event} in ${edition}`,
          ).toEqual(expect.arrayContaining(expected));
          for (const c of seen) expect(c.page).toBe(page);
        }
      }
    }
  });

  it('reads the arguments when the step runs, not when the event comes', () => {
    spyOps('prepareMedia', 'displayLocalMap');
    selection.mediaID = 'harbour';
    handleScreenEvent('media', 'mounted', page);
    // Changed after the event but before the step is due at 200 ms. The recorded argument is
    // `all`, not `harbour`.
    selection.mediaID = 'all';
    store.globalLocal = [{ id: 1 }];
    handleScreenEvent('trailMapLocal', 'init', page);
    vi.advanceTimersByTime(300);
    expect(calls.map((c) => [c.op, c.at, c.args[1]])).toEqual([
      ['displayLocalMap', 100, store.globalLocal],
      ['prepareMedia', 200, 'all'],
    ]);
    // `beforeEach` does not reset the store, so the value is taken out by hand.
    store.globalLocal = null;
  });

  it('edition rows run only in their editions; the tour check skips the web app', () => {
    spyOps('slideshowFellmark', 'interactiveMapLoad', 'checkConnection', 'setSlideshowPictures');
    handleScreenEvent('home', 'mounted', page);
    handleScreenEvent('interactiveIntro', 'mounted', page);
    build.trailNickname = 'fellmark';
    handleScreenEvent('home', 'mounted', page);
    // The edition changes before the clock has moved, yet `slideshowFellmark` still runs at 200
    // ms. The edition is thus judged when the event comes, unlike the arguments, which are read
    // when the step runs.
    build.trailNickname = 'norrowgate';
    handleScreenEvent('interactiveIntro', 'mounted', page);
    build.appType = 3;
    handleScreenEvent('matterport', 'mounted', page);
    build.appType = 2;
    handleScreenEvent('matterport', 'mounted', page);
    vi.advanceTimersByTime(1000);
    expect(calls.map((c) => [c.op, c.at])).toEqual([
      ['setSlideshowPictures', 0],
      ['setSlideshowPictures', 0],
      ['checkConnection', 0],
      ['slideshowFellmark', 200],
      ['interactiveMapLoad', 500],
    ]);
    expect(calls.find((c) => c.op === 'checkConnection')?.args[1]).toBe('matterport');
  });

  it('records a page view on every screen initialised and asks for the audio toolbar on every leave', () => {
    startTracker('UA-TEST', 30);
    spyOps('audioToolbar');
    handleScreenEvent('About This App', 'init', page);
    handleScreenEvent('trailMap', 'init', page);
    handleScreenEvent('detail', 'leaving', page);
    handleScreenEvent('links', 'leaving', page);
    expect(queuedHits().map((h) => [h.kind, h.name])).toEqual([
      ['pageview', 'About This App'],
      ['pageview', 'trailMap'],
    ]);
    expect(calls.map((c) => c.op)).toEqual(['audioToolbar', 'audioToolbar']);
  });

  it('a builder that no module provides leaves the screen empty without failing', () => {
    expect(() => {
      // No operation is registered here, since `beforeEach` cleared them all.
      handleScreenEvent('trailIntro', 'mounted', page);
      vi.advanceTimersByTime(500);
    }).not.toThrow();
  });

  it('a builder that fails on its content does not stop the page change or the steps after it', async () => {
    const alerts: string[] = [];
    setF7({ dialog: { alert: (m: string) => void alerts.push(m) } } as never);
    // Three ways to fail: a throw on `mounted`, a throw on `leaving` and a rejected promise. Each
    // ends in one alert with the same message.
    provide({
      prepareDetail: () => {
        throw new TypeError('ill-formed record');
      },
      audioToolbar: () => {
        throw new Error('no toolbar');
      },
      buildTrailIntro: () => Promise.reject(new Error('ill-formed file')),
    });
    spyOps('dataForDetailPage');
    try {
      expect(() => {
        handleScreenEvent('detail', 'mounted', page);
        handleScreenEvent('detail', 'leaving', page);
        handleScreenEvent('trailIntro', 'mounted', page);
      }).not.toThrow();
      await vi.advanceTimersByTimeAsync(200);
      // The later step of `detail` runs despite the failure before it, and despite `leaving`,
      // which does not cancel waiting steps as `removing` does.
      expect(calls.map((c) => [c.op, c.at])).toEqual([['dataForDetailPage', 200]]);
      expect(alerts).toEqual([stepFailedMessage, stepFailedMessage, stepFailedMessage]);
    } finally {
      setF7(null);
    }
  });
});
