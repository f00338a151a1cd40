/*
 * Exercises the location unlock from the consent question through position requests, the
 * near-content check and its action sheet, to the day window that keeps an element open. A stub f7
 * and a fake platform stand in for the device, and what the code asks, alerts, opens or navigates
 * to lands in arrays the assertions read. Fixes enter either through device.nextFix, which answers
 * requests, or directly through confirmLocSuccess. Time moves only when a test advances the fake
 * timers. The geofencing module keeps state and timers between calls, so resetGeofencing runs
 * before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import records from '../../fixtures/interactive/geofence.json';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import type { Fix } from '../../../src/shell/platform/types';
import { selection } from '../../../src/shell/selection';
import { getItem, openStorage, setItem } from '../../../src/shell/storage';
import { choosePositionFeed } from '../../../src/shell/positionFeed';
import { store } from '../../../src/shell/store';
import {
  authoriseGeoFencing,
  canAccessContent,
  checkNearContent,
  confirmedGeoFencing,
  confirmLocSuccess,
  locationErrorMessage,
  repeatingRequestRunning,
  requestLocPermission,
  resetGeofencing,
  resetLocalStorage,
  resetMessage,
  stopGeofencing,
  userPosition,
} from '../../../src/location/geofencing';
import {
  accessibleKey,
  confirmedKey,
  dontRemindKey,
  untilKey,
} from '../../../src/location/geofenceUnlocks';
import { geofenceSwitch, switchFrom } from '../../../src/location/geofenceSwitch';
import { distanceNotice } from '../../../src/location/geofenceIntroGate';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

/** Metres per degree of latitude on the haversine sphere: a walk north of d metres. */
const perDegree = (Math.PI / 180) * 6371000;
/**
 * Moving along a meridian keeps the haversine distance equal to the metres asked for at whatever
 * latitude the walk starts: 50 m adds 50 / 111194.9, about 0.00045 degrees. That exactness lets
 * the tests stand on the edge of a radius.
 */
const north = (lat: number, lon: number, metres: number): Fix => ({
  lat: lat + metres / perDegree,
  lon,
  accuracy: 5,
  timestamp: 0,
});

/**
 * Holds what the tests inspect of an action sheet. The stub's open and close flip the opened flag,
 * and a test may also set it by hand to stand for a sheet dismissed without a button.
 */
interface Sheet {
  buttons: { text: string; label?: boolean; color?: string; onClick?: () => void }[];
  opened: boolean;
}

/**
 * The variables from here to currentPath are filled afresh in beforeEach; the f7 stub writes to
 * them through closures, so it must be installed again only if it is replaced, not when an array
 * is swapped.
 */
let device: FakePlatform;
let asked: { text: string; title: string; ok: () => void; cancel: () => void }[];
let alerts: string[];
let sheets: Sheet[];
let routes: string[];
let currentPath: string;

beforeEach(async () => {
  // Comes first so that timers started by the later set-up calls are fake too and cannot fire in
  // real time.
  vi.useFakeTimers();
  // The shell page's status line.
  document.body.innerHTML = '<div id="geofenceStatus">Geofence Data</div>';
  device = fakePlatform();
  usePlatform(device);
  await openStorage(device.storage);
  asked = [];
  alerts = [];
  sheets = [];
  routes = [];
  currentPath = '/';
  build.trailNickname = 'norrowgate';
  build.appType = 2;
  geofenceSwitch.geoFencingOn = 1;
  // A copy, because the imported fixture is one object shared by the whole file and a change made
  // in one test would otherwise reach the next.
  store.globalInteractive = structuredClone(records);
  resetGeofencing();
  setF7({
    dialog: {
      // Keeps both callbacks instead of answering, so a test decides when and how the walker
      // replies by calling asked[n].ok() or asked[n].cancel().
      confirm: (text: string, title: string, ok: () => void, cancel: () => void) =>
        void asked.push({ text, title, ok, cancel }),
      alert: (text: string) => void alerts.push(text),
    },
    loadModule: async () => undefined,
    actions: {
      // The sheet receives groups of buttons; only the first group is kept, so the indices used in
      // the tests count within that group.
      create: ({ buttons }: { buttons: Sheet['buttons'][] }) => {
        const sheet = {
          buttons: buttons[0],
          opened: false,
          open: () => void (sheet.opened = true),
          close: () => void (sheet.opened = false),
          destroy: () => undefined,
        };
        sheets.push(sheet);
        return sheet;
      },
    },
    views: {
      main: {
        router: {
          navigate: (p: string) => void routes.push(p),
          // A getter, so that a test changing currentPath midway is seen at the next read. A plain
          // property would keep the '/' that was current when setF7 ran.
          get currentRoute() {
            return { path: currentPath };
          },
        },
      },
    },
  } as never);
});

// The reset runs while the fake timers are still installed, since timers created under the fake
// clock have to be cleared there; real timers return last.
afterEach(() => {
  resetGeofencing();
  setF7(null);
  vi.useRealTimers();
});

/**
 * device.calls grows through the whole test, so where only later requests matter the tests store
 * the count first and compare the difference.
 */
const requests = (): string[] => device.calls.filter((c) => c.startsWith('position'));

/** The action sheet has been fetched and opened. */
const settle = async (): Promise<void> => {
  // Loading a module does not run on the fake clock, so it is awaited separately; advancing by 0
  // ms then lets promise callbacks and timers already due run without moving the time.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
};

describe('the switch', () => {
  // With the variable undefined the edition's value stands, '1' and '0' override it in either
  // direction, and the last row shows the web app winning over both.
  it.each([
    // build variable, edition's value, web app → switch
    [undefined, 0, false, 0],
    [undefined, 1, false, 1],
    ['1', 0, false, 1],
    ['0', 1, false, 0],
    ['', 1, false, 1],
    ['1', 1, true, 0],
  ] as const)(
    'VITE_GEOFENCING=%s with the edition at %s (web app %s) is %s',
    (env, own, web, on) => {
      expect(switchFrom(env, own, web)).toBe(on);
    },
  );

  it('is off in every edition as shipped', async () => {
    // Vite expands the pattern when it transforms the file, so it must stay a literal string; in
    // return a newly added edition is checked without being listed here.
    const configs = import.meta.glob<{ default: { geoFencingOn: number } }>(
      '../../../src/shell/config/*.ts',
    );
    for (const [file, load] of Object.entries(configs)) {
      // Skips the modules that are not editions. The pattern tests only the end of the name, so an
      // edition whose file name ended in types.ts or shared.ts would go unchecked.
      if (/(types|shared)\.ts$/.test(file)) continue;
      // The file path sits on both sides so that a failing comparison names the edition.
      expect([file, (await load()).default.geoFencingOn]).toEqual([file, 0]);
    }
  });
});

describe('asking and the repeating request', () => {
  it("asks with the edition's texts after 10 s; OK requests at once, then every 20 s from 20 s on", async () => {
    device.nextFix = north(50, 0, 0);
    authoriseGeoFencing();
    await vi.advanceTimersByTimeAsync(9999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked[0].title).toBe('Unlock Augmented Reality Content');
    expect(asked[0].text).toContain('only available when you are in Velloch and Norrowgate.');
    asked[0].ok();
    await settle();
    expect(requests()).toHaveLength(1);
    expect(getItem(confirmedKey)).toBe('1');
    // One millisecond short of the first repeat: the request made on OK must still be the only
    // one.
    await vi.advanceTimersByTimeAsync(19999);
    expect(requests()).toHaveLength(1);
    // Brings the time since OK to 60 s, so the repeats at 20, 40 and 60 s are in: three on top of
    // the first.
    await vi.advanceTimersByTimeAsync(40001);
    expect(requests()).toHaveLength(1 + 3);
  });

  it('keeps one repeating request however often confirmation runs, and asks no more once confirmed', async () => {
    device.nextFix = north(50, 0, 0);
    // Each call makes its own one-off request, but the five together may start only one repeating
    // feed.
    for (let n = 0; n < 5; n++) confirmedGeoFencing();
    await vi.advanceTimersByTimeAsync(20000);
    // With the confirmation already stored these calls go straight to a request, which is why
    // asked stays empty at the end.
    for (let n = 0; n < 5; n++) authoriseGeoFencing();
    // Five one-off requests, the feed's first at 20 s, and five more one-offs.
    expect(requests()).toHaveLength(5 + 1 + 5);
    const before = requests().length;
    await vi.advanceTimersByTimeAsync(40000);
    // One feed gives two requests in 40 s; a feed for each of the five confirmations would give
    // ten.
    expect(requests().length - before).toBe(2);
    expect(asked).toEqual([]);
  });

  it('rests while the app is paused and starts again on resume', async () => {
    device.nextFix = north(50, 0, 0);
    confirmedGeoFencing();
    await vi.advanceTimersByTimeAsync(20000);
    expect(repeatingRequestRunning()).toBe(true);
    device.fire('pause');
    const before = requests().length;
    await vi.advanceTimersByTimeAsync(100000);
    expect(requests().length).toBe(before);
    device.fire('resume');
    await vi.advanceTimersByTimeAsync(0);
    // Resuming requests at once instead of waiting out an interval, so the walker's place is
    // current again as soon as the app is back.
    expect(requests().length).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(20000);
    // The 20 s interval counts from the resume, so exactly one more request has come by now.
    expect(requests().length).toBe(before + 2);
  });

  it('Cancel asks again only when an element is opened without a position, then after 1 s', async () => {
    authoriseGeoFencing();
    await vi.advanceTimersByTimeAsync(10000);
    asked[0].cancel();
    const root = introRoot('ar');
    // Opening a locked element while no position is known is what brings the question back after a
    // Cancel, with a wait of 1 s in place of the 10 s at start-up.
    canAccessContent(root, 0, 'ar');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(2);
  });

  it('does nothing with the switch off, in an edition without texts, and in the web app', async () => {
    geofenceSwitch.geoFencingOn = 0;
    authoriseGeoFencing();
    geofenceSwitch.geoFencingOn = 1;
    build.trailNickname = 'wrenhaven';
    authoriseGeoFencing();
    // Long enough for the 10 s question delay of both calls to have run out, so an empty list
    // means that neither was scheduled.
    await vi.advanceTimersByTimeAsync(20000);
    expect(asked).toEqual([]);
    // The web app's position feed asks for nothing.
    choosePositionFeed(false);
    requestLocPermission();
    // beforeEach does not choose the feed, so the test must turn it on again for those that
    // follow. It stands before the expectation so that a failure there cannot leave the feed off.
    choosePositionFeed(true);
    expect(requests()).toEqual([]);
  });

  it('tells a refused position once for each opening of a screen that needs it, never for each repeat', async () => {
    device.nextFix = 'denied';
    setItem(confirmedKey, '1');
    confirmedGeoFencing();
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests().length).toBeGreaterThan(1);
    // Several requests have been refused by now, yet the walker was told once: repeats of the feed
    // stay silent.
    expect(alerts).toEqual([locationErrorMessage]);
    for (const opening of [1, 2]) {
      const root = introRoot('ar');
      // The root has to be in the document while the refusal arrives, because an intro screen that
      // is no longer attached is left untouched.
      document.body.append(root);
      canAccessContent(root, 0, 'ar');
      await vi.advanceTimersByTimeAsync(60000);
      // The first alert came from the confirmation, and each opening adds one more however many
      // refusals follow in its 60 s: 2 after the first opening, 3 after the second.
      expect(alerts).toHaveLength(1 + opening);
      expect(notice(root).textContent).toBe(distanceNotice);
      root.remove();
    }
  });
});

/**
 * Builds the least an intro screen needs: one start block for the given kind and the notice, both
 * hidden. The root is returned detached; a test that expects a later fix to update it must append
 * it to the document itself.
 */
function introRoot(short: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<div data-start="${short}" hidden></div><div class="geofence-notice" hidden></div>`;
  return root;
}
const start = (root: HTMLElement): HTMLElement => root.querySelector('[data-start]')!;
const notice = (root: HTMLElement): HTMLElement => root.querySelector('.geofence-notice')!;

describe('the near-content check and its prompt', () => {
  it('prompts 5 s after a position strictly inside the radius, not on its edge', async () => {
    // Exactly on the 50 m radius. The status line names the element, but the prompt needs a
    // smaller distance, so no sheet appears.
    confirmLocSuccess(north(56.0, -3.0, 50));
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sheets).toEqual([]);
    expect(document.getElementById('geofenceStatus')?.textContent).toBe(
      'Closest is The Herring Drifter, 50m away',
    );
    confirmLocSuccess(north(56.0, -3.0, 49));
    // The near-content check waits 5 s after the fix; at 4999 ms there must be no sheet, and the
    // next millisecond brings it.
    await vi.advanceTimersByTimeAsync(4999);
    await settle();
    expect(sheets).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sheets).toHaveLength(1);
    // Entry 0 is the sheet's heading, written as markup. Removing the tags joins its parts without
    // spaces, hence 'Content!You' in the expected text.
    expect(sheets[0].buttons.map((b) => b.text.replace(/<[^>]+>/g, '').trim())).toEqual([
      'See Unlocked Content!You are now closeby to content which you can unlock within this app.Item: The Herring Drifter',
      'View unlocked content',
      'Not now thanks',
      "Don't remind me again",
      'Cancel',
    ]);
    expect(sheets[0].buttons[4].color).toBe('red');
    // Prompting already marks the element as accessible, before any button is pressed.
    expect(getItem(accessibleKey(0))).toBe('1');
  });

  it('"View unlocked content" silences both twins and opens the intro 1 s later', async () => {
    confirmLocSuccess(north(56.0, -3.0, 10));
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    sheets[0].buttons[1].onClick!();
    // The sheet was for record 0, but the choice is stored for record 1 as well, so the twin does
    // not prompt in its place.
    expect([getItem(dontRemindKey(0)), getItem(dontRemindKey(1))]).toEqual(['1', '1']);
    expect(selection.interactiveChoiceIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes).toEqual(['/interactiveIntro/']);
    // Both twins are silenced: the next closest (the kirk, 1.1 km) is named instead.
    checkNearContent();
    expect(document.getElementById('geofenceStatus')?.textContent).toBe(
      'Closest is The Old Kirk, 1,102m away',
    );
  });

  it('opens no second prompt while one is open, and none on the intro screen', async () => {
    confirmLocSuccess(north(56.0, -3.0, 10));
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    checkNearContent();
    await settle();
    expect(sheets).toHaveLength(1);
    // Stands for the walker closing the sheet, so that from here on an open sheet can no longer be
    // the reason for a missing prompt.
    sheets[0].opened = false;
    // Undoes the mark left by the first prompt. If it is still '0' at the end, the check on the
    // intro screen neither prompted nor unlocked.
    setItem(accessibleKey(0), '0');
    currentPath = '/interactiveIntro/';
    checkNearContent();
    await settle();
    expect(sheets).toHaveLength(1);
    expect(getItem(accessibleKey(0))).toBe('0');
  });

  it('tells when no record is near', () => {
    store.globalInteractive = [];
    confirmLocSuccess(north(56, -3, 0));
    checkNearContent();
    expect(document.getElementById('geofenceStatus')?.textContent).toBe(
      'Did not find an Interactive Element close by. Try Reset Geofence.',
    );
  });
});

describe('opening an element', () => {
  // Day 0 is 20 December 2026 at 10:00 local time, so day(2) is the 22nd and day(3) the 23rd.
  const day = (d: number): Date => new Date(2026, 11, 20 + d, 10);

  it('opens on day 0 in reach, anywhere on days 1 and 2, and is locked on day 3 with the prompt back', () => {
    // The edge of the radius counts as in reach for opening, although the same distance does not
    // prompt.
    confirmLocSuccess(north(56.0, -3.0, 50));
    const root = introRoot('ar');
    canAccessContent(root, 0, 'ar', day(0));
    expect(start(root).hidden).toBe(false);
    // Day 0 plus two days, the last day included: the 22nd still opens and the 23rd does not.
    expect(getItem(untilKey(0))).toBe('20261222');
    setItem(dontRemindKey(0), '1');
    // Moves the walker 5 km away, so on the following days only the stored window can open the
    // element.
    confirmLocSuccess(north(56.0, -3.0, 5000));
    for (const d of [1, 2]) {
      const r = introRoot('ar');
      canAccessContent(r, 0, 'ar', day(d));
      expect([d, start(r).hidden, notice(r).hidden]).toEqual([d, false, true]);
    }
    const late = introRoot('ar');
    canAccessContent(late, 0, 'ar', day(3));
    expect(start(late).hidden).toBe(true);
    expect(notice(late).textContent).toBe(
      'You must be at the location and have location settings turned on to access this exciting feature.' +
        'You are 5 km (3 miles) from the location, you need to be within 50 metres to access this item.',
    );
    // The lapse of the window also withdraws the walker's "Don't remind me again", so coming near
    // prompts once more.
    expect(getItem(dontRemindKey(0))).toBe('0');
  });

  it('shows the start button of an accessible element with no position, and of any with the switch off', () => {
    const root = introRoot('thennow');
    canAccessContent(root, 4, 'thennow');
    expect(start(root).hidden).toBe(false);
    geofenceSwitch.geoFencingOn = 0;
    // Thousands of kilometres from the element, so only the switch being off can show its start
    // button.
    confirmLocSuccess(north(0, 0, 0));
    const far = introRoot('ar');
    canAccessContent(far, 0, 'ar');
    expect(start(far).hidden).toBe(false);
    expect(asked).toEqual([]);
  });

  it('says it is finding the position while none is known, and decides when one comes', async () => {
    const root = introRoot('ar');
    // Attached, because the decision is made later, when the fix arrives, and reaches only a
    // screen still in the document.
    document.body.append(root);
    canAccessContent(root, 0, 'ar');
    expect([start(root).hidden, notice(root).textContent, userPosition()]).toEqual([
      true,
      'Finding your position…',
      null,
    ]);
    // The question comes 1 s on; OK, and the fix places the walker beside the element.
    device.nextFix = north(56.0, -3.0, 10);
    await vi.advanceTimersByTimeAsync(1000);
    asked[0].ok();
    await vi.advanceTimersByTimeAsync(0);
    // canAccessContent was not called again: the arriving fix itself settled the waiting screen.
    expect([start(root).hidden, notice(root).hidden]).toEqual([false, true]);
    root.remove();
  });

  it.each([
    ['the question is declined', async () => asked[0].cancel()],
    [
      'the position is refused',
      async () => {
        device.nextFix = 'denied';
        asked[0].ok();
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
  ])('tells the walker that location is needed when %s', async (_case, answer) => {
    const root = introRoot('ar');
    document.body.append(root);
    canAccessContent(root, 0, 'ar');
    await vi.advanceTimersByTimeAsync(1000);
    await answer();
    // The text stops after the general sentence; with no position there is no distance to add.
    expect([start(root).hidden, notice(root).hidden, notice(root).textContent]).toEqual([
      true,
      false,
      'You must be at the location and have location settings turned on to access this exciting feature.',
    ]);
    root.remove();
  });

  it('leaves a screen that was closed before the position came as it was', async () => {
    const root = introRoot('ar');
    // The root was never appended, which is how a closed screen looks to the code. The fix 10 m
    // away would otherwise have shown the start button.
    canAccessContent(root, 0, 'ar');
    confirmLocSuccess(north(56.0, -3.0, 10));
    expect(start(root).hidden).toBe(true);
  });
});

describe('unusable fixes and the clock', () => {
  const day = (d: number): Date => new Date(2026, 11, 20 + d, 10);
  const statusLine = (): string => document.getElementById('geofenceStatus')!.textContent ?? '';

  it.each([
    ['NaN coordinates', { lat: NaN, lon: NaN }],
    ['latitude 123, longitude 400', { lat: 123, lon: 400 }],
    ['10,000 km accuracy', { accuracy: 10_000_000 }],
  ])(
    '%s beside the element: no position, no unlock, "Waiting for a better position"',
    async (_, bad) => {
      setItem(confirmedKey, '1');
      // The bad fields are laid over a good fix 10 m from the element, so nothing but those fields
      // can be the cause of a refusal.
      device.nextFix = { ...north(56.0, -3.0, 10), ...bad };
      const root = introRoot('ar');
      document.body.append(root);
      canAccessContent(root, 0, 'ar', day(0));
      await vi.advanceTimersByTimeAsync(60000);
      expect(userPosition()).toBeNull();
      expect(statusLine()).toBe('Waiting for a better position');
      expect([start(root).hidden, notice(root).textContent]).toEqual([
        true,
        'Finding your position…',
      ]);
      // Null, not '0': an unusable fix writes no unlock entry at all. It is not reported as an
      // error either, so no alert follows.
      expect(getItem(accessibleKey(0))).toBeNull();
      expect(alerts).toEqual([]);
      // The first good fix decides.
      device.nextFix = north(56.0, -3.0, 10);
      await vi.advanceTimersByTimeAsync(20000);
      expect(start(root).hidden).toBe(false);
      root.remove();
    },
  );

  it('a clock set back reopens no passed window, and a window dated beyond a reach today opens nothing', () => {
    confirmLocSuccess(north(56.0, -3.0, 50));
    canAccessContent(introRoot('ar'), 0, 'ar', day(0));
    confirmLocSuccess(north(56.0, -3.0, 5000));
    const opened = (d: number): boolean => {
      const root = introRoot('ar');
      canAccessContent(root, 0, 'ar', day(d));
      return !start(root).hidden;
    };
    // The order of the calls matters. Day 2 is still inside the window, day 3 ends it for good,
    // and going back to days 1 and 0 finds nothing left to open.
    expect([opened(2), opened(3), opened(1), opened(0)]).toEqual([true, false, false, false]);
    // Reached under a clock a week ahead: the window's end lies beyond what today allows.
    setItem(accessibleKey(0), '1');
    // Reaching the element on day 0 gives 20261222 at the latest, so 20270101 cannot stem from a
    // reach today; the entry is dropped together with the unlock.
    setItem(untilKey(0), '20270101');
    expect([opened(0), getItem(accessibleKey(0))]).toEqual([false, null]);
  });

  it('a window that passed while the element was not opened is forgotten at the next start-up', () => {
    confirmLocSuccess(north(56.0, -3.0, 50));
    canAccessContent(introRoot('ar'), 0, 'ar', day(0));
    confirmLocSuccess(north(56.0, -3.0, 5000));
    setItem(confirmedKey, '1');
    // authoriseGeoFencing takes no date and reads the clock, so the system time is moved to day 5,
    // past the window's end on day 2.
    vi.setSystemTime(day(5));
    authoriseGeoFencing();
    const root = introRoot('ar');
    // Day 1 lies inside the old window, so a locked element proves that start-up had removed it.
    canAccessContent(root, 0, 'ar', day(1));
    expect(start(root).hidden).toBe(true);
  });
});

describe('stopping', () => {
  const beside = north(56.0, -3.0, 10);

  it('cancels the question still to come and the repeating request due after confirmation', async () => {
    // Leaves two things pending at the stop: the question due at 10 s, and from the next call the
    // repeating request due at 20 s.
    authoriseGeoFencing();
    confirmedGeoFencing();
    stopGeofencing();
    device.nextFix = beside;
    await vi.advanceTimersByTimeAsync(100000);
    // The single request is the one confirmedGeoFencing made at once, before the stop.
    expect([asked, requests(), repeatingRequestRunning()]).toEqual([
      [],
      [expect.any(String)],
      false,
    ]);
  });

  it("drops an unanswered request's fix and stops the running feed", async () => {
    confirmedGeoFencing();
    await vi.advanceTimersByTimeAsync(20000);
    expect(repeatingRequestRunning()).toBe(true);
    const before = requests().length;
    stopGeofencing();
    // device.nextFix was never set, so the requests are still open here; answering them now plays
    // a fix that arrives after the stop. It must leave no position, no confirmation and no sheet.
    device.pendingFixes.forEach((answer) => answer(beside));
    await vi.advanceTimersByTimeAsync(100000);
    await settle();
    expect([requests().length, userPosition(), getItem(confirmedKey), sheets]).toEqual([
      before,
      null,
      null,
      [],
    ]);
    // Confirmation after a stop starts over.
    confirmedGeoFencing();
    await vi.advanceTimersByTimeAsync(20000);
    expect(repeatingRequestRunning()).toBe(true);
  });

  it('cancels the near-content check after a position and the intro screen after "View unlocked content"', async () => {
    confirmLocSuccess(beside);
    stopGeofencing();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(sheets).toEqual([]);
    confirmLocSuccess(beside);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    sheets[0].buttons[1].onClick!();
    // Falls within the 1 s between pressing the button and the change of screen, so the navigation
    // must not happen.
    stopGeofencing();
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes).toEqual([]);
  });
});

describe('Reset Geo Fencing', () => {
  it('clears only the geofencing entries', () => {
    const kept = { eyespyAnswers: '[1,2]', visited_harbour: '1', vrIntructions: '1' };
    for (const [k, v] of Object.entries(kept)) setItem(k, v);
    setItem(confirmedKey, '1');
    setItem(accessibleKey(12), '1');
    setItem(untilKey(12), '20261222');
    setItem(dontRemindKey(3), '1');
    resetLocalStorage();
    // Compares the whole store, so both a geofencing entry left behind and another feature's entry
    // lost would fail.
    expect(device.stored).toEqual(kept);
    expect(alerts).toEqual([resetMessage]);
  });
});
