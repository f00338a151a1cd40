// The local map: the edition's local entries with a position, or, when the challenge screen
// asked for it, the eye-spy challenges (laid out by the activities module). Built each time its screen is created; it asks for the
// user's position once and starts no timer.
import config from 'virtual:edition-config';
import { positionOf } from '../content/records';
import { timed } from '../shell/timing';
import { isWebApp } from '../shell/buildSettings';
import { fragment, html, markup, type Markup } from '../shell/html';
import { callOp } from '../shell/ops';
import { selection } from '../shell/selection';
import { mapService, type MapStyle, type MapView, type MarkerOptions } from '../map/mapService';
import { displayLocalItem } from './localList';
import { navigate, setTitle, type PageData } from '../shell/page';
import { localSettings } from './localSettings';
import { localState, recordsOf, text } from './localState';

/** The local map hides fewer kinds of points of interest than the trail map: parks, places of
 *  worship and sports complexes stay visible. */
export const localMapStyle: MapStyle = {
  name: 'Styled Map',
  id: 'map_style',
  rules: ['poi.business', 'poi.attraction', 'poi.government', 'poi.school'].map((featureType) => ({
    featureType,
    stylers: [{ visibility: 'off' as const }],
  })),
};

export const localMapZoomLimits = { min: 7, max: 19 };

/** The local map now shown; null when none is built. */
let localMap: MapView | null = null;
/** Whether the map on screen shows the eye-spy challenges. */
let showingChallenges = false;

export const localMapView = (): MapView | null => localMap;

/** Builds the local map screen; `data` is the edition's local records (`globalLocal`). */
export function displayLocalMap(page: PageData, data: unknown): void {
  timed('trailMapLocal', () => buildLocalMap(data, page));
}

function buildLocalMap(data: unknown, page: PageData): void {
  if (!isWebApp()) callOp('checkConnection', page, 'map');
  const root = page?.el;
  const element = root?.querySelector<HTMLElement>('#trailmapLocal, .local-map');
  const eyeSpy = selection.activitiesMapRequested;
  selection.activitiesMapRequested = false;
  if (!page || !root || !element) return;
  localMap?.destroy();
  localMap = null;
  element.replaceChildren();
  const s = localSettings();
  setTitle(page, eyeSpy ? 'Eye Spy' : s.mapTitle);
  showingChallenges = eyeSpy;
  localState.mapData = eyeSpy ? [] : recordsOf(data);
  const service = mapService();
  if (!service) return;
  const map = service.createMap(element, {
    centre: [config.localMapLat, config.localMapLon],
    zoom: config.localMapZoom,
    minZoom: localMapZoomLimits.min,
    maxZoom: localMapZoomLimits.max,
    tiles: config.tiles,
    key: config.mapAPIkey,
    zoomControl: false,
    mapTypeControl: false,
    footStrip: true,
  });
  map.applyStyle(localMapStyle);
  localMap = map;
  // The map goes with its screen.
  root.addEventListener(
    'page:beforeremove',
    () => {
      if (localMap === map) {
        localMap = null;
        callOp('setLocalPositionMap', null);
      }
      map.destroy();
    },
    { once: true },
  );
  displayLocalMapPOI();
}

/** Drawn rather than a text symbol, which not every phone font has. */
const infoIcon = markup(
  '<svg class="local-info-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 10.5v6M12 7v.5" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/></svg>',
);

const firstElement = (m: Markup): HTMLElement => fragment(m).firstElementChild as HTMLElement;

function localInfo(i: number): HTMLElement {
  const r = recordsOf(localState.mapData)[i];
  const box = firstElement(
    html`<a href="#" class="local-info-link"
      ><b>${text(r?.title)}</b><br />${text(r?.tags)}<br /><span class="local-info-tap"
        >${infoIcon}Tap for Info</span
      ></a
    >`,
  );
  box.addEventListener('click', (e) => {
    e.preventDefault();
    // The item card reads the list's records; a map opened without the list shows the same ones.
    localState.listData = recordsOf(localState.mapData);
    localState.localType = localSettings().localType;
    displayLocalItem(i);
    navigate('/trail-locations-local-item/');
  });
  return box;
}

/** Lays the markers of `mapData` and asks for the user's position once. */
export function displayLocalMapPOI(): void {
  const map = localMap;
  if (!map) return;
  const toLay: MarkerOptions[] = [];
  if (showingChallenges) {
    // The challenges belong to the activities module, which lays them out as markers.
    toLay.push(...(callOp('eyeSpyMarkers', selection.targetActivity) ?? []));
  } else {
    const icon = localSettings().markerIcon || undefined;
    recordsOf(localState.mapData).forEach((r, i) => {
      const position = positionOf(r.lat, r.lon);
      if (!position) return;
      toLay.push({
        position,
        icon,
        kind: 'local-marker',
        title: text(r.title),
        info: () => localInfo(i),
      });
    });
  }
  map.addMarkers(toLay);
  // The position marker goes on this map; the request hands it over.
  if (!isWebApp()) callOp('firstPositionLocal', map);
}
