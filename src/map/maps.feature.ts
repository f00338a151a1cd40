// The maps module: trail map, map key and trail selector, single-trail map and the user's
// position. Provides its operations to the shell when it loads.
import { provide } from '../shell/ops';
import { setMapService } from './adapter';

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

provide({ initMapService });
