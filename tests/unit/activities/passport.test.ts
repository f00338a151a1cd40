/*
 * Exercises the passport of places reached: its stored text, how places enter it, and what the
 * screen and the card derive from it. The module keeps a working copy in memory besides the stored
 * text, so beforeEach swaps in an empty fake platform and drops that copy before each test. A test
 * then marks places with fixed days and positions, and checks either the text that landed in the
 * fake storage or the passport read back through the module. Points a and b serve both the
 * distance tests and the tests of reaching a place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  formatPassport,
  forgetPassport,
  markReached,
  notSavedMessage,
  parsePassport,
  passportKey,
  passportUnsaved,
  readPassport,
} from '../../../src/activities/passportRecord';
import { placesReachedAt } from '../../../src/activities/passportWatch';
import { savedStars, summaryLine } from '../../../src/activities/passportScreen';
import { fitPoints, logoColour } from '../../../src/activities/passportCard';
import { visitedToggleBeenHere } from '../../../src/activities/visited';
import type { ActivityRow } from '../../../src/activities/activityTable';
import { clearUnlocks } from '../../../src/location/geofenceUnlocks';
import { setF7 } from '../../../src/shell/f7';
import { openStorage } from '../../../src/shell/storage';
import { resetStore, store } from '../../../src/shell/store';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

let fake: FakePlatform;
let alerts: string[];

/**
 * Acts as an app restart with the given storage. The order matters: the new storage is opened
 * first, then the passport in memory is dropped, so the next read has to come from the stored text
 * and not from the previous test.
 */
async function withStored(stored: Record<string, string>): Promise<void> {
  fake = fakePlatform(stored);
  await openStorage(fake.storage);
  forgetPassport();
}

/**
 * Months count from 0, so this is 5 January, stored as '2027-01-05'. The hour is local time in
 * mid-morning.
 */
const day1 = new Date(2027, 0, 5, 10);
const day2 = new Date(2027, 0, 6, 10);
// Two points 100 m apart north-south.
const a = [55.87, -3.14] as const;
/**
 * 0.000899 degrees of latitude at about 111,195 m a degree gives 99.96 m.
 */
const b = [55.870899, -3.14] as const;

beforeEach(async () => {
  alerts = [];
  // The stub holds only the dialog call used here and collects the alert texts, so a test can
  // check both the wording and how often it was shown.
  setF7({ dialog: { alert: (text: string) => alerts.push(text) } } as never);
  resetStore();
  await withStored({});
});

afterEach(() => setF7(null));

describe('the stored passport', () => {
  const kept = {
    places: { cross: { day: '2027-01-05', how: 'walked' as const } },
    walkedM: 120,
    last: [55.87, -3.14] as [number, number],
  };
  // The broken variants below are cut from this real output by text replacement. If the written
  // form changed so that a replacement no longer matched, the text would stay valid and parse to
  // the kept passport, and the case would fail instead of passing unnoticed.
  const good = formatPassport(kept);
  it.each([
    ['nothing stored', null, { places: {}, walkedM: 0, last: null }],
    ['today’s form', good, kept],
    ['not JSON', '{', null],
    ['another version', good.replace('"v":1', '"v":2'), null],
    ['a negative distance', good.replace('120', '-1'), null],
    ['a place with no day', good.replace('"day":"2027-01-05",', ''), null],
    ['an unknown way of reaching', good.replace('walked', 'flew'), null],
  ])('%s', (_name, text, expected) => {
    // Two results must stay apart: nothing stored gives an empty passport, while text that cannot
    // be accepted gives null, which lets a caller tell a new visitor from an unreadable value.
    expect(parsePassport(text)).toEqual(expected);
  });
});

describe('places reached', () => {
  // Traced: cross at a starts the distance, abbey has no position and adds nothing, bridge at b
  // adds the 100 m from a. Marking cross again at b moves 0 m and must not replace its first day.
  it('keeps the first day, and adds distance only between places reached on foot', async () => {
    expect(await markReached('cross', 'walked', a, day1)).toBe(true);
    await markReached('abbey', 'beenHere', null, day1);
    await markReached('bridge', 'walked', b, day2);
    await markReached('cross', 'walked', b, day2);
    const p = parsePassport(fake.stored[passportKey])!;
    expect(p.places).toEqual({
      cross: { day: '2027-01-05', how: 'walked' },
      abbey: { day: '2027-01-05', how: 'beenHere' },
      bridge: { day: '2027-01-06', how: 'walked' },
    });
    // A range, because the computed distance is a little under 100 m.
    expect(p.walkedM).toBeGreaterThan(99);
    expect(p.walkedM).toBeLessThan(101);
  });

  it('is kept across a restart and survives "Reset Geo Fencing"', async () => {
    await markReached('cross', 'walked', a, day1);
    // The spread is evaluated before withStored replaces the fake, so the old platform's stored
    // values, passport included, carry over into the new one along with one geofence unlock.
    await withStored({ ...fake.stored, interactiveAccessible1: '1' });
    expect(clearUnlocks()).toBe(true);
    expect(fake.stored.interactiveAccessible1).toBeUndefined();
    expect(Object.keys(readPassport().places)).toEqual(['cross']);
  });

  it('a refused write is not saved: told once, marked unsaved, and lands with the next change', async () => {
    // Bound to its storage object so that it still works when put back below, after the refusing
    // version has stood in for it.
    const set = fake.storage.set.bind(fake.storage);
    fake.storage.set = () => {
      throw new Error('full');
    };
    expect(await markReached('cross', 'walked', a, day1)).toBe(false);
    // The second refusal returns false as well but must add no further alert, so the list below
    // still holds one message.
    expect(await markReached('abbey', 'eyeSpy', null, day1)).toBe(false);
    expect(alerts).toEqual([notSavedMessage]);
    expect(passportUnsaved()).toBe(true);
    fake.storage.set = set;
    // A successful write carries the whole passport, so the two places refused earlier land
    // together with bridge, in the order they were reached.
    expect(await markReached('bridge', 'beenHere', null, day1)).toBe(true);
    expect(passportUnsaved()).toBe(false);
    expect(Object.keys(parsePassport(fake.stored[passportKey])!.places)).toEqual([
      'cross',
      'abbey',
      'bridge',
    ]);
  });

  it('a stored value of no known form is kept aside, not written over unseen', async () => {
    await withStored({ [passportKey]: '{"v":9}' });
    await markReached('cross', 'beenHere', null, day1);
    // The old text must be copied to its own key, since the new passport takes over the original
    // key with only cross in it.
    expect(fake.stored[`${passportKey}.unreadable`]).toBe('{"v":9}');
    expect(Object.keys(parsePassport(fake.stored[passportKey])!.places)).toEqual(['cross']);
  });

  it('"Been Here" stamps the passport; clearing it again does not unstamp', async () => {
    // The first call switches the flag on and the second switches it off, which leaves '0' in
    // storage while the stamp stays.
    visitedToggleBeenHere('abbey', 1);
    visitedToggleBeenHere('abbey', 1);
    // The toggle is not awaited, so this yields once to let pending promise callbacks run before
    // the checks.
    await Promise.resolve();
    expect(fake.stored.abbeyVisited).toBe('0');
    expect(Object.keys(readPassport().places)).toEqual(['abbey']);
  });
});

describe('reaching a place on foot', () => {
  // Mirrors the app data: trails in the first element, locations in the second. The place with
  // empty strings for its position must not turn up as reached.
  const data = [
    { trails: [] },
    {
      locations: [
        { nickname: 'cross', title: 'Cross', lat: a[0], lon: a[1] },
        { nickname: 'bridge', title: 'Bridge', lat: b[0], lon: b[1] },
        { nickname: 'nowhere', title: 'No position', lat: '', lon: '' },
      ],
    },
  ];
  // Latitude 55.87036 is 0.00036 degrees north of cross, about 40 m, and about 60 m short of
  // bridge. So cross is in reach only when the radius is 50 m, and bridge is out of reach in each
  // of these cases.
  it.each([
    ['at a place', a, [], ['cross']],
    ['40 m off, outside the default 30 m', [55.87036, -3.14], [], []],
    [
      '40 m off, inside a 50 m geofence',
      [55.87036, -3.14],
      [{ nickname: 'cross', radius: 50, status: 1 }],
      ['cross'],
    ],
    [
      'a switched-off geofence does not widen it',
      [55.87036, -3.14],
      [{ nickname: 'cross', radius: 50, status: 0 }],
      [],
    ],
  ])('%s', (_name, at, interactive, expected) => {
    store.globalInteractive = interactive;
    expect(placesReachedAt({ lat: at[0], lon: at[1] }, data)).toEqual(expected);
  });

  it('a place already in the passport is not reached again; nested data has none', async () => {
    // Stamped by button rather than on foot, yet standing exactly at cross no longer reports it:
    // how a place was reached makes no difference.
    await markReached('cross', 'beenHere', null, day1);
    expect(placesReachedAt({ lat: a[0], lon: a[1] }, data)).toEqual([]);
    expect(placesReachedAt({ lat: a[0], lon: a[1] }, [{ child: [] }])).toEqual([]);
  });
});

describe('what the screen and card show', () => {
  // The length of 3 caps the stars. Four saved keys give 3, and the flags 1,0,1,1 give 2 because
  // the fourth lies beyond the length.
  const row = { storageKey: 'eyespyWrenhaven', length: 3 } as ActivityRow;
  it.each([
    ['nothing saved', null, 0],
    ['today’s form', '{"v":1,"done":["a/1","b/2"]}', 2],
    ['the earlier flags', '[1,0,1,1]', 2],
    ['more keys than challenges', '{"v":1,"done":["a","b","c","d"]}', 3],
    ['garbage', 'nope', 0],
  ])('stars from %s', (_name, text, stars) => {
    expect(savedStars(row, text)).toBe(stars);
  });

  it('summary counts in words', () => {
    // Only a count of exactly 1 takes the singular, so 0 reads "0 stars". Below a kilometre the
    // distance stays in metres, while 1260 m is rounded to 1.3 km.
    expect(summaryLine(1, 0, 420)).toBe('1 place · 0 stars · 420 m walked');
    expect(summaryLine(3, 2, 1260)).toBe('3 places · 2 stars · 1.3 km walked');
  });

  it('the card colour is the logo’s commonest colour, not its pale paper, greys or see-through', () => {
    // Builds n equal pixels as a flat run of four bytes each, red, green, blue and alpha, the
    // layout of canvas image data.
    const px = (n: number, r: number, g: number, b: number, al = 255) =>
      Array.from({ length: n }, () => [r, g, b, al]).flat();
    // The pale, grey and fully transparent groups have five pixels each and would win a plain
    // count. With them left out, the green with three pixels beats the brown with one.
    const data = new Uint8ClampedArray([
      ...px(5, 250, 245, 235),
      ...px(5, 30, 30, 30),
      ...px(5, 200, 0, 0, 0),
      ...px(3, 20, 90, 60),
      ...px(1, 120, 80, 40),
    ]);
    expect(logoColour(data)).toEqual([20, 90, 60]);
    // With nothing but pale pixels no colour is left to choose, and a fixed dark green comes back.
    expect(logoColour(new Uint8ClampedArray(px(2, 250, 250, 250)))).toEqual([40, 70, 60]);
  });

  it('the small map keeps every place inside its box, one place in the middle', () => {
    const box = { x: 0, y: 0, w: 200, h: 100 };
    // With a margin of 10 in a box of 200 by 100, x may run from 10 to 190 and y from 10 to 90.
    const xy = fitPoints([a, b, [55.8705, -3.135]], box, 10);
    for (const [x, y] of xy) {
      expect(x).toBeGreaterThanOrEqual(10);
      expect(x).toBeLessThanOrEqual(190);
      expect(y).toBeGreaterThanOrEqual(10);
      expect(y).toBeLessThanOrEqual(90);
    }
    // North is up.
    expect(xy[1][1]).toBeLessThan(xy[0][1]);
    // A single point has no extent to scale by, so it must land at the centre, 200 / 2 and 100 /
    // 2.
    expect(fitPoints([a], box)).toEqual([[100, 50]]);
  });
});
