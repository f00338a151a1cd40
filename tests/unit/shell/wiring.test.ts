/*
 * Checks which operations a screen event starts, at what delay and with which arguments. Recording
 * operations are put in the table, `handleScreenEvent` is called as the page framework would, and
 * the fake clock is advanced so that `calls` fills in running order. Build settings, the selection
 * and the store are shared objects that the rows consult, so a test that changes them must not
 * leave the change behind. The last tests cover missing and failing builders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queuedHits, startTracker, stopTracker } from '../../../src/shell/analytics';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { clearOps, provide } from '../../../src/shell/ops';
import { usePlatform } from '../../../src/shell/platform';
import { resetSelection, selection } from '../../../src/shell/selection';
import { store } from '../../../src/shell/store';
import { handleScreenEvent, stepFailedMessage, type ScreenEvent } from '../../../src/shell/wiring';
import { fakePlatform } from '../../fakes/platform';

/** Every call of a provided operation: its name, the fake time and its arguments. */
let calls: { op: string; at: number; args: unknown[] }[];

/**
 * Provides a recorder under each name. A name can have only one provider, so a test that also
 * calls `provide` itself must use other names there.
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

const page = { name: 'test', el: document.createElement('div') };

beforeEach(() => {
  // The clock starts at 0, so `Date.now()` in a record is the step's delay, provided the event was
  // sent before any time passed.
  vi.useFakeTimers({ now: 0 });
  calls = [];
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

describe('lifecycle wiring', () => {
  // Each row holds a screen, an event and the full list of expected operations with their delays
  // in ms, in running order. Steps with the same delay must keep the order given here:
  // `emptyVideoAreas` comes before `videoLoad`, both at 200.
  const cases: [string, ScreenEvent, [string, number][]][] = [
    ['home', 'mounted', [['setSlideshowPictures', 0]]],
    ['trailLocations', 'init', [['initTrailLocationsPage', 0]]],
    ['trailLocations', 'mounted', [['trailListFirstFadeIn', 0]]],
    [
      'trailLocationsChild',
      'mounted',
      [
        ['emptyTrailLocationsChild', 0],
        ['applyPlaceTypeFilter', 200],
        ['buildTrailLocationsChild', 300],
      ],
    ],
    ['trailIntro', 'mounted', [['buildTrailIntro', 200]]],
    ['trailMap', 'shown', [['loadMap', 0]]],
    ['trailMapSingle', 'shown', [['loadMapSingle', 0]]],
    ['interactiveIntro', 'hidden', [['clearMapInterval', 0]]],
    [
      'detail',
      'mounted',
      [
        ['prepareDetail', 0],
        ['dataForDetailPage', 200],
      ],
    ],
    [
      'more-pages',
      'mounted',
      [
        ['populateSwiper', 0],
        ['learnMoreSlider', 0],
      ],
    ],
    ['welcome-tessmouth', 'mounted', [['welcomeSlider', 0]]],
    ['challenges', 'mounted', [['activities', 200]]],
    ['qrmedia', 'mounted', [['displayQRLocationMedia', 100]]],
    ['trailLocationsLocal', 'init', [['displayLocalList', 100]]],
    ['progress', 'mounted', [['progressDisplay', 100]]],
    [
      'videoPlay',
      'mounted',
      [
        ['setVideoOption', 0],
        ['emptyVideoAreas', 200],
        ['videoLoad', 200],
      ],
    ],
    ['offlinemap', 'mounted', [['openOfflineMap', 200]]],
    [
      'interactiveIntro',
      'mounted',
      [
        ['hideInteractiveSections', 0],
        ['emptyInteractiveMap', 200],
        ['interactiveIntro', 200],
      ],
    ],
    [
      'matterport',
      'mounted',
      [
        ['displayMatterport', 0],
        ['checkConnection', 0],
      ],
    ],
    ['view360tessmouth', 'mounted', [['displayTessmouth360', 200]]],
  ];
  const allOps = [...new Set(cases.flatMap(([, , steps]) => steps.map(([op]) => op)))];

  it.each(cases)(
    '%s %s runs its builders at their delays, each given the page first',
    (screen, event, steps) => {
      // Operations from every row are provided, not just those of the current one, so a step that
      // belongs to another screen would show up as an extra call. The two added names belong to
      // other editions and must stay silent in this one.
      spyOps(...allOps, 'slideshowFellmark', 'interactiveMapLoad');
      handleScreenEvent(screen, event, page);
      // The longest delay in the table is 300 ms, so 1000 ms also shows that nothing extra runs
      // later.
      vi.advanceTimersByTime(1000);
      expect(calls.map((c) => [c.op, c.at])).toEqual(steps);
      for (const c of calls) expect(c.args[0]).toBe(page);
    },
  );

  it('reads the arguments when the step runs, not when the event comes', () => {
    spyOps('prepareMedia', 'displayLocalMap');
    selection.mediaID = 'harbour';
    handleScreenEvent('media', 'mounted', page);
    // Changed after the event but before its step at 200 ms, so the step must see 'all' and not
    // 'harbour'.
    selection.mediaID = 'all';
    store.globalLocal = [{ id: 1 }];
    handleScreenEvent('trailMapLocal', 'init', page);
    vi.advanceTimersByTime(300);
    // The media event came first, yet its step runs second, because 200 ms is later than the 100
    // ms of the local map.
    expect(calls.map((c) => [c.op, c.at, c.args[1]])).toEqual([
      ['displayLocalMap', 100, store.globalLocal],
      ['prepareMedia', 200, 'all'],
    ]);
    // The set-up before each test does not reset the store, so the value is put back here.
    store.globalLocal = null;
  });

  it('edition rows run only in their editions; the tour check skips the web app', () => {
    spyOps('slideshowFellmark', 'interactiveMapLoad', 'checkConnection', 'setSlideshowPictures');
    handleScreenEvent('home', 'mounted', page);
    handleScreenEvent('interactiveIntro', 'mounted', page);
    // The edition changes between events while earlier steps are still waiting. Whether a row
    // applies must therefore be settled when the event comes: `slideshowFellmark` runs at 200 ms,
    // when the nickname is already 'norrowgate'.
    build.trailNickname = 'fellmark';
    handleScreenEvent('home', 'mounted', page);
    build.trailNickname = 'norrowgate';
    handleScreenEvent('interactiveIntro', 'mounted', page);
    build.appType = 3;
    handleScreenEvent('matterport', 'mounted', page);
    build.appType = 2;
    handleScreenEvent('matterport', 'mounted', page);
    vi.advanceTimersByTime(1000);
    // Two home events give two slideshow calls, but only the one sent under 'fellmark' adds the
    // extra slideshow. Of the two tour events, the one with app type 3 makes no connection check,
    // which leaves one.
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
    // A screen with no rows of its own still asks for the audio toolbar, hence two calls for two
    // leaves. Neither leave adds a page view.
    handleScreenEvent('nothingWired', 'leaving', page);
    expect(queuedHits().map((h) => [h.kind, h.name])).toEqual([
      ['pageview', 'About This App'],
      ['pageview', 'trailMap'],
    ]);
    expect(calls.map((c) => c.op)).toEqual(['audioToolbar', 'audioToolbar']);
  });

  it('a builder that no module provides leaves the screen empty without failing', () => {
    expect(() => {
      handleScreenEvent('trailIntro', 'mounted', page);
      vi.advanceTimersByTime(500);
    }).not.toThrow();
  });

  it('a builder that fails on its content does not stop the page change or the steps after it', async () => {
    const alerts: string[] = [];
    setF7({ dialog: { alert: (m: string) => void alerts.push(m) } } as never);
    // Builders can fail in different ways: `prepareDetail` and `audioToolbar` throw directly,
    // while `buildTrailIntro` returns a promise that rejects. All must be caught, and each must
    // lead to an alert.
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
      // The async form also runs promise callbacks, which the rejected builder needs before its
      // alert can appear.
      await vi.advanceTimersByTimeAsync(200);
      // `dataForDetailPage` belongs to the same event as the failed `prepareDetail`, and still
      // runs at its own 200 ms.
      expect(calls.map((c) => [c.op, c.at])).toEqual([['dataForDetailPage', 200]]);
      expect(alerts).toEqual([stepFailedMessage, stepFailedMessage, stepFailedMessage]);
    } finally {
      // The alert recorder is shared state that no hook clears here, so it is removed even when a
      // check fails.
      setF7(null);
    }
  });
});
