import type { EditionConfig } from './types';
import { contentServerOr, mapAPIkey, shippedTiles } from './shared';

// Fellmark covers the seven towns of the dale and the fells between them.
const config: EditionConfig = {
  mapInitialLat: 55.31,
  mapInitialLon: -3.42,
  mapAPIkey,
  tiles: shippedTiles(
    'fellmark',
    'Fellmark Outdoors',
    [55.178757, -3.595358, 55.396303, -3.187984],
    14,
  ),
  analyticsKey: 'UA-FELLMARK-1',
  analyticsCollector: 'https://analytics.fellmark-outdoors.app/collect',
  localMapLat: 55.31,
  localMapLon: -3.42,
  localMapZoom: 9,
  // The audio stories stream from here.
  contentServer: contentServerOr('https://media.fellmark-outdoors.app/'),
  tutorialVideoId: '',
  webAddress: 'https://fellmark-outdoors.app',
  geoFencingOn: 0,
  themeColor: '#b5522b',
};
export default config;
