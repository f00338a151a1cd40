import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 57.4512,
  mapInitialLon: -3.1285,
  mapAPIkey,
  tiles: shippedTiles(
    'orrisford',
    'Orrisford Explorer',
    [57.438444, -3.154881, 57.461358, -3.107967],
  ),
  analyticsKey: 'UA-ORRISFORD-1',
  analyticsCollector: 'https://analytics.orrisford-explorer.app/collect',
  localMapLat: 57.4512,
  localMapLon: -3.1285,
  localMapZoom: 15,
  contentServer: '',
  tutorialVideoId: '',
  webAddress: 'https://orrisford-explorer.app',
  geoFencingOn: 0,
  themeColor: '#8c4f1c',
};
export default config;
