import type { EditionConfig } from './types';
import { mapAPIkey, openTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 56.06,
  mapInitialLon: -3.4521,
  mapAPIkey,
  tiles: openTiles,
  analyticsKey: 'UA-NORROWGATE-1',
  analyticsCollector: 'https://analytics.norrowgate.app/collect',
  localMapLat: 56.0594,
  localMapLon: -3.4528,
  localMapZoom: 14,
  contentServer: '',
  // The "Video - Using AR" tutorial of the interactive elements screen.
  tutorialVideoId: 'Nw3gArTut01',
  themeColor: '#1f5f8b',
};
export default config;
