import type { EditionConfig, TileLevel } from './types';

/** Free road-map tiles that need no key; editions with a map-service key may override them. */
export const openTiles: EditionConfig['tiles'] = {
  road: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  hybrid:
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  attribution: '&copy; OpenStreetMap contributors, imagery &copy; Esri',
};

/** The map-service key comes from the release build's environment, never from the source. */
export const mapAPIkey: string = import.meta.env.VITE_MAP_API_KEY ?? '';

/**
 * The edition's content server: the local one when the build was pointed at it (CONTENT_SERVER,
 * and `npm start` for editions that have one), otherwise the release address given.
 */
export const contentServerOr = (release: string): string =>
  import.meta.env.VITE_CONTENT_SERVER || release;

/**
 * The town map drawn for an edition and shipped in its folder (00/<key>/tiles/), as its "Map"
 * layer; the hybrid layer stays the online imagery. `bounds` and `levels` are the extent and the
 * ground of each zoom the content generator drew (tools/content/buildTiles.js prints them).
 */
export function shippedTiles(
  key: string,
  name: string,
  bounds: readonly [number, number, number, number],
  levels: readonly TileLevel[],
): EditionConfig['tiles'] {
  const town = {
    url: `00/${key}/tiles/{z}/{x}/{y}.png`,
    bounds,
    minZoom: levels[0].zoom,
    maxZoom: levels[levels.length - 1].zoom,
    levels,
  };
  return {
    road: town.url,
    hybrid: openTiles.hybrid,
    attribution: `Town map &copy; ${name}, imagery &copy; Esri`,
    town,
  };
}
