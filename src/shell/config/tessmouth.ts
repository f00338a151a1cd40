/*
 * Sets up one town edition, whose closest zoom is drawn only along its trails.
 */
import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

/**
 * Zooms 16 and 17 share a rectangle, but only 16 fills it. maxZoom still becomes 17, because
 * shippedTiles reads the last row without looking at partial. The local map opens slightly
 * south-west of the trail map's centre.
 */
const config: EditionConfig = {
  mapInitialLat: 56.0011,
  mapInitialLon: -2.5062,
  mapAPIkey,
  tiles: shippedTiles(
    'tessmouth',
    'Tessmouth Anew',
    [55.879578, -2.606621, 56.122622, -2.405779],
    [
      { zoom: 12, bounds: [55.879578, -2.606621, 56.122622, -2.405779] },
      { zoom: 13, bounds: [55.879578, -2.606621, 56.122622, -2.405779] },
      { zoom: 14, bounds: [55.879578, -2.606621, 56.122622, -2.405779] },
      { zoom: 15, bounds: [55.935879, -2.606621, 56.068968, -2.405779] },
      { zoom: 16, bounds: [55.980794, -2.563986, 56.024053, -2.449774] },
      { zoom: 17, bounds: [55.980794, -2.563986, 56.024053, -2.449774], partial: true },
    ],
  ),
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
