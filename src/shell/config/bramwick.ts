/*
 * Supplies one edition's map positions, shipped town tiles, analytics target, content server and
 * theme colour as a single typed object, with the tile record built by shippedTiles.
 */
import type { EditionConfig } from './types';
import { contentServerOr, mapAPIkey, shippedTiles } from './shared';

/**
 * Keep the zoom rows in ascending order: shippedTiles takes minZoom from the first row and maxZoom
 * from the last, here 12 and 17. The map centre is the midpoint of the outer rectangle, (57.273383
 * + 57.507617) / 2 = 57.3905, so the two change together.
 */
const config: EditionConfig = {
  mapInitialLat: 57.3905,
  mapInitialLon: -1.879,
  mapAPIkey,
  tiles: shippedTiles(
    'bramwick',
    'Bramwick Explorer',
    [57.273383, -1.979421, 57.507617, -1.778579],
    [
      { zoom: 12, bounds: [57.273383, -1.979421, 57.507617, -1.778579] },
      { zoom: 13, bounds: [57.273383, -1.979421, 57.507617, -1.778579] },
      { zoom: 14, bounds: [57.273383, -1.979421, 57.507617, -1.778579] },
      { zoom: 15, bounds: [57.32133, -1.979421, 57.452563, -1.778579] },
      { zoom: 16, bounds: [57.35277, -1.94254, 57.421123, -1.833909] },
      { zoom: 17, bounds: [57.366245, -1.917538, 57.407648, -1.858911] },
    ],
  ),
  analyticsKey: 'UA-BRAMWICK-1',
  analyticsCollector: 'https://analytics.bramwick-explorer.app/collect',
  localMapLat: 57.3905,
  localMapLon: -1.879,
  localMapZoom: 14,
  // The QR list, its code pictures and attachments, and the business list come from here.
  contentServer: contentServerOr('https://content.bramwick-explorer.app/'),
  tutorialVideoId: '',
  webAddress: 'https://bramwick-explorer.app',
  geoFencingOn: 0,
  themeColor: '#16697a',
};
export default config;
