import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 56.06,
  mapInitialLon: -3.4521,
  mapAPIkey,
  tiles: shippedTiles('norrowgate', 'Norrowgate', [56.050495, -3.477521, 56.069608, -3.42314]),
  analyticsKey: 'UA-NORROWGATE-1',
  analyticsCollector: 'https://analytics.norrowgate.app/collect',
  localMapLat: 56.0594,
  localMapLon: -3.4528,
  localMapZoom: 14,
  contentServer: '',
  // The "Video - Using AR" tutorial of the interactive elements screen.
  tutorialVideoId: 'Nw3gArTut01',
  webAddress: 'https://norrowgate.app',
  geoFencingOn: 0,
  themeColor: '#1f5f8b',
};
export default config;
