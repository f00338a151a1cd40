import type { EditionConfig } from './types';
import { mapAPIkey, openTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 55.87,
  mapInitialLon: -3.14,
  mapAPIkey,
  tiles: openTiles,
  analyticsKey: 'UA-WRENHAVEN-1',
  analyticsCollector: 'https://analytics.wrenhaven-explorer.app/collect',
  localMapLat: 55.8685,
  localMapLon: -3.141,
  localMapZoom: 15,
  contentServer: '',
  tutorialVideoId: '',
  themeColor: '#2e6b4f',
};
export default config;
