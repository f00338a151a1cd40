// The trail map: one full-screen map with every trail's dotted line and a marker for every place.
// Built at the first showing of the run (and again only when its page element is new or the
// connectivity check has asked for a rebuild); later showings only ask for the position.
import config from 'virtual:edition-config';
import { isWebApp } from '../shell/buildSettings';
import { checkConnection } from '../shell/connectivity';
import { fabBackdrop } from '../shell/fabBackdrop';
import { flags, settings } from '../shell/settings';
import { mapService, type MapView } from './mapService';
import { flatData, isFlat, mapState, mapStyles, minZoom, topLevel } from './mapState';
import { markerIcon, positionIcon, startIcon } from './markers';
import { firstPosition, positionMarker, removePositionMarker, setPositionTarget } from './position';
import { cancelSteps, later } from './viewSteps';
import type { PageData } from '../shell/page';
import { linesAfterMs, manageMarkers, timeLaying, timeNextLaying } from './laying';
import { childList } from '../content/records';
import type { Stop } from '../shell/screenStops';
import { store } from '../shell/store';
import { addMapKeyItems, showKeyButton } from './mapKey';
import { addMapTrailItems } from './trailSelect';
import { offerWayBack } from './wayBackLink';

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
  // Every map type keeps the same points of interest hidden, for the map's life: its destroy
  // drops the listener, so the stop is not needed.
  map.onMapTypeChange(() => map.applyStyle(mapStyles));
  return map;
}

/** Every icon the trail map may lay for the loaded data (none until it has loaded). */
export function trailMapIcons(): string[] {
  const records = isFlat() ? flatData().places : topLevel().flatMap((r) => [r, ...childList(r)]);
  const icons = [startIcon, positionIcon, ...records.map(markerIcon)];
  return [...new Set(icons)].filter((i): i is string => !!i);
}

/** The map built when its page was created, with its places laid out of sight (`laid`). */
let ahead: { map: MapView; laid: boolean } | null = null;

/**
 * Replaces the map in `el` with a new one (the previous map is destroyed, with whatever steps
 * it still had waiting), or returns null without a map service.
 */
function rebuild(el: HTMLElement): MapView | null {
  ahead = null;
  // Steps still waiting from a trail choice on the previous map must not lay on the new one.
  cancelSteps();
  const built = mapState.map;
  if (built) {
    if (positionMarker()?.map === built) removePositionMarker();
    built.destroy();
    mapState.map = null;
  }
  // The full view's places crowd each other at the opening zoom: overlapping ones are clustered.
  const map = buildMap(
    el,
    [settings.mapInitialLat, settings.mapInitialLon],
    settings.startZoom,
    true,
  );
  if (!map) return null;
  mapState.map = map;
  mapState.selectTrailIndex = null;
  // Icons of known size are laid as plain images, with their info windows above them.
  map.preloadIcons(trailMapIcons());
  return map;
}

/** Runs `fn` once the next frame has been painted (a page transition has begun). */
const afterFrame = (fn: () => void): void => void requestAnimationFrame(() => void setTimeout(fn));

/**
 * Called when the trail map's page has been created, before it slides in. Once the transition
 * has begun, the map and its tiles are made, then its markers and lines laid out of sight, a
 * task each, so that the steps of the first showing only have to show them.
 */
export function prepareMap(page?: PageData): void {
  showKeyButton(page);
  const el = mapElement(page);
  afterFrame(() => {
    // Shown already (it builds its own), left, or no map service yet: nothing to prepare.
    if (!el?.isConnected || !mapService() || mapState.map?.element === el) return;
    flags.mapLoaded = 0;
    const map = rebuild(el);
    if (!map) return;
    // Without its data (still on its way) the marker step lays as usual.
    const laid = store.globalJSON !== null;
    ahead = { map, laid };
    if (!laid) return;
    map.showLaid('markers', false);
    map.showLaid('lines', false);
    setTimeout(() => {
      if (map === mapState.map) manageMarkers('');
    });
  });
}

/** The marker step of a map laid ahead: its markers now, its lines as they follow markers. */
function showLaid(map: MapView): void {
  map.showLaid('markers', true);
  setTimeout(() => {
    map.showLaid('lines', true);
    timeLaying(map);
  }, linesAfterMs);
}

/**
 * Called each time the trail map screen has been shown. Returns the stop that its hiding runs:
 * a map left within its first seconds asks for no position.
 */
export function loadMap(page?: PageData): Stop {
  setPositionTarget('main');
  const el = mapElement(page);
  const built = mapState.map;
  // The way back goes to the chosen trail's start, or with none chosen the nearest trail's.
  const stopWayBack = offerWayBack(
    page?.el ?? el?.closest<HTMLElement>('.page'),
    () => mapState.map,
    (m) => {
      const trails = m.dataTrails();
      const i = mapState.selectTrailIndex;
      const chosen = i === null ? null : m.startOf(trails[i]);
      return chosen ? [chosen] : trails.map(m.startOf).filter((s) => s !== null);
    },
  );
  if (flags.mapLoaded === 1 && built && built.element === el && el?.isConnected) {
    // The kept page was out of the document meanwhile; the window may have turned.
    built.refreshSize();
    firstPosition();
    return stopWayBack;
  }
  flags.mapLoaded = 0;
  setTimeout(() => {
    addMapKeyItems(page);
    addMapTrailItems('', page);
  }, selectorsAfterMs);
  if (!isWebApp()) void checkConnection('map');
  // The position requests start only while the map is still shown: leaving cancels this.
  const firstAsk = setTimeout(() => {
    if (mapState.map) firstPosition();
  }, firstPositionAfterMs);
  const stop: Stop = () => {
    clearTimeout(firstAsk);
    stopWayBack();
  };
  if (!el) return stop;
  const prepared = ahead?.map === built && built?.element === el ? ahead : null;
  const map = prepared?.map ?? rebuild(el);
  ahead = null;
  if (!map) return stop;
  flags.mapLoaded = 1;
  if (prepared?.laid) {
    // Shown whatever happens meanwhile: a trail choice lays anew on this same map.
    setTimeout(() => {
      if (map !== mapState.map) return;
      timeNextLaying();
      showLaid(map);
    }, markersAfterMs);
  } else {
    later(markersAfterMs, () => {
      timeNextLaying();
      manageMarkers('');
    });
  }
  const pageEl = page?.el ?? el.closest<HTMLElement>('.page');
  if (pageEl) fabBackdrop(pageEl);
  return stop;
}
