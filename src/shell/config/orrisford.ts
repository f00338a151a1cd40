/*
 * Describes one town edition whose trail map and local map share the same centre.
 */
import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

/**
 * The centre is written twice, so moving one map leaves the other where it was. The local map
 * opens at zoom 15, the first level whose rectangle is shorter than the full one: it spans
 * latitudes 57.393529 to 57.506273, and the centre 57.4512 lies within it.
 */
const config: EditionConfig = {
  mapInitialLat: 57.4512,
  mapInitialLon: -3.1285,
  mapAPIkey,
  tiles: shippedTiles(
    'orrisford',
    'Orrisford Explorer',
    [57.334277, -3.228921, 57.568123, -3.028079],
    [
      { zoom: 12, bounds: [57.334277, -3.228921, 57.568123, -3.028079] },
      { zoom: 13, bounds: [57.334277, -3.228921, 57.568123, -3.028079] },
      { zoom: 14, bounds: [57.334277, -3.228921, 57.568123, -3.028079] },
      { zoom: 15, bounds: [57.393529, -3.228921, 57.506273, -3.028079] },
      { zoom: 16, bounds: [57.424969, -3.179925, 57.474833, -3.082923] },
      { zoom: 17, bounds: [57.438444, -3.154881, 57.461358, -3.107967] },
    ],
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
