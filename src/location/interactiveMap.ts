// The interactive map (norrowgate): where the element stands, as a red arrow turned to where to
// look, and the visitor, as a blue arrow that follows the compass. One map and one compass
// listener per intro screen; both go when the screen does.
import config from 'virtual:edition-config';
import { isWebApp } from '../shell/buildSettings';
import { checkConnection } from '../shell/connectivity';
import type { PageData } from '../shell/page';
import { watchPosition } from '../shell/positionFeed';
import { platform } from '../shell/platform';
import type { Fix, Stop } from '../shell/platform/types';
import { settings } from '../shell/settings';
import { mapService, type MapMarker, type MapStyle, type MapView } from '../map/mapService';
import { recordAt } from './interactiveRecords';
import { interactiveState } from './interactiveState';
import { showsMapFor } from './interactiveIntro';
import { geoFenceUpdate, waitForBetterFix } from './statusLine';

export const elementColour = '#d0021b';
export const userColour = '#1e5bd6';
export const interactiveZoom = 17;
export const interactiveMinZoom = 7;

/** Points of interest that would crowd the element's arrow. */
export const interactiveStyle: MapStyle = {
  name: 'Styled Map',
  id: 'map_style',
  rules: ['poi.business', 'poi.attraction', 'poi.government', 'poi.school'].map((featureType) => ({
    featureType,
    stylers: [{ visibility: 'off' as const }],
  })),
};

const state = {
  map: null as MapView | null,
  user: null as MapMarker | null,
  stopCompass: null as (() => void) | null,
  stopFeed: null as (() => void) | null,
  /** The intro page the map belongs to: only its leaving takes the map down. */
  page: null as HTMLElement | null,
};

/** The interactive map now shown, if any (tests). */
export const interactiveMap = (): MapView | null => state.map;

function teardown(): void {
  state.stopFeed?.();
  state.stopFeed = null;
  state.stopCompass?.();
  state.stopCompass = null;
  state.user = null;
  state.map?.destroy();
  state.map = null;
  state.page = null;
}

const nothing: Stop = () => undefined;

/** Builds the intro screen's map; returns the stop that takes it (and its compass and position
 *  feed) down. */
export function interactiveMapLoad(page?: PageData): Stop {
  const c = interactiveState.currentAR;
  const r = recordAt(c);
  const el = page?.el?.querySelector<HTMLElement>('.interactive-map');
  const service = mapService();
  if (!r || c === null || !el || !service || r.lat === null || r.lon === null) return nothing;
  if (!showsMapFor(c)) return nothing;
  if (!isWebApp()) void checkConnection('map');
  teardown();
  el.replaceChildren();
  state.map = service.createMap(el, {
    centre: [r.lat, r.lon],
    zoom: interactiveZoom,
    minZoom: interactiveMinZoom,
    maxZoom: settings.maxZoom,
    tiles: config.tiles,
    key: settings.mapAPIkey,
    zoomControl: false,
    mapTypeControl: false,
    footStrip: false,
  });
  state.map.applyStyle(interactiveStyle);
  const owner = page?.el ?? null;
  state.page = owner;
  // One fix for the visitor's arrow (the web app asks for none).
  state.stopFeed = watchPosition(addInteractiveUserLocation, { onPoorFix: waitForBetterFix });
  addInteractiveLocation();
  // Taken down when the page is removed, not merely covered: the screens opened from it (video,
  // then and now) come back to it. Another intro screen's map may have replaced it meanwhile.
  return () => {
    if (state.page === owner) teardown();
  };
}

/** The element's arrow, turned to its direction (or kept as the last element's). */
export function addInteractiveLocation(): void {
  const r = recordAt(interactiveState.currentAR);
  if (!state.map || !r || r.lat === null || r.lon === null) return;
  if (r.direction !== null) interactiveState.arrowRotation = r.direction;
  state.map.addMarker({
    position: [r.lat, r.lon],
    arrow: { colour: elementColour, rotation: interactiveState.arrowRotation },
    kind: 'interactive-element',
    title: r.title,
  });
}

function removeInteractiveUserLocation(): void {
  state.user?.remove();
  state.user = null;
}

/** The visitor's arrow at the fix; the compass turns it from then on. */
export function addInteractiveUserLocation(fix: Fix): void {
  if (!state.map) return;
  removeInteractiveUserLocation();
  state.user = state.map.addMarker({
    position: [fix.lat, fix.lon],
    arrow: { colour: userColour, rotation: 0 },
    kind: 'interactive-user',
    title: 'Your location',
    raised: true,
  });
  enableOrientationArrow();
}

/** The visitor's arrow follows the compass; one listener for the map's life. */
export function enableOrientationArrow(): void {
  if (state.stopCompass || !state.map) return;
  state.stopCompass = platform().compass.watchHeading((heading) => {
    const rotation = 170 - heading;
    state.user?.setRotation(rotation);
    geoFenceUpdate(`Alpha: ${Math.round(heading)} orientateUser: ${Math.round(rotation)}`);
  });
}

/** Forgets the map without a page to leave (tests). */
export const resetInteractiveMap = teardown;
