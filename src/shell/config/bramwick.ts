import type { EditionConfig } from './types';
import { mapAPIkey, openTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 57.69,
  mapInitialLon: -2.0,
  mapAPIkey,
  tiles: openTiles,
  analyticsKey: 'UA-BRAMWICK-1',
  analyticsCollector: 'https://analytics.bramwick-explorer.app/collect',
  localMapLat: 57.69,
  localMapLon: -2.0,
  localMapZoom: 14,
  contentServer: 'https://content.bramwick-explorer.app/',
  tutorialVideoId: '',
  themeColor: '#1d5c8c',
};
export default config;
