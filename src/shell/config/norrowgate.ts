/*
 * Collects the settings of a town edition that, unlike the other editions here, names a tutorial
 * video.
 */
import type { EditionConfig } from './types';
import { mapAPIkey, shippedTiles } from './shared';

/**
 * Each rectangle reads south, west, north, east, and swapping a pair would move the drawn area.
 * The first argument of shippedTiles becomes part of the tile address, 00/norrowgate/tiles/, so it
 * has to match the folder name exactly.
 */
const config: EditionConfig = {
  mapInitialLat: 56.06,
  mapInitialLon: -3.4521,
  mapAPIkey,
  tiles: shippedTiles(
    'norrowgate',
    'Norrowgate',
    [55.938664, -3.552521, 56.181336, -3.351679],
    [
      { zoom: 12, bounds: [55.938664, -3.552521, 56.181336, -3.351679] },
      { zoom: 13, bounds: [55.938664, -3.552521, 56.181336, -3.351679] },
      { zoom: 14, bounds: [55.938664, -3.552521, 56.181336, -3.351679] },
      { zoom: 15, bounds: [56.00558, -3.552521, 56.114523, -3.351679] },
      { zoom: 16, bounds: [56.03702, -3.501655, 56.083083, -3.399006] },
      { zoom: 17, bounds: [56.050495, -3.477521, 56.069608, -3.42314] },
    ],
  ),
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
