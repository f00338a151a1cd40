/*
 * Holds the settings of an edition that covers a region, so its tiles start at zoom 8 and its
 * local map opens at 9. The ground drawn shrinks as the zoom rises: 8 to 10 cover the full
 * rectangle, 11 to 13 a smaller one, 14 a smaller one again, and 15 to 17 only corridors inside
 * theirs. The content server passes through contentServerOr, so a non-empty VITE_CONTENT_SERVER at
 * build time replaces the address written here.
 */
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
    [53.331025, -5.026743, 57.288975, -1.813257],
    [
      { zoom: 8, bounds: [53.331025, -5.026743, 57.288975, -1.813257] },
      { zoom: 9, bounds: [53.331025, -5.026743, 57.288975, -1.813257] },
      { zoom: 10, bounds: [53.331025, -5.026743, 57.288975, -1.813257] },
      { zoom: 11, bounds: [54.999095, -3.910855, 55.575965, -2.872487] },
      { zoom: 12, bounds: [54.999095, -3.910855, 55.575965, -2.872487] },
      { zoom: 13, bounds: [54.999095, -3.910855, 55.575965, -2.872487] },
      { zoom: 14, bounds: [55.133842, -3.674232, 55.441218, -3.10911] },
      { zoom: 15, bounds: [55.178757, -3.595358, 55.396303, -3.187984], partial: true },
      { zoom: 16, bounds: [55.178757, -3.595358, 55.396303, -3.187984], partial: true },
      { zoom: 17, bounds: [55.178757, -3.595358, 55.396303, -3.187984], partial: true },
    ],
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
