// The records of the trail data, full-text and gallery files, as the files hold them. A key that
// a record lacks counts as empty. Lookups that many screens repeat are added beside these types.

/** [longitude, latitude] in decimal degrees. */
export type PathPoint = [number, number];

export interface TrailRecord {
  id: number;
  nickname: string;
  lat?: number | string;
  lon?: number | string;
  leadImage?: string;
  title: string;
  title2?: string;
  /** Place nicknames separated by commas, in listing order. */
  locations?: string;
  short?: string;
  intro?: string;
  type?: string;
  access?: string;
  distance?: string;
  duration?: string;
  grade?: string;
  conditions?: string;
  icon?: string;
  children?: number;
  child?: string | LocationRecord[];
  color?: string;
  singleInitlLat?: number | string;
  singleInitLon?: number | string;
  singleInitZoom?: number | string;
  path?: PathPoint[] | string | null;
  path2?: PathPoint[] | string | null;
  explore?: string;
  routeLink?: string;
  gradient?: string;
  terrain?: string;
  steps?: string;
  calorie?: string;
  status?: string | number;
  grading?: { grade?: number; wet?: number; access?: number };
}

export interface LocationRecord {
  id: number;
  nickname: string;
  status?: number | string;
  learnmore?: string;
  title: string;
  type?: string;
  leadImage?: string;
  lat?: number | string;
  lon?: number | string;
  icon?: string;
  children?: number;
  child?: string | LocationRecord[];
  color?: string;
  dark?: number | string;
  path?: string | PathPoint[] | null;
  media?: string;
  vr360?: string;
  matterport?: string;
  vrview1?: string;
  grading?: { grade?: number; wet?: number; access?: number };
  trail?: string;
}

/** data-flat.json: [{ trails }, { locations }]. */
export type FlatData = [{ trails: TrailRecord[] }, { locations: LocationRecord[] }];

/** data.json: top-level entries (trails or single places) with their places in `child`. */
export type NestedData = TrailRecord[];

export interface FullTextRecord {
  nickname: string;
  short?: string;
  caption?: string;
  credit?: string;
  singletext?: string;
  attrib?: string;
  [pageField: `${'image' | 'title' | 'credit' | 'page'}${number}`]: string | undefined;
  text1?: string;
  text2?: string;
  text3?: string;
  text4?: string;
}

export interface GalleryRecord {
  nickname: string;
  file: number;
  caption?: string;
}

// Readers of records ------------------------------------------------------------------------
// Pure functions over the data files' records, shared by every subsystem that shows them.

/** A text field counts as empty when it is missing, null or the empty text. */
export const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/** The text of an optional field, '' when empty. */
export const textOf = (value: unknown): string => (isEmpty(value) ? '' : String(value));

/**
 * Picture names are stored without folder and often without extension: a name that contains
 * neither ".jpg" nor ".png" gets ".jpg" appended; one that contains either is used unchanged.
 */
export function withPictureExtension(name: string | null | undefined): string {
  const n = name ?? '';
  return n.includes('.jpg') || n.includes('.png') ? n : `${n}.jpg`;
}

/** The trails of a flat data file, or [] when the data is not (yet) the flat layout. */
export function flatTrails(data: unknown): TrailRecord[] {
  const trails = Array.isArray(data) ? (data[0] as { trails?: unknown } | undefined)?.trails : null;
  return Array.isArray(trails) ? (trails as TrailRecord[]) : [];
}

/** The places of a flat data file, or [] when the data is not (yet) the flat layout. */
export function flatLocations(data: unknown): LocationRecord[] {
  const places = Array.isArray(data)
    ? (data[1] as { locations?: unknown } | undefined)?.locations
    : null;
  return Array.isArray(places) ? (places as LocationRecord[]) : [];
}

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  eacute: '\u00e9',
  deg: '\u00b0',
  pound: '\u00a3',
};

function decodeOne(entity: string, body: string): string {
  if (body[0] === '#') {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : entity;
  }
  if (Object.hasOwn(named, body)) return named[body];
  // A rarer named entity: let the parser decode it (a textarea's content is never markup).
  const t = document.createElement('textarea');
  t.innerHTML = entity;
  return t.value;
}

/** A title as plain text: character entities such as "&amp;" decoded. Markup is left as it is. */
export function decodeEntities(text: unknown): string {
  const s =
    typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  return s.includes('&') ? s.replace(/&(#x?[0-9a-f]+|[a-z][a-z0-9]*);/gi, decodeOne) : s;
}

/** The pieces of a comma list ("a,b,c"), in order; empty pieces are dropped. */
export function splitList(list: unknown): string[] {
  if (typeof list !== 'string' || list === '') return [];
  return list.split(',').filter((n) => n !== '');
}

const isRecord = (v: unknown): v is object => typeof v === 'object' && v !== null;

/** The records of a list that are objects: a file may hold stray values. */
export const recordsIn = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];

/** The `child` list of a nested record (a text such as "[]" counts as none). */
export const childList = <T extends { child?: unknown }>(r: T | undefined): T[] =>
  recordsIn<T>(r?.child);

/** Status values that keep a record off the maps. */
export const hiddenOnMap = (r: { status?: unknown }): boolean =>
  r.status === 0 || r.status === '0' || r.status === 'nolocation';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** A point as latitude, longitude. */
export type Point = readonly [lat: number, lon: number];

const blank = (v: unknown): boolean => isEmpty(v) || (typeof v === 'string' && v.trim() === '');

/** The record's position, or null when its latitude is 0, or either is blank or not a number. */
export function positionOf(lat: unknown, lon: unknown): Point | null {
  if (blank(lat) || num(lat) === 0) return null;
  const a = num(lat);
  const o = blank(lon) ? NaN : num(lon);
  return Number.isFinite(a) && Number.isFinite(o) ? [a, o] : null;
}

/**
 * A stored line (longitude, latitude pairs) as points, latitude first. The stored points are
 * never touched: the swapped pairs are a new list. Null for a missing, empty or "[]" path.
 */
export function linePoints(path: unknown): Point[] | null {
  if (!Array.isArray(path) || path.length === 0) return null;
  const points: Point[] = [];
  for (const p of path as PathPoint[]) {
    if (!Array.isArray(p) || p.length < 2) continue;
    const lon = num(p[0]);
    const lat = num(p[1]);
    if (Number.isFinite(lat) && Number.isFinite(lon)) points.push([lat, lon]);
  }
  return points.length > 0 ? points : null;
}

/** A title as analytics records it: without straight apostrophes and "&apos;". */
export const analyticsTitle = (title: unknown): string =>
  textOf(title)
    .replace(/&apos;/g, '')
    .replace(/'/g, '');
