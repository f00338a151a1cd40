/*
 * Checks the height profile drawn for a walk: distance along the route, total climb and descent,
 * the steepest stretch and the sentence that describes them. Small hand-made lists pin the
 * arithmetic first. Then each wrenhaven trail is profiled from its stored heights and compared
 * with a reference that samples the terrain model far more closely along the same points. Both go
 * through the same climb and descent function, so a difference comes from the heights and their
 * spacing and not from the counting rule.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  climbAndDescent,
  describeProfile,
  distancesAlong,
  metresBetween,
  profileOf,
  steepestStretch,
} from '../../../src/content/heightProfile';
import { flatTrails, linePoints, type Point } from '../../../src/content/records';
import { heightAt } from '../../../tools/content/terrain.js';

const edition = path.resolve(import.meta.dirname, '../../../content/00/wrenhaven');
const readJson = (name: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(edition, name), 'utf8'));
/**
 * Read while the module loads, because the table of trail tests at the end is built before a test
 * runs.
 */
const trails = flatTrails(readJson('data-flat.json'));
const heights = readJson('heights.json') as Record<string, { path: number[] }>;

describe('distance along a route', () => {
  it('adds up great-circle metres from 0 at the first point', () => {
    // A degree of latitude is 111.195 km on the mean sphere.
    expect(metresBetween([55, -3], [56, -3])).toBeCloseTo(111_195, -1);
    // The second and third points are the same, so that step adds 0 m. The total is 0.002 degrees,
    // or 222.39 m.
    const d = distancesAlong([
      [55, -3],
      [55.001, -3],
      [55.001, -3],
      [55.002, -3],
    ]);
    expect(d[0]).toBe(0);
    expect(d[2]).toBe(d[1]);
    expect(d[3]).toBeCloseTo(222.39, 1);
  });
});

describe('climb and descent', () => {
  // The threshold is 2 m from the last counted height: 10 to 11.9 is ignored, 10 to 12 counts.
  // Steps of 1 m still add up to 6, since they are not judged singly. After a counted climb the
  // final drop from 20 to 19 counts too, which lets a loop end with climb equal to descent.
  it.each([
    ['a steady climb', [10, 12, 14, 16, 18, 20], 10, 0],
    ['ripples under the threshold', [10, 11, 10, 11.9, 10, 11.5, 10], 0, 0],
    ['up, down and up again', [10, 20, 5, 15], 20, 15],
    ['one step of exactly the threshold', [10, 12], 2, 0],
    ['a last stretch under the threshold', [10, 20, 19], 10, 1],
    ['a loop', [10, 15, 30, 22, 11, 10.5, 10], 20, 20],
    ['a slow creep that adds up', [0, 1, 2, 3, 4, 5, 6], 6, 0],
    ['one point', [42], 0, 0],
    ['no points', [], 0, 0],
  ])('%s', (_what, hs, climb, descent) => {
    expect(climbAndDescent(hs)).toEqual({ climb, descent });
  });
});

describe('the steepest stretch', () => {
  // Points every 50.5 m north; flat, then 12 m up over 101 m, then gently down.
  const points: Point[] = Array.from({ length: 9 }, (_, i) => [55 + (i * 50.5) / 111_195, -3]);
  // Two steps make 101 m, the shortest run of points that reaches 100 m.
  const d = distancesAlong(points);
  const hs = [10, 10, 10, 16, 22, 21, 20, 19, 18];

  it('is the steepest 100 m, up or down', () => {
    const s = steepestStretch(d, hs)!;
    // From point 2 at 10 m to point 4 at 22 m: 12 m over 101 m, a grade of about 0.119.
    expect([s.from, s.to]).toEqual([2, 4]);
    expect(s.grade).toBeCloseTo(12 / 101, 3);
    // Reversed, the same slope is a drop from 22 m at point 4 to 10 m at point 6, and it must
    // still be found.
    expect(steepestStretch(d, [...hs].reverse())).toMatchObject({ from: 4, to: 6 });
  });

  it('is the whole route when it is shorter than the stretch, none without two points', () => {
    expect(steepestStretch(d.slice(0, 2), [10, 15])).toMatchObject({ from: 0, to: 1 });
    expect(steepestStretch([0], [10])).toBeNull();
  });

  it('is told with the place nearest it', () => {
    const p = profileOf(points, hs)!;
    // Eight steps of 50.5 m make 404 m, told as 0.4 km. The descent is the 4 m from 22 down to 18.
    expect(describeProfile(p, 'Corrowden Gate')).toBe(
      'Climbs 12 m over 0.4 km, steepest near Corrowden Gate. Descends 4 m. Highest point 22 m.',
    );
    expect(describeProfile(profileOf(points.slice(0, 3), [5, 5, 5])!, 'Nowhere')).toBe(
      'Level over 0.1 km. Highest point 5 m.',
    );
  });
});

/**
 * The reference: the route walked in steps of at most 5 m with the town model's height at each,
 * against the profile the app draws from the stored heights at the route's points.
 */
function reference(nick: string, points: readonly Point[]): { climb: number; descent: number } {
  const dense: number[] = [];
  points.forEach((p, i) => {
    if (i === 0) return void dense.push(heightAt('wrenhaven', p[0], p[1]));
    const q = points[i - 1];
    // At least one step, so a repeated point, 0 m away, still adds a height and t never divides by
    // zero. A gap of 12 m takes 3 steps of 4 m.
    const steps = Math.max(1, Math.ceil(metresBetween(q, p) / 5));
    // Starts at 1 because the height at q is already in the list; the last step, t = 1, lands on p
    // itself.
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      dense.push(heightAt('wrenhaven', q[0] + (p[0] - q[0]) * t, q[1] + (p[1] - q[1]) * t));
    }
  });
  expect(dense.length, nick).toBeGreaterThanOrEqual(points.length);
  return climbAndDescent(dense);
}

describe('the profile of each wrenhaven trail', () => {
  it.each(trails.map((t) => [t.nickname, t] as const))(
    '%s: climb and descent within 5 % of the town model walked closely',
    (nick, trail) => {
      const points = linePoints(trail.path)!;
      const p = profileOf(points, heights[nick].path)!;
      // For a reference climb of 100 m the margin is 5 m; for 8 m, 5 % would be only 0.4 m, so the
      // 1 m floor applies.
      const ref = reference(nick, points);
      // Within 5 %, or a metre on a nearly level walk.
      expect(Math.abs(p.climb - ref.climb)).toBeLessThanOrEqual(Math.max(1, ref.climb * 0.05));
      expect(Math.abs(p.descent - ref.descent)).toBeLessThanOrEqual(
        Math.max(1, ref.descent * 0.05),
      );
      // A loose check, within half a kilometre. parseFloat reads the leading number, so a unit
      // written after the distance does no harm.
      expect(p.length / 1000).toBeCloseTo(parseFloat(String(trail.distance)), 0);
    },
  );
});
