// The local map: the edition's local entries with a position, or, when the challenge screen
// asked for it, the eye-spy challenges (laid out by the activities module, which hands its
// marker source over through this module's port). Each screen builds
// its own map when it is created and keeps it while the screen is in the history, so a map
// opened again over an earlier one leaves that one whole; it asks for the user's position once
// per showing and starts no timer.
import config from 'virtual:edition-config';
import { positionOf } from '../content/records';
import { timed } from '../shell/timing';
import { isWebApp } from '../shell/buildSettings';
import { fragment, html, markup, type Markup } from '../shell/html';
import { checkConnection } from '../shell/linkActions';
import { portNow } from '../shell/ports';
import { mapService, type MapStyle, type MapView, type MarkerOptions } from '../map/mapService';
import { openLocalItem } from './localList';
import { setTitle, type PageData } from '../shell/page';
import type { Stop } from '../shell/screenStops';
import { tagLabels, localSettings } from './localSettings';
import { localState, recordsOf, text, type LocalRecord } from './localState';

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

/** What one local map screen shows. */
interface LocalMapScreen {
  map: MapView;
  /** The local records it shows; none when it shows the eye-spy challenges. */
  records: LocalRecord[];
  /** The place whose eye-spy challenges it shows ('' for all); null: the local records. */
  challenges: string | null;
}

/** The local map screen now shown; null when none is. */
let shown: LocalMapScreen | null = null;
/** Each local map screen in the history, by its page. */
const screens = new WeakMap<HTMLElement, LocalMapScreen>();

/** Makes `screen` the one shown: its records back the item card, the position goes on its map. */
function show(screen: LocalMapScreen): void {
  shown = screen;
  localState.mapData = screen.records;
  if (!isWebApp()) portNow('maps')?.firstPositionLocal(screen.map);
}

/**
 * Builds the local map screen; `data` is the edition's local records (`globalLocal`). Returns
 * the stop that takes the map down with its screen.
 */
export function displayLocalMap(page: PageData, data: unknown): Stop {
  return timed('trailMapLocal', () => buildLocalMap(data, page));
}

const nothing: Stop = () => undefined;

function buildLocalMap(data: unknown, page: PageData): Stop {
  if (!isWebApp()) checkConnection('map');
  const root = page?.el;
  const element = root?.querySelector<HTMLElement>('#trailmapLocal, .local-map');
  // Opened from the challenge screen (eyeSpyMapAddress): the challenges, of one place or all.
  const place = page?.route?.query?.eyespy;
  const eyeSpy = place !== undefined;
  if (!page || !root || !element) return nothing;
  element.replaceChildren();
  const s = localSettings();
  setTitle(page, eyeSpy ? 'Eye Spy' : s.mapTitle);
  const records = eyeSpy ? [] : recordsOf(data);
  localState.mapData = records;
  const service = mapService();
  if (!service) return nothing;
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
  const screen: LocalMapScreen = { map, records, challenges: eyeSpy ? place : null };
  layMarkers(screen);
  show(screen);
  screens.set(root, screen);
  // The map goes with its screen.
  return () => {
    screens.delete(root);
    if (shown === screen) {
      shown = null;
      portNow('maps')?.setLocalPositionMap(null);
    }
    map.destroy();
  };
}

/** Coming back to a local map screen from a later one (perhaps another local map) shows its own
 *  map again. */
export function showLocalMapAgain(page: PageData): void {
  const screen = screens.get(page.el);
  if (!screen || shown === screen) return;
  screen.map.refreshSize();
  show(screen);
}

/** Drawn rather than a text symbol, which not every phone font has. */
const infoIcon = markup(
  '<svg class="local-info-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 10.5v6M12 7v.5" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/></svg>',
);

/** A group written as a code word (bramwick's "eatdrink") is shown by its visitor's name. */
const tagLabel = (tags: string): string =>
  Object.hasOwn(tagLabels, tags) ? tagLabels[tags] : tags;

const firstElement = (m: Markup): HTMLElement => fragment(m).firstElementChild as HTMLElement;

function localInfo(records: LocalRecord[], i: number): HTMLElement {
  const r = records[i];
  const box = firstElement(
    html`<a href="#" class="local-info-link"
      ><b>${text(r?.title)}</b><br />${tagLabel(text(r?.tags))}<br /><span class="local-info-tap"
        >${infoIcon}Tap for Info</span
      ></a
    >`,
  );
  box.addEventListener('click', (e) => {
    e.preventDefault();
    // The item card reads the list's records; a map opened without the list shows the same ones.
    localState.listData = records;
    localState.localType = localSettings().localType;
    openLocalItem(i);
  });
  return box;
}

/** The eye-spy challenges' markers, of one place or all; none until the activities hand them over. */
let challengeMarkers: (target: string) => MarkerOptions[] = () => [];

export function setChallengeMarkers(source: (target: string) => MarkerOptions[]): void {
  challengeMarkers = source;
}

/** Lays the markers of the screen's records, or of the eye-spy challenges. */
function layMarkers({ map, records, challenges }: LocalMapScreen): void {
  const toLay: MarkerOptions[] = [];
  if (challenges !== null) {
    toLay.push(...challengeMarkers(challenges));
  } else {
    const icon = localSettings().markerIcon || undefined;
    records.forEach((r, i) => {
      const position = positionOf(r.lat, r.lon);
      if (!position) return;
      toLay.push({
        position,
        icon,
        kind: 'local-marker',
        title: text(r.title),
        info: () => localInfo(records, i),
      });
    });
  }
  map.addMarkers(toLay);
}
