// Distances and directions on the ground, as walking mode and the way back say them: the
// great-circle distance and bearing between two points, a compass word, a distance in words.
import type { Point } from '../content/records';

/** Earth's mean radius, metres (the figure the geofencing distances use). */
const earthRadiusM = 6371000;

const radians = (deg: number): number => (deg * Math.PI) / 180;
const degrees = (rad: number): number => (rad * 180) / Math.PI;

/** Degrees into 0 ≤ d < 360. */
const normalised = (d: number): number => ((d % 360) + 360) % 360;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(from: Point, to: Point): number {
  const dLat = radians(to[0] - from[0]);
  const dLon = radians(to[1] - from[1]);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from[0])) * Math.cos(radians(to[0])) * Math.sin(dLon / 2) ** 2;
  return earthRadiusM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The initial great-circle bearing from one point to another, degrees clockwise from north. */
export function bearingDegrees(from: Point, to: Point): number {
  const f1 = radians(from[0]);
  const f2 = radians(to[0]);
  const dl = radians(to[1] - from[1]);
  const y = Math.sin(dl) * Math.cos(f2);
  const x = Math.cos(f1) * Math.sin(f2) - Math.sin(f1) * Math.cos(f2) * Math.cos(dl);
  return normalised(degrees(Math.atan2(y, x)));
}

const compassWords = [
  'north',
  'north-east',
  'east',
  'south-east',
  'south',
  'south-west',
  'west',
  'north-west',
] as const;

/** The nearest of the eight compass points; a bearing half-way between takes the clockwise one. */
export const compassWord = (bearing: number): string =>
  compassWords[Math.floor(normalised(bearing + 22.5) / 45) % 8];

/** A distance as said aloud: to 5 m under 100 m, to 10 m under 1 km, then km to a tenth. */
export function distanceWords(metres: number): string {
  if (metres < 100) return `${Math.max(5, Math.round(metres / 5) * 5)} m`;
  if (metres < 995) return `${Math.round(metres / 10) * 10} m`;
  return `${(Math.round(metres / 100) / 10).toLocaleString('en-GB')} km`;
}
