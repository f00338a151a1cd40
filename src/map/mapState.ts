// Map state for the life of the run, and the small readers of the trail data that the maps share.
import type { LocationRecord, PathPoint, TrailRecord } from '../content/records';
import { build } from '../shell/buildSettings';
import type { EditionKey } from '../shell/editions';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import type { LatLng, MapStyle, MapView } from './mapService';

/** A record the maps lay: a flat place or trail, or a nested-layout entry or child. */
export type MapRecord = LocationRecord & Partial<TrailRecord>;

export const mapState = {
  /** The main map, built once per run (while its page lives). */
  map: null as MapView | null,
  /** The single-trail map, replaced at every showing. */
  mapSingle: null as MapView | null,
  /** The records that the next marker or line laying works on. */
  nestedTrailArray: [] as MapRecord[],
  /** Index of the selected trail, or null. */
  selectTrailIndex: null as number | null,
};

/** The style every map type gets: the busy kinds of points of interest are hidden. */
export const mapStyles: MapStyle = {
  name: 'Styled Map',
  id: 'map_style',
  rules: [
    'poi.business',
    'poi.attraction',
    'poi.government',
    'poi.school',
    'poi.park',
    'poi.place_of_worship',
    'poi.sports_complex',
  ].map((featureType) => ({ featureType, stylers: [{ visibility: 'off' as const }] })),
};

export const minZoom = 7;

export const edition = (): EditionKey => build.trailNickname as EditionKey;

export const isFlat = (): boolean => settings.layout === 'flat';

const isArray = (v: unknown): v is unknown[] => Array.isArray(v);

const flatLists = new WeakMap<object, { trails: MapRecord[]; places: MapRecord[] }>();
const noFlatData = { trails: [], places: [] };

/**
 * The flat layout's trails and places; empty lists until the file has loaded. The lists are
 * worked out once per loaded file, so that every caller sees the same arrays.
 */
export function flatData(): { trails: MapRecord[]; places: MapRecord[] } {
  const data = store.globalJSON as unknown;
  if (!isArray(data)) return noFlatData;
  let lists = flatLists.get(data);
  if (!lists) {
    lists = readFlat(data);
    flatLists.set(data, lists);
  }
  return lists;
}

function readFlat(data: unknown[]): { trails: MapRecord[]; places: MapRecord[] } {
  const trails = (data[0] as { trails?: unknown } | undefined)?.trails;
  const places = (data[1] as { locations?: unknown } | undefined)?.locations;
  return {
    trails: isArray(trails) ? (trails.filter(isRecord) as MapRecord[]) : [],
    places: isArray(places) ? (places.filter(isRecord) as MapRecord[]) : [],
  };
}

/** The nested layout's top-level records. */
const topLists = new WeakMap<object, MapRecord[]>();

export function topLevel(): MapRecord[] {
  const data = store.globalJSON as unknown;
  if (!isArray(data)) return [];
  let list = topLists.get(data);
  if (!list) {
    list = data.filter(isRecord) as MapRecord[];
    topLists.set(data, list);
  }
  return list;
}

/** The `child` list of a nested record (a text such as "[]" counts as none). */
export const childList = (r: MapRecord | undefined): MapRecord[] =>
  r && isArray(r.child) ? (r.child.filter(isRecord) as MapRecord[]) : [];

function isRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null;
}

export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Status values that keep a record off the maps. */
export const hiddenOnMap = (r: MapRecord): boolean =>
  r.status === 0 || r.status === '0' || r.status === 'nolocation';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** The record's marker position, or null when its latitude is 0, empty or not a number. */
export function positionOf(lat: unknown, lon: unknown): LatLng | null {
  if (isEmpty(lat) || num(lat) === 0) return null;
  const a = num(lat);
  const o = isEmpty(lon) ? NaN : num(lon);
  return Number.isFinite(a) && Number.isFinite(o) ? [a, o] : null;
}

/**
 * A stored line (longitude, latitude pairs) as map points, latitude first. The stored points are
 * never touched: the swapped pairs are a new list. Null for a missing, empty or "[]" path.
 */
export function linePoints(path: unknown): LatLng[] | null {
  if (!isArray(path) || path.length === 0) return null;
  const points: LatLng[] = [];
  for (const p of path as PathPoint[]) {
    if (!isArray(p) || p.length < 2) continue;
    const lon = num(p[0]);
    const lat = num(p[1]);
    if (Number.isFinite(lat) && Number.isFinite(lon)) points.push([lat, lon]);
  }
  return points.length > 0 ? points : null;
}

/** The nicknames of a comma-separated list. */
export const nicknamesOf = (list: unknown): Set<string> =>
  new Set(typeof list === 'string' ? list.split(',').filter((n) => n !== '') : []);

/** Decodes the character entities a title may hold into plain text. */
export function plainText(text: unknown): string {
  const s = isEmpty(text) ? '' : String(text);
  if (!s.includes('&')) return s;
  return new DOMParser().parseFromString(s, 'text/html').body.textContent ?? '';
}

/** A title as analytics records it: without straight apostrophes and "&apos;". */
export const analyticsTitle = (title: unknown): string =>
  (isEmpty(title) ? '' : String(title)).replace(/&apos;/g, '').replace(/'/g, '');
