/*
 * Checks how map points are gathered into groups and how a group's colours are worked out. Groups
 * are compared as arrays of indexes into the input list, so the expected values are positions in
 * that list, not coordinates. Tables fix single cases, and a larger run over generated points
 * checks two general rules: no point is lost or doubled, and group middles keep apart.
 */
import { describe, expect, it } from 'vitest';
import { colourRing, dominantColour, groupOverlapping } from '../../../src/map/grouping';

const pts = (...xy: [number, number][]) => xy.map(([x, y]) => ({ x, y }));

describe('which markers share a cluster', () => {
  // In the chain, neighbours 35 apart pair up, giving middles at 17.5, 87.5 and 140. These lie 70
  // and 52.5 apart, so nothing more merges at size 40.
  it.each([
    ['none', pts(), []],
    ['one alone', pts([5, 5]), [[0]]],
    ['apart on one axis is apart', pts([0, 0], [40, 0], [0, 40]), [[0], [1], [2]]],
    ['near on both axes overlap', pts([0, 0], [39, 39]), [[0, 1]]],
    // Across a cell border, and a point nearer to the second group's seed joins that one.
    ['nearest seed wins', pts([38, 0], [100, 0], [85, 0]), [[0], [1, 2]]],
    // The pair's middle moves onto the third point, which then joins it.
    ['a group moved onto a neighbour takes it in', pts([0, 0], [39, 0], [45, 0]), [[0, 1, 2]]],
    [
      'a chain is not swallowed whole',
      pts([0, 0], [35, 0], [70, 0], [105, 0], [140, 0]),
      [[0, 1], [2, 3], [4]],
    ],
    ['same spot', pts([7, 7], [7, 7], [7, 7]), [[0, 1, 2]]],
  ])('%s', (_name, points, groups) => {
    expect(groupOverlapping(points, 40)).toEqual(groups);
  });

  it('puts every point in exactly one group, and no two group middles overlap', () => {
    // A fixed start value gives the same 2000 points on every run, so a failure can be repeated.
    // The products stay far below 2^53, so the remainder is exact.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 600;
    const points = Array.from({ length: 2000 }, () => ({ x: random(), y: random() }));
    const groups = groupOverlapping(points, 40);
    // Sorted, the joined groups equal 0 to 1999 only when no index is missing or repeated.
    expect(groups.flat().sort((a, b) => a - b)).toEqual(points.map((_, i) => i));
    const middles = groups.map((g) => ({
      x: g.reduce((n, i) => n + points[i].x, 0) / g.length,
      y: g.reduce((n, i) => n + points[i].y, 0) / g.length,
    }));
    // Taking j > i compares each pair once and no group with itself. Both axes must be closer than
    // 40, so a gap of exactly 40 counts as apart.
    const overlaps = middles.some((a, i) =>
      middles.some((b, j) => j > i && Math.abs(a.x - b.x) < 40 && Math.abs(a.y - b.y) < 40),
    );
    expect(overlaps).toBe(false);
  });
});

describe('the colours of a cluster', () => {
  // Each run [n, rgba] becomes n pixels, flattened to plain numbers, four to a pixel: a run of 2
  // gives 8 numbers.
  const pixels = (...runs: [number, [number, number, number, number]][]) =>
    runs.flatMap(([n, rgba]) => Array.from({ length: n }, () => rgba)).flat();

  // The expected strings are the channels in hex: 200, 40, 40 is c8, 28, 28. The grey case
  // averages two pixels of 100 and two of 120 to 110, which is 6e.
  it.each([
    // A red pin with a larger white sign and a transparent surround is red.
    [
      'the coloured body, not the white sign',
      pixels([30, [200, 40, 40, 255]], [50, [255, 255, 255, 255]], [99, [0, 0, 0, 0]]),
      '#c82828',
    ],
    [
      'the commoner of two colours',
      pixels([10, [200, 40, 40, 255]], [20, [40, 140, 60, 255]]),
      '#288c3c',
    ],
    [
      'a grey icon by its mean',
      pixels([2, [100, 100, 100, 255]], [2, [120, 120, 120, 255]]),
      '#6e6e6e',
    ],
    ['nothing opaque', pixels([4, [200, 40, 40, 100]]), null],
  ])('an icon: %s', (_name, rgba, colour) => {
    expect(dominantColour(rgba)).toBe(colour);
  });

  // Two of four is 50%, and the two colours tied at one each keep the order in which they first
  // appear. Two of three is rounded to 66.67%.
  it.each([
    [['#a00'], 'conic-gradient(#a00 0% 100%)'],
    [['#0a0', '#a00', '#a00', '#00a'], 'conic-gradient(#a00 0% 50%, #0a0 50% 75%, #00a 75% 100%)'],
    [['#a00', '#0a0', '#0a0'], 'conic-gradient(#0a0 0% 66.67%, #a00 66.67% 100%)'],
  ])('the ring of %j: shares by count, the commonest first', (colours, ring) => {
    expect(colourRing(colours)).toBe(ring);
  });
});
