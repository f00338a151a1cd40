import type { EditionConfig } from './types';
import { mapAPIkey, openTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 55.9,
  mapInitialLon: -3.2,
  mapAPIkey,
  tiles: openTiles,
  analyticsKey: 'UA-WRENHAVEN-1',
  analyticsCollector: 'https://analytics.wrenhaven-explorer.app/collect',
  localMapLat: 55.9,
  localMapLon: -3.2,
  localMapZoom: 15,
  contentServer: '',
  tutorialVideoId: '',
  themeColor: '#2e6b4f',
};
export default config;
