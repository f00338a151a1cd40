import type { EditionConfig } from './types';
import { openTiles } from './shared';

/** Used by a build whose edition key has no configuration file: every value empty. */
const config: EditionConfig = {
  mapInitialLat: 0,
  mapInitialLon: 0,
  mapAPIkey: '',
  tiles: openTiles,
  analyticsKey: '',
  analyticsCollector: '',
  localMapLat: 0,
  localMapLon: 0,
  localMapZoom: 15,
  contentServer: '',
  tutorialVideoId: '',
  webAddress: '',
  geoFencingOn: 0,
  themeColor: '#007aff',
};
export default config;
