/*
 * Free-text durations, distances, grades and access notes become comparable facts, and a visitor's
 * choice is then tested against those facts. A null fact means that the record gives no usable
 * answer, which is different from a negative one. The filter tests share one list of eight trails,
 * built when the module loads and only read afterwards.
 */
import { describe, expect, test } from 'vitest';
import type { TrailRecord } from '../../../src/content/records';
import {
  filterOptions,
  kilometres,
  meetsChoice,
  minutesOnFoot,
  toggleOption,
  trailFacts,
  type TrailChoice,
} from '../../../src/content/trailFilters';

describe('reading the trail records', () => {
  // The part on foot counts wherever it stands in the text, so 1 hour 15 minutes on foot with 30
  // minutes by bike gives 75, not 105. A time that names no way of travelling counts as walking.
  test.each([
    ['About 1 hour on foot', 60],
    ['About 1 hour 15 minutes on foot, 30 minutes by bike', 75],
    ['About 45 minutes', 45],
    ['1.5 hours', 90],
    ['2 hrs 5 mins', 125],
    // Only a time by bike: no walking time to compare.
    ['About 15 minutes by bike', null],
    ['30 minutes by bike, 1 hour on foot', 60],
    ['All day', null],
    ['', null],
  ])('time %j is %s minutes on foot', (text, minutes) => {
    expect(minutesOnFoot(text)).toBe(minutes);
  });

  test.each([
    ['1.3 km (0.8 miles)', 1.3],
    ['2 miles', 3.219],
    // A bare number names no unit.
    ['0.6', null],
    ['', null],
  ])('distance %j is %s km', (text, km) => {
    const got = kilometres(text);
    // Rounding to three decimals lets 2 miles, 3.218688 km, match 3.219. Null is passed through
    // first because it has no toFixed.
    expect(got === null ? null : Number(got.toFixed(3))).toBe(km);
  });

  test('grade and access: the data words, and no answer for what it does not say', () => {
    const facts = (r: Partial<TrailRecord>) => trailFacts(r as TrailRecord);
    expect(facts({ grade: ' easy ', access: 'Easy Access' })).toMatchObject({
      grade: 'Easy',
      stepFree: true,
    });
    // An unlisted grade gives null, but partial access is a definite false.
    expect(facts({ grade: 'Hard going', access: 'Partial access' })).toMatchObject({
      grade: null,
      stepFree: false,
    });
    expect(facts({})).toEqual({ minutes: null, km: null, grade: null, stepFree: null });
  });
});

/** Wrenhaven's trails as its data describes them. */
const trails = [
  ['townheritage', 'About 1 hour on foot', '1.3 km (0.8 miles)', 'Easy', 'Easy Access'],
  [
    'riverside',
    'About 1 hour 15 minutes on foot, 30 minutes by bike',
    '2.2 km',
    'Easy',
    'Easy Access',
  ],
  ['corrowden', 'About 1 hour 45 minutes on foot', '3.6 km', 'Moderate', 'Partial access'],
  ['wrenlawhill', 'About 1 hour 30 minutes on foot', '3.3 km', 'Strenuous', 'No'],
  ['railwaypath', 'About 1 hour on foot, 15 minutes by bike', '2.3 km', 'Easy', 'Easy Access'],
  ['quayside', 'About 1 hour on foot', '2.2 km', 'Easy', 'Easy Access'],
  ['millswynds', 'About 1 hour on foot', '2.1 km', 'Easy', 'Partial access'],
  ['nodata', '', '', '', ''],
].map(([nickname, duration, distance, grade, access]) => ({
  nickname,
  facts: trailFacts({ nickname, duration, distance, grade, access } as TrailRecord),
}));
const matching = (c: TrailChoice) =>
  trails.filter((t) => meetsChoice(t.facts, c)).map((t) => t.nickname);

describe('the filter rule', () => {
  // Limits include their own value and all the questions must hold together: 2.2 km keeps
  // riverside and quayside but drops railwaypath at 2.3. The empty choice keeps even nodata, whose
  // null facts fail as soon as a question is set.
  test.each([
    [{}, trails.map((t) => t.nickname)],
    [{ minutes: 60, stepFree: true }, ['townheritage', 'railwaypath', 'quayside']],
    [
      { minutes: 90 },
      ['townheritage', 'riverside', 'wrenlawhill', 'railwaypath', 'quayside', 'millswynds'],
    ],
    [{ km: 2 }, ['townheritage']],
    [{ grade: 'Moderate' }, ['corrowden']],
    [{ grade: 'Easy', stepFree: true, km: 2.2 }, ['townheritage', 'riverside', 'quayside']],
    [{ minutes: 30 }, []],
  ] as [TrailChoice, string[]][])('%o keeps %o', (choice, names) => {
    expect(matching(choice)).toEqual(names);
  });

  test('offers only the choices that keep some trails and leave out others', () => {
    const labels = filterOptions(trails.map((t) => t.facts)).map((o) => o.label);
    expect(labels).toEqual([
      'Up to 1 hour',
      'Up to 1½ hours',
      'Up to 2 hours',
      'Up to 2 km',
      'Up to 3 km',
      'Up to 5 km',
      'Easy',
      'Moderate',
      'Strenuous',
      'Step-free',
    ]);
    // Trails that all answer alike, or not at all, leave nothing to choose.
    const alike = [1, 2].map(() => trailFacts({ grade: 'Easy', distance: '0.6' } as TrailRecord));
    // Easy would keep both trails, and the distance without a unit reads as null, so neither
    // question can divide the list.
    expect(filterOptions(alike)).toEqual([]);
  });

  // The choice object is changed in place, and the option's text becomes a typed value: '90' is
  // stored as 90 and 'yes' as true.
  test('one choice per question: a second replaces the first, pressing it again clears it', () => {
    const c: TrailChoice = {};
    toggleOption(c, 'minutes', '60');
    toggleOption(c, 'stepFree', 'yes');
    toggleOption(c, 'minutes', '90');
    expect(c).toEqual({ minutes: 90, stepFree: true });
    toggleOption(c, 'minutes', '90');
    toggleOption(c, 'stepFree', 'yes');
    expect(c).toEqual({});
  });
});
