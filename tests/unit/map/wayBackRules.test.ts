import { describe, expect, it } from 'vitest';
import {
  buildNetwork,
  isTravelPoint,
  landingOf,
  nearestOnSegment,
  walkingMinutes,
  waysBack,
  type Target,
} from '../../../src/map/wayBackRules';
import type { Point } from '../../../src/content/records';

/** A small town in metres east and north of a corner (about 1 m precision at these sizes). */
const o: Point = [55.87, -3.14];
const perDegree = 111194.9266;
const at = (eastM: number, northM: number): Point => [
  o[0] + northM / perDegree,
  o[1] + eastM / (perDegree * Math.cos((o[0] * Math.PI) / 180)),
];
const target = (name: string, e: number, n: number): Target => ({ name, at: at(e, n) });

/**
 * Two routes: A runs east along the street from (0,0) to (400,0); B runs north from (200,8) (8 m
 * off A: one crossing) to (200,400). C lies apart at 1000 m east and joins nothing.
 */
const routeA = [0, 100, 200, 300, 400].map((e) => at(e, 0));
const routeB = [8, 100, 200, 300, 400].map((n) => at(200, n));
const routeC = [at(1000, 0), at(1000, 100)];
const town = buildNetwork([routeA, routeB, routeC]);

describe('the network and its nearest points', () => {
  it('joins points of different lines within the tolerance, and only those', () => {
    // A's (200,0) and B's (200,8) are joined; C joins nothing.
    const joined = town.edges[2].map(([n]) => n);
    expect(joined).toContain(5);
    expect(town.edges[10].map(([n]) => n)).toEqual([11]);
    expect(buildNetwork([routeA, routeB], 5).edges[2].map(([n]) => n)).not.toContain(5);
  });

  it('finds the nearest point of a stretch, clamped to its ends', () => {
    const cases: [Point, Point][] = [
      [at(50, 30), at(50, 0)],
      [at(-40, 10), at(0, 0)],
      [at(130, -5), at(130, 0)],
    ];
    for (const [p, want] of cases) {
      const got = nearestOnSegment(p, at(0, 0), at(400, 0));
      expect(got[0]).toBeCloseTo(want[0], 6);
      expect(got[1]).toBeCloseTo(want[1], 6);
    }
    expect(landingOf(buildNetwork([]), at(0, 0))).toBeNull();
    expect(landingOf(town, at(250, 30))?.metres).toBeCloseTo(30, 0);
  });
});

describe('the way back', () => {
  // walker (east, north), target, metres expected (±2), straight?
  const table: [string, Point, Target, number, boolean][] = [
    // Along A then up B through the crossing: 30 off A at x=50, 150 east, 8 + 292 north, 10 across.
    ['through the crossing', at(50, 30), target('Hill', 210, 300), 30 + 150 + 300 + 10, false],
    // On one stretch: along it, not round its ends.
    ['within one stretch', at(120, 10), target('Bench', 180, 10), 10 + 60 + 10, false],
    // C joins nothing: the routes do not lead there.
    ['routes not joined', at(50, 0), target('Mill', 1000, 50), 0, true],
    ['walker far from every route', at(50, 700), target('Start', 0, 0), 0, true],
    ['target far from every route', at(50, 0), target('Farm', 100, -500), 0, true],
  ];
  it.each(table)('%s', (_, from, to, metres, straight) => {
    const [way] = waysBack(town, from, [to]);
    expect(way.straight).toBe(straight);
    expect(way.points[0]).toEqual(from);
    expect(way.points.at(-1)).toEqual(to.at);
    if (straight) expect(way.points).toHaveLength(2);
    else expect(Math.abs(way.metres - metres)).toBeLessThan(2);
  });

  it('lists the targets by the length of their way, not as the crow flies', () => {
    // The station is nearer as the crow flies (130 m against 214 m), but its way goes round by
    // the crossing and back along A (350 m against 310 m).
    const from = at(190, 100);
    const ways = waysBack(town, from, [
      target('Start', 0, 0),
      target('Station', 60, 100),
      target('Summit', 200, 150),
    ]);
    expect(ways.map((w) => w.target.name)).toEqual(['Summit', 'Start', 'Station']);
  });

  it('goes straight without any route', () => {
    const [way] = waysBack(buildNetwork([]), at(0, 0), [target('Start', 0, 300)]);
    expect(way).toMatchObject({ straight: true });
    expect(way.metres).toBeCloseTo(300, 0);
  });
});

describe('travel points and walking times', () => {
  const records: [Record<string, unknown>, boolean][] = [
    [{ title: 'Wrenhaven Station' }, true],
    [{ title: 'Riverside Car Park', tags: 'Getting Here' }, true],
    [{ title: 'Coast Bus', tags: 'Getting Here' }, true],
    [{ title: 'Ferries and steamer sailings' }, true],
    [{ title: 'Norrowgate Lifeboat Station' }, false],
    [{ title: 'The Omnibus Café', tags: 'eatdrink' }, false],
    [{ title: 'The Old Railway Path' }, false],
    [{ title: 'Rapid 50 kW', tags: 'Rapid charger' }, false],
    [{ title: 7, tags: null }, false],
  ];
  it.each(records)('%o is a travel point: %s', (record, expected) => {
    expect(isTravelPoint(record)).toBe(expected);
  });

  it('walks at 4.5 km/h, at least a minute', () => {
    expect([0, 40, 640, 4500].map(walkingMinutes)).toEqual([1, 1, 9, 60]);
  });
});
