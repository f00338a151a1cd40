// The trail map: one full-screen map with every trail's dotted line and a marker for every place.
// Built at the first showing of the run (and again only when its page element is new or the
// connectivity check has asked for a rebuild); later showings only ask for the position.
import config from 'virtual:edition-config';
import { isWebApp } from '../shell/buildSettings';
import { checkConnection } from '../shell/connectivity';
import { fabBackdrop } from '../shell/fabBackdrop';
import { flags, settings } from '../shell/settings';
import { mapService, type MapView } from './mapService';
import { flatData, isFlat, mapState, mapStyles, minZoom } from './mapState';
import { markerIcon, positionIcon, startIcon } from './markers';
import {
  firstPosition,
  leaveCount,
  positionMarker,
  removePositionMarker,
  setPositionTarget,
} from './position';
import { cancelSteps, later } from './viewSteps';
import type { PageData } from '../shell/page';
import { manageMarkers } from './laying';
import { addMapKeyItems } from './mapKey';
import { addMapTrailItems } from './trailSelect';

/** Delays of the trail map's building steps, ms after it is shown. */
export const markersAfterMs = 300;
export const selectorsAfterMs = 700;
export const firstPositionAfterMs = 4000;

const mapElement = (page?: PageData): HTMLElement | null =>
  page?.el?.querySelector<HTMLElement>('#trailmap') ?? document.getElementById('trailmap');

/** Builds a map with the settings every trail map shares, or null without a map service. */
export function buildMap(
  el: HTMLElement,
  centre: [number, number],
  zoom: number,
  clusters = false,
): MapView | null {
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
    clusters,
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
    firstPosition();
    return;
  }
  flags.mapLoaded = 0;
  setTimeout(() => {
    addMapKeyItems(page);
    addMapTrailItems('', page);
  }, selectorsAfterMs);
  if (!isWebApp()) void checkConnection('map');
  const left = leaveCount();
  setTimeout(() => {
    if (leaveCount() === left && mapState.map) firstPosition();
  }, firstPositionAfterMs);
  if (!el) return;
  // Steps still waiting from a trail choice on the previous map must not lay on the new one.
  cancelSteps();
  if (built) {
    if (positionMarker()?.map === built) removePositionMarker();
    built.destroy();
    mapState.map = null;
  }
  el.replaceChildren();
  // The full view's places crowd each other at the opening zoom: overlapping ones are clustered.
  const map = buildMap(
    el,
    [settings.mapInitialLat, settings.mapInitialLon],
    settings.startZoom,
    true,
  );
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
  if (pageEl) fabBackdrop(pageEl);
}
