import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 55.87,
  mapInitialLon: -3.14,
  mapAPIkey,
  tiles: shippedTiles(
    'wrenhaven',
    'Wrenhaven Explorer',
    [55.85383, -3.172102, 55.892476, -3.096691],
  ),
  analyticsKey: 'UA-WRENHAVEN-1',
  analyticsCollector: 'https://analytics.wrenhaven-explorer.app/collect',
  localMapLat: 55.8685,
  localMapLon: -3.141,
  localMapZoom: 15,
  contentServer: '',
  tutorialVideoId: '',
  webAddress: 'https://wrenhaven-explorer.app',
  geoFencingOn: 0,
  themeColor: '#2e6b4f',
};
export default config;
