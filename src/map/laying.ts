// Laying the trail map: every place's marker and every trail's dotted line, by layout and
// edition, in the staggered steps that keep a phone responsive while thousands are laid.
import { selection } from '../shell/selection';
import { settings } from '../shell/settings';
import type { MapLine, MapView, MarkerOptions } from './mapService';
import { flatData, isFlat, mapState, topLevel, type MapRecord } from './mapState';
import { addBramwickQrMarkers, addBramwickTrailMarkers } from './bramwickMarkers';
import { placeMarker, trailMapPicture, type PlaceLink } from './markers';
import { later } from './viewSteps';
import { childList, hiddenOnMap, linePoints } from '../content/records';
import { mapEdition } from './mapEditions';

/** Lines follow their markers by this many ms. */
export const linesAfterMs = 10;

/** Lays every marker of the edition, then the lines. `markerType` does not change what is laid. */
export function manageMarkers(_markerType: string = ''): void {
  const { groupStarts: groups, qrMarkers } = mapEdition();
  if (isFlat()) {
    selection.parentID = 1;
    mapState.nestedTrailArray = flatData().places;
    addMarkers('all');
  } else if (groups) {
    groups.forEach((start, i) => {
      const run = (): void => {
        selection.parentID = i + 1;
        mapState.nestedTrailArray = childList(topLevel()[i]);
        addMarkers('all');
      };
      if (start === 0) run();
      else later(start, run);
    });
  } else if (qrMarkers) {
    // The marker laying below lays every top-level record's line once; the web app's own
    // laying of the same lines beforehand would draw each of them twice.
    selection.parentID = 0;
    mapState.nestedTrailArray = topLevel();
    addMarkers();
  } else {
    mapState.nestedTrailArray = topLevel();
    addMarkers();
  }
}

/** When the trail map's marker step began (performance clock), for its user-timing entry. */
let layingStart: number | null = null;

/** The marker step begins: the next laying (or showing) of its lines is timed from now. */
export function timeNextLaying(): void {
  layingStart = performance.now();
}

/**
 * Leaves the time from the marker step until its markers and lines have been painted as the
 * user-timing entry "build:trailMap" (the latest one is kept), for benchmarks.
 */
export function timeLaying(map: MapView): void {
  const start = layingStart;
  if (start === null) return;
  layingStart = null;
  void map.painted().then(() => {
    performance.clearMeasures('build:trailMap');
    performance.measure('build:trailMap', { start, end: performance.now() });
  });
}

/** Position of every place by nickname in the full list; the last of equal nicknames counts. */
const placeIndexes = new WeakMap<MapRecord[], Map<string, number>>();
function placeIndex(places: MapRecord[]): Map<string, number> {
  let index = placeIndexes.get(places);
  if (!index) {
    index = new Map();
    places.forEach((p, j) => index!.set(p.nickname, j));
    placeIndexes.set(places, index);
  }
  return index;
}

/** Which link a marker of the laid list carries, by layout. */
function linkFor(
  list: MapRecord[],
  i: number,
  places: MapRecord[],
  group: number | null,
  children: boolean,
): PlaceLink {
  if (isFlat()) {
    if (list === places || settings.flatList !== 1) return { currentID: i };
    // With a trail selected the laid list is the trail's; the detail screen reads the full list.
    return { currentID: placeIndex(places).get(list[i].nickname) ?? i };
  }
  // A record's places link as children of their group; top-level records stand alone.
  if (children || mapEdition().groupStarts) return { parentID: group, currentID: i + 1 };
  return { parentID: null, currentID: i + 1 };
}

/**
 * Lays the markers of one list, then (unless `omitTrails` is "yes") its lines. `arrayIndex` is
 * "all" or absent (the list is `nestedTrailArray`) or, nested, a top-level index (its children).
 */
export function addMarkers(arrayIndex?: 'all' | number): void {
  const map = mapState.map;
  if (!map) return;
  const { qrMarkers, vr360Places } = mapEdition();
  const list =
    typeof arrayIndex === 'number' ? childList(topLevel()[arrayIndex]) : mapState.nestedTrailArray;
  if (qrMarkers) {
    if (arrayIndex === undefined) addBramwickTrailMarkers('map', 0);
    addBramwickQrMarkers(map);
  } else {
    const places = isFlat() ? flatData().places : [];
    const group = typeof arrayIndex === 'number' ? arrayIndex + 1 : (selection.parentID ?? null);
    const toLay: MarkerOptions[] = [];
    list.forEach((r, i) => {
      if (vr360Places && arrayIndex === 'all' && r.type === 'vr360') return;
      if (hiddenOnMap(r)) return;
      const options = placeMarker(
        r,
        trailMapPicture(r),
        linkFor(list, i, places, isFlat() ? null : group, typeof arrayIndex === 'number'),
      );
      if (options) toLay.push(options);
    });
    map.addMarkers(toLay);
  }
  if (isFlat()) {
    const { trails } = flatData();
    const i = mapState.selectTrailIndex;
    mapState.nestedTrailArray = i !== null && trails[i] ? [trails[i]] : trails;
  }
  if (settings.omitTrails === 'no') {
    const data = mapState.nestedTrailArray;
    later(linesAfterMs, () => {
      if (map !== mapState.map) return;
      addTrails(map, data, 'all');
      timeLaying(map);
    });
  } else timeLaying(map);
  settings.omitTrails = 'no';
}

/** Draws one trail's line and its alternative route; `fallback` is the colour of an empty one. */
export function drawTrail(map: MapView, r: MapRecord, fallback: string): MapLine[] {
  const colour = r.color ? String(r.color) : fallback;
  const lines: MapLine[] = [];
  for (const path of [r.path, r.path2]) {
    const points = linePoints(path);
    if (points) lines.push(map.addTrailLine({ points, colour, kind: 'trail-line' }));
  }
  return lines;
}

/** Lays the lines of `data`: every record with a path ("all") or the one with that nickname. */
export function addTrails(map: MapView, data: readonly MapRecord[], trailSelect: string): void {
  mapState.selectTrailIndex = null;
  for (const r of data) {
    if (!linePoints(r.path)) continue;
    if (trailSelect !== 'all' && trailSelect !== r.nickname) continue;
    if (trailSelect === r.nickname) mapState.selectTrailIndex = Number(r.id) - 1;
    drawTrail(map, r, 'black');
  }
}
