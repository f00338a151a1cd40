import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 56.0011,
  mapInitialLon: -2.5062,
  mapAPIkey,
  tiles: shippedTiles('tessmouth', 'Tessmouth Anew', [55.980794, -2.563986, 56.024053, -2.449774]),
  analyticsKey: 'UA-TESSMOUTH-1',
  analyticsCollector: 'https://analytics.tessmouth-anew.app/collect',
  localMapLat: 55.997,
  localMapLon: -2.5165,
  localMapZoom: 14,
  contentServer: '',
  tutorialVideoId: '',
  webAddress: 'https://tessmouth-anew.app',
  geoFencingOn: 0,
  themeColor: '#0d6e8a',
};
export default config;
