// The trail map: one full-screen map with every trail's dotted line and a marker for every place.
// Built at the first showing of the run (and again only when its page element is new or the
// connectivity check has asked for a rebuild); later showings only ask for the position.
import config from 'virtual:edition-config';
import { isWebApp } from '../shell/buildSettings';
import type { EditionKey } from '../shell/editions';
import { callOp } from '../shell/ops';
import { selection } from '../shell/selection';
import { flags, settings } from '../shell/settings';
import { mapService, type MapLine, type MapView, type MarkerSpec } from './mapService';
import {
  childList,
  edition,
  flatData,
  hiddenOnMap,
  isFlat,
  linePoints,
  mapState,
  mapStyles,
  minZoom,
  topLevel,
  type MapRecord,
} from './mapState';
import {
  markerIcon,
  placeMarker,
  positionIcon,
  startIcon,
  trailMapPicture,
  type PlaceLink,
} from './markers';
import {
  firstPosition,
  leaveCount,
  positionMarker,
  removePositionMarker,
  setPositionTarget,
} from './position';
import { cancelSteps, later } from './steps';
import { addMapKeyItems, addMapTrailItems } from './trailSelect';

/** Delays of the trail map's building steps, ms after it is shown. */
export const markersAfterMs = 300;
export const selectorsAfterMs = 700;
export const firstPositionAfterMs = 4000;
/** Lines follow their markers by this many ms. */
export const linesAfterMs = 10;

interface PageData {
  el?: HTMLElement;
}

const mapElement = (page?: PageData): HTMLElement | null =>
  page?.el?.querySelector<HTMLElement>('#trailmap') ?? document.getElementById('trailmap');

/** Builds a map with the settings every trail map shares, or null without a map service. */
export function buildMap(el: HTMLElement, centre: [number, number], zoom: number): MapView | null {
  const service = mapService();
  if (!service) return null;
  el.replaceChildren();
  const map = service.createMap(el, {
    centre,
    zoom,
    minZoom,
    maxZoom: settings.maxZoom,
    tiles: config.tiles,
    key: settings.mapAPIkey,
    zoomControl: false,
    mapTypeControl: true,
    footStrip: true,
  });
  map.applyStyle(mapStyles);
  // Every map type keeps the same points of interest hidden.
  map.onMapTypeChange(() => map.applyStyle(mapStyles));
  return map;
}

/** Called each time the trail map screen has been shown. */
export function loadMap(page?: PageData): void {
  setPositionTarget('main');
  const el = mapElement(page);
  const built = mapState.map;
  if (flags.mapLoaded === 1 && built && built.element === el && el?.isConnected) {
    // The kept page was out of the document meanwhile; the window may have turned.
    built.refreshSize();
    if (!isWebApp()) firstPosition();
    return;
  }
  flags.mapLoaded = 0;
  setTimeout(() => {
    addMapKeyItems(page);
    addMapTrailItems('', page);
  }, selectorsAfterMs);
  if (!isWebApp()) {
    void callOp('checkConnection', 'map');
    const left = leaveCount();
    setTimeout(() => {
      if (leaveCount() === left && flags.mapLoaded === 1) firstPosition();
    }, firstPositionAfterMs);
  }
  if (!el) return;
  // Steps still waiting from a trail choice on the previous map must not lay on the new one.
  cancelSteps();
  if (built) {
    if (positionMarker()?.map === built) removePositionMarker();
    built.destroy();
    mapState.map = null;
  }
  el.replaceChildren();
  const map = buildMap(el, [settings.mapInitialLat, settings.mapInitialLon], settings.startZoom);
  if (!map) return;
  mapState.map = map;
  mapState.selectTrailIndex = null;
  flags.mapLoaded = 1;
  // Icons of known size are laid as plain images, with their info windows above them.
  const placeIcons = isFlat() ? flatData().places.map(markerIcon) : [];
  map.preloadIcons(
    [...new Set([startIcon, positionIcon, ...placeIcons])].filter((i): i is string => !!i),
  );
  later(markersAfterMs, () => manageMarkers(''));
  const pageEl = page?.el ?? el.closest<HTMLElement>('.page');
  if (pageEl) callOp('fabBackdrop', pageEl);
}

/** Staggered starts of the nested editions' groups, ms. */
const groupStarts: Partial<Record<EditionKey, number[]>> = {
  orrisford: [0, 100, 150, 200],
  fellmark: [0, 60, 120, 180, 240, 300, 340, 380],
};

/** Lays every marker of the edition, then the lines. `markerType` does not change what is laid. */
export function manageMarkers(_markerType: string = ''): void {
  const key = edition();
  const groups = groupStarts[key];
  layingStart = performance.now();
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
  } else if (key === 'bramwick') {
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

/** When the latest full laying began (performance clock), for its user-timing entry. */
let layingStart: number | null = null;

/**
 * Leaves the time from the start of a full laying until its markers and lines have been painted
 * as the user-timing entry "build:trailMap" (the latest one is kept), for benchmarks.
 */
function timeLaying(map: MapView): void {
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
  if (children || groupStarts[edition()]) return { parentID: group, currentID: i + 1 };
  return { parentID: null, currentID: i + 1 };
}

/**
 * Lays the markers of one list, then (unless `omitTrails` is "yes") its lines. `arrayIndex` is
 * "all" or absent (the list is `nestedTrailArray`) or, nested, a top-level index (its children).
 */
export function addMarkers(arrayIndex?: 'all' | number): void {
  const map = mapState.map;
  if (!map) return;
  const key = edition();
  const list =
    typeof arrayIndex === 'number' ? childList(topLevel()[arrayIndex]) : mapState.nestedTrailArray;
  if (key === 'bramwick') {
    if (arrayIndex === undefined) callOp('addBramwickTrailMarkers', 'map', 0);
    callOp('addBramwickQrMarkers', map);
  } else {
    const places = isFlat() ? flatData().places : [];
    const group = typeof arrayIndex === 'number' ? arrayIndex + 1 : (selection.parentID ?? null);
    const specs: MarkerSpec[] = [];
    list.forEach((r, i) => {
      if (key === 'tessmouth' && arrayIndex === 'all' && r.type === 'vr360') return;
      if (hiddenOnMap(r)) return;
      const spec = placeMarker(
        r,
        trailMapPicture(r),
        linkFor(list, i, places, isFlat() ? null : group, typeof arrayIndex === 'number'),
      );
      if (spec) specs.push(spec);
    });
    map.addMarkers(specs);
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
