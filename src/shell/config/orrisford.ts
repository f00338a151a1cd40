import type { EditionConfig } from './types';
import { mapAPIkey, openTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 57.4512,
  mapInitialLon: -3.1285,
  mapAPIkey,
  tiles: openTiles,
  analyticsKey: 'UA-ORRISFORD-1',
  analyticsCollector: 'https://analytics.orrisford-explorer.app/collect',
  localMapLat: 57.4512,
  localMapLon: -3.1285,
  localMapZoom: 15,
  contentServer: '',
  tutorialVideoId: '',
  themeColor: '#8c4f1c',
};
export default config;
