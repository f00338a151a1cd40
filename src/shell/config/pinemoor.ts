/*
 * Holds the settings of an edition built around a long trail, with tiles from zoom 8 to 17. Zooms
 * 15 to 17 reuse the zoom 14 rectangle but are marked partial, so only a corridor along the trails
 * is drawn there and other spots fall back to an enlarged coarser tile. Dropping that flag would
 * claim full coverage the tiles do not have. The empty analytics key is what turns recording off.
 */
import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

// The Pinemoor Trail crosses the whole of the moor, so the map opens on the region.
const config: EditionConfig = {
  mapInitialLat: 57.08,
  mapInitialLon: -3.62,
  mapAPIkey,
  tiles: shippedTiles(
    'pinemoor',
    'Pinemoor Trail',
    [55.190278, -5.226743, 58.969722, -2.013257],
    [
      { zoom: 8, bounds: [55.190278, -5.226743, 58.969722, -2.013257] },
      { zoom: 9, bounds: [55.190278, -5.226743, 58.969722, -2.013257] },
      { zoom: 10, bounds: [55.190278, -5.226743, 58.969722, -2.013257] },
      { zoom: 11, bounds: [56.867999, -4.704591, 57.337004, -2.551785] },
      { zoom: 12, bounds: [56.867999, -4.704591, 57.337004, -2.551785] },
      { zoom: 13, bounds: [57.002746, -4.456502, 57.202257, -2.799874] },
      { zoom: 14, bounds: [57.047661, -4.373806, 57.157342, -2.88257] },
      { zoom: 15, bounds: [57.047661, -4.373806, 57.157342, -2.88257], partial: true },
      { zoom: 16, bounds: [57.047661, -4.373806, 57.157342, -2.88257], partial: true },
      { zoom: 17, bounds: [57.047661, -4.373806, 57.157342, -2.88257], partial: true },
    ],
  ),
  // Pinemoor records no analytics.
  analyticsKey: '',
  analyticsCollector: '',
  localMapLat: 57.08,
  localMapLon: -3.62,
  localMapZoom: 10,
  contentServer: '',
  tutorialVideoId: '',
  webAddress: 'https://pinemoor-trail.app',
  geoFencingOn: 0,
  themeColor: '#6a4a86',
};
export default config;
