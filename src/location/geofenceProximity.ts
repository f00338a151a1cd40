// Geofencing's proximity rules as plain functions over data: distances, the near-content search,
// inside a radius, the distance texts and the unlock window's dates. Time and storage reads are
// passed in.
import type { InteractiveRecord } from './interactiveRecords';

/** Earth's mean radius, km. */
const earthRadiusKm = 6371;

const radians = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres between two points in decimal degrees (haversine). */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return earthRadiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface UserPosition {
  lat: number;
  lon: number;
}

/** Whole metres from the user to a point. */
export const metresTo = (user: UserPosition, lat: number, lon: number): number =>
  Math.round(calculateDistance(lat, lon, user.lat, user.lon) * 1000);

export interface Closest {
  index: number;
  /** Whole metres. */
  distance: number;
}

/**
 * The nearest active record the user has not silenced, or null. Test mode measures to the
 * records' second positions. Ties keep the earlier record; any number of records works.
 */
export function closestRecord(
  records: readonly InteractiveRecord[],
  user: UserPosition,
  silenced: (index: number) => boolean,
  testMode = false,
): Closest | null {
  let best: Closest | null = null;
  let bestExact = Infinity;
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    if (r.status !== 1) continue;
    const lat = testMode ? r.altLat : r.lat;
    const lon = testMode ? r.altLon : r.lon;
    if (lat === null || lon === null) continue;
    const exact = calculateDistance(lat, lon, user.lat, user.lon) * 1000;
    if (exact < bestExact && !silenced(i)) {
      bestExact = exact;
      best = { index: i, distance: Math.round(exact) };
    }
  }
  return best;
}

/** A record is prompted only when strictly inside its radius; opened when at most on it. */
export const promptsAt = (distance: number, radius: number): boolean => distance < radius;
export const opensAt = (distance: number, radius: number): boolean => distance <= radius;

const grouped = (n: number, digits = 0): string =>
  n.toLocaleString(undefined, { minimumFractionDigits: digits, maximumFractionDigits: digits });

/**
 * "400 m (0.2 miles)" under one kilometre, "12 km (7 miles)" from there on, with the locale's
 * thousands separators.
 */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${grouped(metres)} m (${grouped((metres / 1000) * 0.62, 1)} miles)`;
  return `${grouped(Math.round(metres / 1000))} km (${grouped(Math.round((metres / 1000) * 0.62))} miles)`;
}

export const radiusText = (radius: number): string => grouped(radius);

/** Left-pads with zeros to the width. */
export const pad = (text: string | number, width: number): string =>
  String(text).padStart(width, '0');

/** The local date `days` from `now` as eight digits, year, month and day: "20261225". */
export function returnDate(days: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return pad(d.getFullYear(), 4) + pad(d.getMonth() + 1, 2) + pad(d.getDate(), 2);
}

/** Eight-digit date texts compare as dates; an unreadable stored date counts as passed. */
export const withinWindow = (today: string, until: string | null): boolean =>
  until !== null && /^\d{8}$/.test(until) && today <= until;
