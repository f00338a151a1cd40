// The single-trail map: one trail's dotted line(s) and its places, built afresh at every showing
// (also when coming back from a place). bramwick opens it for a nested record (record mode).
import { build, isWebApp } from '../shell/buildSettings';
import { checkConnection } from '../shell/connectivity';
import { onFirstUse } from '../shell/linkActions';
import { addBramwickQrMarkers } from './bramwickMarkers';
import { profileFor } from '../shell/editions';
import { positionFeedOn } from '../shell/positionFeed';
import { selection } from '../shell/selection';
import { settings } from '../shell/settings';
import type { MarkerOptions } from './mapService';
import { flatData, mapState, topLevel, type MapRecord } from './mapState';
import { placeMarker, singleMapPicture } from './markers';
import {
  firstPositionSingle,
  positionMarker,
  removePositionMarker,
  setPositionTarget,
} from './position';
import { drawTrail } from './laying';
import { addStartOfTrail } from './startMarker';
import { buildMap } from './trailMap';
import { mapEdition } from './mapEditions';
import { offerWayBack } from './wayBackLink';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/screenStops';
import { hiddenOnMap, linePoints, positionOf, splitList } from '../content/records';

/** ms after the build at which the line, markers and position come. */
export const singleLayAfterMs = 500;
/** ms after those at which record mode is switched off. */
export const recordModeResetAfterMs = 200;

/**
 * Record mode: the map shows the top-level record at `trailIndex` (a graded edition's records, or
 * one opened by its detail screen's "Trail Map"); coming back to the screen from a place (the mode
 * switched off meanwhile) shows the same record again rather than an empty map.
 */
const recordMode = (): boolean => selection.bramwickMap === 1 || mapEdition().graded;

/** The trail shown: the trail summary's, or in record mode the record at `trailIndex`. */
function shownTrail(): MapRecord | null {
  if (recordMode()) {
    const i = selection.trailIndex;
    return i === null ? null : (topLevel()[i] ?? null);
  }
  const t = selection.introObj;
  return t && typeof t === 'object' ? (t as MapRecord) : null;
}

const nothing: Stop = () => undefined;

/** Takes down the single-trail map now shown. */
let stopShown: Stop | null = null;

/**
 * Called each time the single-trail map screen has been shown. Returns the stop that takes the
 * map down with its screen (or before the next showing builds it afresh).
 */
export function loadMapSingle(page?: PageData): Stop {
  setPositionTarget('single');
  if (!isWebApp()) void checkConnection('map');
  const el =
    page?.el?.querySelector<HTMLElement>('#trailmapSingle') ??
    document.getElementById('trailmapSingle');
  if (!el) return nothing;
  // One single-trail map at a time: a later screen's takes the place of an earlier one's.
  stopShown?.();
  el.replaceChildren();
  const byRecord = recordMode();
  // Walking mode walks a flat-layout trail, and needs the walker's position.
  const walk = page?.el?.querySelector<HTMLElement>('.walk-link');
  if (walk)
    walk.hidden = byRecord || !positionFeedOn() || profileFor(build.edition)?.layout !== 'flat';
  const trail = shownTrail();
  const stopGpx = offerGpx(page?.el?.querySelector<HTMLElement>('.gpx-link'), trail);
  const stopWayBack = offerWayBack(
    page?.el,
    () => mapState.mapSingle,
    (m) => [m.startOf(trail)].filter((s) => s !== null),
  );
  // A nested record without a single-map centre is centred on its own position.
  const centre = (trail &&
    (positionOf(trail.singleInitlLat, trail.singleInitLon) ??
      (byRecord ? positionOf(trail.lat, trail.lon) : null))) ?? [
    settings.mapInitialLat,
    settings.mapInitialLon,
  ];
  const zoom = Number(trail?.singleInitZoom);
  const map = buildMap(
    el,
    [centre[0], centre[1]],
    Number.isFinite(zoom) && zoom > 0 ? zoom : settings.startZoom,
  );
  if (!map) {
    stopGpx();
    stopWayBack();
    return nothing;
  }
  mapState.mapSingle = map;
  const lay = setTimeout(() => {
    if (trail && linePoints(trail.path)) loadSinglePath(trail);
    if (!byRecord) loadSingleMarkers(trail);
    else {
      const i = selection.trailIndex;
      if (i !== null) addStartOfTrail(topLevel(), i, '');
      addBramwickQrMarkers(map);
      firstPositionSingle();
    }
    // The mode belongs to the choice that opened this map, not to the screen: it is switched off
    // even if the screen has gone meanwhile.
    setTimeout(() => {
      selection.bramwickMap = 0;
    }, recordModeResetAfterMs);
  }, singleLayAfterMs);
  const stop = (): void => {
    if (stopShown !== stop) return;
    stopShown = null;
    clearTimeout(lay);
    stopGpx();
    stopWayBack();
    if (positionMarker()?.map === map) removePositionMarker();
    mapState.mapSingle = null;
    map.destroy();
  };
  stopShown = stop;
  return stop;
}

/** The GPX file's maker, fetched at the first "Download GPX". */
const gpxFile = onFirstUse(() => import('../shell/gpxDownload'));

/** Shows the navbar's "Download GPX" where the trail has a route; returns its teardown. */
function offerGpx(link: HTMLElement | null | undefined, trail: MapRecord | null): Stop {
  if (!link) return nothing;
  link.hidden = !trail || !linePoints(trail.path);
  if (link.hidden || !trail) return nothing;
  const tap = (e: Event): void => {
    e.preventDefault();
    void gpxFile((m) => m.saveGpx(trail, flatData().places));
  };
  link.addEventListener('click', tap);
  return () => link.removeEventListener('click', tap);
}

/** Draws the shown trail's line and alternative route; an empty colour is red here. */
export function loadSinglePath(trail: MapRecord | null = shownTrail()): void {
  const map = mapState.mapSingle;
  if (map && trail) drawTrail(map, trail, 'red');
}

/** Lays the markers of the shown trail's places, in full-list order, then asks for the position. */
export function loadSingleMarkers(trail: MapRecord | null = shownTrail()): void {
  const map = mapState.mapSingle;
  if (!map) return;
  const nicks = new Set(splitList(trail?.locations));
  const toLay: MarkerOptions[] = [];
  flatData().places.forEach((p, i) => {
    if (hiddenOnMap(p) || !nicks.has(p.nickname)) return;
    const options = placeMarker(p, singleMapPicture(p), { currentID: i }, 'single');
    if (options) toLay.push(options);
  });
  map.addMarkers(toLay);
  firstPositionSingle();
}
