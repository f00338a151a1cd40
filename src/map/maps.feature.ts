// The maps module: trail map, map key and trail selector, single-trail map and the user's
// position. Provides its operations to the shell and its port to the other modules when it
// loads; through the port, other modules hand it what it shows for them.
import { f7 } from '../shell/f7';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import { providePort } from '../shell/ports';
import type { Stop } from '../shell/screenStops';
import { handedIn } from './handedIn';
import { relayQrMarkers } from './bramwickMarkers';
import { setMapService } from './mapService';
import './trailMap.css';
import {
  clearMapInterval,
  firstPositionLocal,
  removePositionMarker,
  setLocalPositionMap,
} from './position';
import { loadMapSingle } from './singleMap';
import { loadMap, prepareMap, trailMapIcons } from './trailMap';
import { decodeIcons } from './iconImages';
import { onSlotFilled } from '../shell/store';
import { buildMapKeyScreen } from './mapKey';

declare module '../shell/ops' {
  interface Operations {
    /** Loads the map service; `ready` is called once it is there. */
    initMapService(key?: string, ready?: () => void): void;
    /** The trail map's page has been created: its map is made while the page slides in. */
    prepareMap(page: PageData): void;
    /** Returns the stop that the map's hiding runs. */
    loadMap(page: PageData): Stop;
    loadMapSingle(page: PageData): Stop;
    buildMapKeyScreen(page: PageData): void;
    /** Stops the trail map's position requests when a map screen has been left. */
    clearMapInterval(page: PageData): void;
    removePositionMarker(): void;
  }
}

/**
 * Loads the map service (Leaflet and its CSS, a chunk of its own) and calls `ready` once it is
 * there. A run that cannot load it (no network at first start of the web app) has no map
 * service: map screens then lay nothing and try again at their next showing.
 */
export async function initMapService(_key?: string, ready?: () => void): Promise<void> {
  try {
    const { leafletService } = await import('./leafletAdapter');
    setMapService(leafletService);
    ready?.();
  } catch {
    setMapService(null);
  }
}

let fabLoading: Promise<void> | null = null;

/** The floating buttons' behaviour, fetched when a map first needs it. */
function loadFab(): Promise<void> {
  fabLoading ??= Promise.all([
    import('framework7/components/fab'),
    import('framework7/components/fab/css'),
  ])
    .then(async ([{ default: Fab }]) => {
      await f7()?.loadModule(Fab);
    })
    .catch(() => {
      fabLoading = null;
    });
  return fabLoading;
}

// The trail map's icons are decoded once, as soon as the data names them, so that no marker's
// first frame waits for its picture.
void decodeIcons(trailMapIcons());
const stopIconDecoding = onSlotFilled((slot) => {
  if (slot !== 'globalJSON') return;
  stopIconDecoding();
  void decodeIcons(trailMapIcons());
});

provide({
  initMapService,
  prepareMap(page) {
    void loadFab();
    prepareMap(page);
  },
  loadMap(page) {
    void loadFab();
    return loadMap(page);
  },
  buildMapKeyScreen,
  loadMapSingle,
  clearMapInterval: () => clearMapInterval(),
  removePositionMarker,
});
providePort('maps', {
  firstPositionLocal,
  setLocalPositionMap,
  relayQrMarkers,
  setTrailSummary: (summary) => void (handedIn.trailSummary = summary),
  setScannerPreparation: (prepare) => void (handedIn.prepareScanner = prepare),
});
