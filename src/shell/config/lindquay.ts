import type { EditionConfig } from './types';
import { mapAPIkey, openTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 55.8742,
  mapInitialLon: -4.8988,
  mapAPIkey,
  tiles: openTiles,
  analyticsKey: 'UA-LINDQUAY-1',
  analyticsCollector: 'https://analytics.lindquay-onward.app/collect',
  localMapLat: 55.8712,
  localMapLon: -4.8964,
  localMapZoom: 13,
  contentServer: '',
  tutorialVideoId: '',
  themeColor: '#b5302a',
};
export default config;
