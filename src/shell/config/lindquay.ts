import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 55.8742,
  mapInitialLon: -4.8988,
  mapAPIkey,
  tiles: shippedTiles('lindquay', 'Lindquay Onward', [55.863631, -4.925221, 55.885573, -4.872382]),
  analyticsKey: 'UA-LINDQUAY-1',
  analyticsCollector: 'https://analytics.lindquay-onward.app/collect',
  localMapLat: 55.8712,
  localMapLon: -4.8964,
  localMapZoom: 13,
  contentServer: '',
  tutorialVideoId: '',
  webAddress: 'https://lindquay-onward.app',
  geoFencingOn: 0,
  themeColor: '#b5302a',
};
export default config;
