/*
 * Holds one town edition's fixed settings as plain data, taking the map key from the shared module
 * and passing the edition's tile bounds through its helper.
 */
import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

/**
 * Bounds run south, west, north, east. The initial position is the midpoint of the outer box:
 * (55.748066 + 55.991934) / 2 = 55.87 and (-3.240421 - 3.039579) / 2 = -3.14, so a change to that
 * box moves its centre away from these values. From zoom 15 the boxes shrink, and the local map's
 * centre lies inside the zoom 15 one.
 */
const config: EditionConfig = {
  mapInitialLat: 55.87,
  mapInitialLon: -3.14,
  mapAPIkey,
  tiles: shippedTiles(
    'wrenhaven',
    'Wrenhaven Explorer',
    [55.748066, -3.240421, 55.991934, -3.039579],
    [
      { zoom: 12, bounds: [55.748066, -3.240421, 55.991934, -3.039579] },
      { zoom: 13, bounds: [55.748066, -3.240421, 55.991934, -3.039579] },
      { zoom: 14, bounds: [55.748066, -3.240421, 55.991934, -3.039579] },
      { zoom: 15, bounds: [55.808915, -3.240421, 55.937391, -3.039579] },
      { zoom: 16, bounds: [55.840355, -3.19612, 55.905951, -3.072673] },
      { zoom: 17, bounds: [55.85383, -3.172102, 55.892476, -3.096691], partial: true },
    ],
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
