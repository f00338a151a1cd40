/*
 * Covers the rules that turn a walker's position and heading into spoken guidance: geometry,
 * wording, the order of places, arrival and when a line is worth saying. Each rule is called with
 * plain values, so time and progress are passed in as arguments rather than read from a clock or a
 * page. Points are latitude and longitude pairs in degrees, and the set of reached places holds
 * indexes into the trail's list.
 */
import { describe, expect, it } from 'vitest';
import {
  arrivalAt,
  bearingDegrees,
  clockFace,
  compassWord,
  directionText,
  distanceMetres,
  distanceWords,
  nextPlace,
  placeLine,
  shouldAnnounce,
  type Said,
  type WalkPlace,
} from '../../../src/content/walkRules';
import type { Point } from '../../../src/content/records';

/** Metres per degree of latitude on the rules' sphere. */
const perDegree = 111194.9266;
/**
 * A negative distance moves the point south.
 */
const north = (p: Point, m: number): Point => [p[0] + m / perDegree, p[1]];
/**
 * Meridians draw together away from the equator, so the metres in a degree of longitude shrink
 * with the cosine of the latitude. At 55.87 degrees that is about 62.4 km, and without the cosine
 * a step of 120 m would come out as roughly 67 m.
 */
const east = (p: Point, m: number): Point => [
  p[0],
  p[1] + m / (perDegree * Math.cos((p[0] * Math.PI) / 180)),
];

describe('bearings as a clock face and a compass word', () => {
  // bearing to the place, the walker's heading (null: unknown), what is said
  const table: [number, number | null, string][] = [
    [0, 0, "at 12 o'clock, north"],
    [14, 0, "at 12 o'clock, north"],
    [15, 0, "at 1 o'clock, north"],
    [22.4, 0, "at 1 o'clock, north"],
    [22.5, 0, "at 1 o'clock, north-east"],
    [60, 0, "at 2 o'clock, north-east"],
    [90, 0, "at 3 o'clock, east"],
    [135, 0, "at 5 o'clock, south-east"],
    [180, 0, "at 6 o'clock, south"],
    [225, 0, "at 8 o'clock, south-west"],
    [270, 0, "at 9 o'clock, west"],
    [315, 0, "at 11 o'clock, north-west"],
    [337.5, 0, "at 11 o'clock, north"],
    [359, 0, "at 12 o'clock, north"],
    // the clock turns with the walker; the compass word does not
    [90, 90, "at 12 o'clock, east"],
    [0, 90, "at 9 o'clock, north"],
    [180, 90, "at 3 o'clock, south"],
    [45, 90, "at 11 o'clock, north-east"],
    [350, 10, "at 11 o'clock, north"],
    [10, 350, "at 1 o'clock, north"],
    [0, 270, "at 3 o'clock, north"],
    // headings and bearings outside 0 to 360 come round
    [-90, 0, "at 9 o'clock, west"],
    [450, 360, "at 3 o'clock, east"],
    // heading unknown: the compass word alone
    [60, null, 'north-east'],
    [200, null, 'south'],
  ];
  // The two scales change at different angles: an hour covers 30 degrees and a compass word 45,
  // each centred on its own direction. So 15 degrees is already 1 o'clock but still north until
  // 22.5. The clock uses bearing minus heading, brought into one turn: 350 with heading 10 gives
  // -20, then 340, which is nearest to 11.
  it.each(table)('bearing %s°, heading %s: %s', (bearing, heading, said) => {
    expect(directionText(bearing, heading)).toBe(said);
  });

  it('gives every hour of the clock and every compass word once round', () => {
    // Straight ahead must read 12, never 0.
    const hours = Array.from({ length: 12 }, (_, h) => clockFace(h * 30, 0));
    expect(hours).toEqual([12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const words = Array.from({ length: 8 }, (_, i) => compassWord(i * 45));
    expect(new Set(words).size).toBe(8);
  });
});

describe('distance and bearing between two points', () => {
  const kirk: Point = [55.870377, -3.143442];
  it.each([
    ['north', north(kirk, 120), 0],
    ['east', east(kirk, 120), 90],
    ['south', north(kirk, -120), 180],
    ['west', east(kirk, -120), 270],
  ])('a place 120 m %s is 120 m away at %s°', (_, to, bearing) => {
    // The precision of 0 digits allows just under half a metre of difference, and the 1 digit for
    // the bearing just under 0.05 degrees. North must therefore come out near 0, as 359.99 would
    // fail.
    expect(distanceMetres(kirk, to)).toBeCloseTo(120, 0);
    expect(bearingDegrees(kirk, to)).toBeCloseTo(bearing as number, 1);
  });

  it('finds the geometry of two real places (the West Port to Provost Laidlaw’s House)', () => {
    const port: Point = [55.870018, -3.148406];
    const house: Point = [55.870108, -3.145364];
    expect(distanceMetres(port, house)).toBeGreaterThan(185);
    expect(distanceMetres(port, house)).toBeLessThan(195);
    expect(compassWord(bearingDegrees(port, house))).toBe('east');
    expect(placeLine("Provost Laidlaw's House", port, house, 90)).toBe(
      "Provost Laidlaw's House, 190 m, at 12 o'clock, east",
    );
  });

  // Short distances go in steps of 5 m and never below 5, longer ones in steps of 10, so 123
  // becomes 120 and not 125. The unit follows the rounded value: 995 rounds to 1000 and is said as
  // 1 km.
  it.each([
    [0, '5 m'],
    [3, '5 m'],
    [47, '45 m'],
    [99, '100 m'],
    [123, '120 m'],
    [994, '990 m'],
    [995, '1 km'],
    [1250, '1.3 km'],
    [12340, '12.3 km'],
  ])('%s m is said as %s', (metres, said) => {
    expect(distanceWords(metres)).toBe(said);
  });
});

describe('the next place and arrival', () => {
  const start: Point = [55.87, -3.14];
  const places: WalkPlace[] = [
    { name: 'A', at: start, radius: 30 },
    { name: 'B', at: north(start, 100), radius: 30 },
    { name: 'C', at: north(start, 200), radius: 10 },
  ];

  // Null covers both a finished trail and a trail without places.
  it('goes through the places in trail order and ends after the last', () => {
    expect(nextPlace(3, new Set())).toBe(0);
    expect(nextPlace(3, new Set([0]))).toBe(1);
    expect(nextPlace(3, new Set([0, 1, 2]))).toBeNull();
    expect(nextPlace(0, new Set())).toBeNull();
  });

  it('arrives strictly inside the place’s own radius, at the first place not yet reached', () => {
    expect(arrivalAt(places, north(start, 29), new Set())).toBe(0);
    expect(arrivalAt(places, north(start, 31), new Set())).toBeNull();
    expect(arrivalAt(places, north(start, 100), new Set([0]))).toBe(1);
    // a reached place is not arrived at again
    expect(arrivalAt(places, start, new Set([0]))).toBeNull();
    // C's radius is 10 m: 15 m short is not there yet, 9 m is
    expect(arrivalAt(places, north(start, 185), new Set([0, 1]))).toBeNull();
    // C lies at 200 m, so this point is 9 m short of it and inside its radius of 10.
    expect(arrivalAt(places, north(start, 191), new Set([0, 1]))).toBe(2);
    // a walker who leaves out B and reaches C has arrived at C
    expect(arrivalAt(places, north(start, 200), new Set([0]))).toBe(2);
  });
});

describe('what is said aloud, and when', () => {
  const said = (text: string, at: number, place: number | null, metres: number): Said => ({
    text,
    at,
    place,
    metres,
  });
  // Every row is compared with this line, said at time 0 in milliseconds about place 1 from 200 m
  // away.
  const last = said('B, 200 m, north', 0, 1, 200);
  // what comes next, whether it is said
  const table: [string, Said, boolean][] = [
    ['the same line, even long after', said('B, 200 m, north', 60000, 1, 200), false],
    ['a new line 19 s on, 10 m nearer', said('B, 190 m, north', 19000, 1, 190), false],
    ['a new line 20 s on', said('B, 190 m, north', 20000, 1, 190), true],
    ['25 m nearer at once', said('B, 180 m, north', 1000, 1, 175), true],
    ['25 m further at once', said('B, 220 m, north', 1000, 1, 225), true],
    ['24 m nearer within 20 s', said('B, 180 m, north', 1000, 1, 176), false],
    ['another place at once', said('You have arrived at B. Next: C', 1000, 2, 100), true],
    ['the end of the trail at once', said('The last place', 1000, null, 0), true],
  ];
  // The change in distance is taken from the unrounded metres, not from the text: 175 and 176 are
  // both worded as 180 m, yet only 175 reaches the 25 m needed to speak before 20 seconds have
  // passed. Unchanged text stays silent however long ago it was said.
  it.each(table)('%s: %s', (_, next, announced) => {
    expect(shouldAnnounce(last, next)).toBe(announced);
  });

  it('says the first line at once', () => {
    expect(shouldAnnounce(null, last)).toBe(true);
  });
});
