// The interactive file's records as the location features read them. The file is outside the
// code's control (content editors write it), so each record is read field by field: a missing or
// ill-typed field gets a harmless value, and an entry that is no record at all stays in place as
// a withdrawn one, because records are addressed by their position.
import { store } from '../shell/store';

export type InteractiveType = 'ar' | 'argps' | 'vr360' | 'game' | 'thennow';
/** The start area and the access decision use the short name ("vr" for "vr360"). */
export type ShortName = 'ar' | 'argps' | 'vr' | 'game' | 'thennow';

export interface InteractiveRecord {
  id: number;
  status: number;
  type: InteractiveType | null;
  nickname: string;
  title: string;
  /** Inline markup from the shipped file. */
  description: string;
  image: string;
  url: string;
  lat: number | null;
  lon: number | null;
  altLat: number | null;
  altLon: number | null;
  /** Metres. */
  radius: number;
  /** Degrees clockwise from north, or null. */
  direction: number | null;
  accessible: number;
  /** `id` of a twin record at the same place, or null. */
  altId: number | null;
}

export const shortNames: Record<InteractiveType, ShortName> = {
  ar: 'ar',
  argps: 'argps',
  vr360: 'vr',
  game: 'game',
  thennow: 'thennow',
};

const types = Object.keys(shortNames) as InteractiveType[];

const num = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function readRecord(raw: unknown, index: number): InteractiveRecord {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const type = types.find((t) => t === r.type) ?? null;
  return {
    id: num(r.id) ?? index + 1,
    // An entry that is no record at all is withdrawn.
    status: raw && typeof raw === 'object' ? (num(r.status) ?? 0) : 0,
    type,
    nickname: text(r.nickname),
    title: text(r.title),
    description: text(r.description),
    image: text(r.image),
    url: text(r.url),
    lat: num(r.lat),
    lon: num(r.lon),
    altLat: num(r.altLat),
    altLon: num(r.altLon),
    radius: num(r.radius) ?? 0,
    direction: num(r.direction),
    accessible: num(r.accessible) ?? 0,
    altId: num(r.altId),
  };
}

let cachedFrom: unknown = null;
let cached: InteractiveRecord[] = [];

/** The edition's interactive records; empty until the file has loaded (or when it is no list). */
export function interactiveRecords(raw: unknown = store.globalInteractive): InteractiveRecord[] {
  if (raw !== cachedFrom) {
    cachedFrom = raw;
    cached = Array.isArray(raw) ? raw.map(readRecord) : [];
  }
  return cached;
}

export const recordAt = (index: number | null): InteractiveRecord | null =>
  index === null || !Number.isInteger(index) ? null : (interactiveRecords()[index] ?? null);
