/*
 * Gives one town edition its settings as plain values, with the tile addresses and zoom range
 * worked out by shippedTiles.
 */
import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

/**
 * The trail map opens on the middle of the outer rectangle, while the local map has its own
 * centre, still inside the small zoom 17 rectangle. An empty content server means none, and
 * VITE_CONTENT_SERVER has no effect here.
 */
const config: EditionConfig = {
  mapInitialLat: 55.8742,
  mapInitialLon: -4.8988,
  mapAPIkey,
  tiles: shippedTiles(
    'lindquay',
    'Lindquay Onward',
    [55.75228, -4.999221, 55.99612, -4.798379],
    [
      { zoom: 12, bounds: [55.75228, -4.999221, 55.99612, -4.798379] },
      { zoom: 13, bounds: [55.75228, -4.999221, 55.99612, -4.798379] },
      { zoom: 14, bounds: [55.75228, -4.999221, 55.99612, -4.798379] },
      { zoom: 15, bounds: [55.818716, -4.999221, 55.930488, -4.798379] },
      { zoom: 16, bounds: [55.850156, -4.949239, 55.899048, -4.848364] },
      { zoom: 17, bounds: [55.863631, -4.925221, 55.885573, -4.872382] },
    ],
  ),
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
