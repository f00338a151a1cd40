import type { EditionConfig } from './types';
import { contentServerOr, mapAPIkey, shippedTiles } from './shared';

const config: EditionConfig = {
  mapInitialLat: 57.3905,
  mapInitialLon: -1.879,
  mapAPIkey,
  tiles: shippedTiles(
    'bramwick',
    'Bramwick Explorer',
    [57.366245, -1.917538, 57.407648, -1.858911],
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
