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
    [57.047661, -4.373806, 57.157342, -2.88257],
    14,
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
