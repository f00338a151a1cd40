// The rules of walking mode as plain functions: how far and which way the next place is, how that
// is said (a clock face from the walker's heading and a compass word), which place comes next
// and whether a new line is worth saying aloud. Time is passed in.
import type { Point } from './records';
import { bearingDegrees, compassWord, distanceMetres, distanceWords } from '../shell/distances';

export { bearingDegrees, compassWord, distanceMetres, distanceWords };

/** Degrees into 0 ≤ d < 360. */
const normalised = (d: number): number => ((d % 360) + 360) % 360;

/**
 * Where the bearing lies on a clock face whose 12 is the way the walker faces: 1 to 12, each hour
 * 30° wide and centred on its mark.
 */
export function clockFace(bearing: number, heading: number): number {
  const hour = Math.floor(normalised(bearing - heading + 15) / 30);
  return hour === 0 ? 12 : hour;
}

/** "at 2 o'clock, north-east" with a heading; the compass word alone without one. */
export const directionText = (bearing: number, heading: number | null): string =>
  heading === null
    ? compassWord(bearing)
    : `at ${clockFace(bearing, heading)} o'clock, ${compassWord(bearing)}`;

/** "St Cuthbert's Kirk, 120 m, at 2 o'clock, north-east". */
export function placeLine(name: string, from: Point, to: Point, heading: number | null): string {
  return `${name}, ${distanceWords(distanceMetres(from, to))}, ${directionText(bearingDegrees(from, to), heading)}`;
}

export interface WalkPlace {
  name: string;
  at: Point;
  /** Arrival is inside this many metres. */
  radius: number;
}

/** How near a place counts as being at it when its data gives no radius, metres. */
export const defaultArrivalRadius = 30;

/** The first place of the trail not yet reached; null once all are. */
export function nextPlace(count: number, reached: ReadonlySet<number>): number | null {
  for (let i = 0; i < count; i++) if (!reached.has(i)) return i;
  return null;
}

/**
 * The place the walker has just arrived at: the first not yet reached, in trail order, whose
 * radius they stand inside; null when none. A walker who leaves out a place and arrives at a
 * later one has arrived there (the places before it count as passed).
 */
export function arrivalAt(
  places: readonly WalkPlace[],
  at: Point,
  reached: ReadonlySet<number>,
): number | null {
  for (let i = 0; i < places.length; i++) {
    if (reached.has(i)) continue;
    if (distanceMetres(at, places[i].at) < places[i].radius) return i;
  }
  return null;
}

/** What was said last. */
export interface Said {
  text: string;
  /** ms, the clock the caller passes in. */
  at: number;
  /** The place it was about, and how far away it was then, metres. */
  place: number | null;
  metres: number;
}

/** Shortest time between two lines about the same place, ms, unless the distance changed much. */
export const announceEveryMs = 20000;
/** A change in distance that is worth saying at once, metres. */
export const announceOnMetres = 25;

/**
 * Whether a new line is said aloud: never one just said within the last 20 s; a line about another
 * place (an arrival, the next place) at once; otherwise once the distance has changed by 25 m,
 * or 20 s after the last line when the line has changed. A walker standing still hears nothing
 * new.
 */
export function shouldAnnounce(last: Said | null, next: Said): boolean {
  if (last === null) return true;
  if (next.text === last.text) return false;
  if (next.place !== last.place) return true;
  if (Math.abs(next.metres - last.metres) >= announceOnMetres) return true;
  return next.at - last.at >= announceEveryMs;
}
