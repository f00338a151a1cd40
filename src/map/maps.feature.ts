// The maps module: trail map, map key and trail selector, single-trail map and the user's
// position. Provides its operations to the shell when it loads.
import { f7 } from '../shell/f7';
import { provide } from '../shell/ops';
import { addBramwickTrailMarkers } from './bramwickMarkers';
import { setMapService } from './mapService';
import './trailMap.css';
import {
  checkPosition,
  clearMapInterval,
  firstPosition,
  firstPositionInteractive,
  firstPositionLocal,
  firstPositionSingle,
  onLocError,
  onLocSuccess,
  removePositionMarker,
  setLocalPositionMap,
} from './position';
import { loadMapSingle, loadSingleMarkers, loadSinglePath } from './singleMap';
import { addMarkers, addTrails, loadMap, manageMarkers } from './trailMap';
import {
  addMapKeyItems,
  addMapTrailItems,
  addStartOfTrail,
  buildMapKeyScreen,
  keySelect,
  reCentreMap,
  trailSelect,
} from './trailSelect';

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

provide({
  initMapService,
  loadMap(page?: { el?: HTMLElement }) {
    void loadFab();
    loadMap(page);
  },
  manageMarkers,
  addMarkers,
  addTrails,
  addMapKeyItems,
  addMapTrailItems,
  keySelect,
  trailSelect,
  addStartOfTrail,
  reCentreMap,
  buildMapKeyScreen,
  loadMapSingle,
  loadSinglePath,
  loadSingleMarkers,
  firstPosition,
  firstPositionSingle,
  firstPositionLocal,
  firstPositionInteractive,
  checkPosition,
  onLocSuccess,
  onLocError,
  clearMapInterval,
  removePositionMarker,
  setLocalPositionMap,
  addBramwickTrailMarkers,
});
