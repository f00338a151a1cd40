// Map state for the life of the run, and the trail data as the maps read it from the store.
import { recordsIn, type LocationRecord, type TrailRecord } from '../content/records';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import type { MapStyle, MapView } from './mapService';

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
    trails: recordsIn<MapRecord>(trails),
    places: recordsIn<MapRecord>(places),
  };
}

/** The nested layout's top-level records. */
const topLists = new WeakMap<object, MapRecord[]>();

export function topLevel(): MapRecord[] {
  const data = store.globalJSON as unknown;
  if (!isArray(data)) return [];
  let list = topLists.get(data);
  if (!list) {
    list = recordsIn<MapRecord>(data);
    topLists.set(data, list);
  }
  return list;
}
