// "Download GPX" on the trail summary and the single-trail map: the shown trail's route, its
// heights and its places as a GPX file named after the trail, saved through the device's file
// service. Fetched on the first tap, so no screen pays for it before.
import config from 'virtual:edition-config';
import {
  childList,
  decodeEntities,
  hiddenOnMap,
  linePoints,
  positionOf,
  splitList,
  type LocationRecord,
  type TrailRecord,
} from '../content/records';
import { shareAddress } from './address';
import { build } from './buildSettings';
import { dialAlert } from './dialogs';
import { profileFor } from './editions';
import { gpxFileName, trailGpx, type GpxPlace } from './gpx';
import { platform } from './platform';
import { lineHeights, routeHeights } from './routeHeights';

/**
 * The trail's places with a position, in its listing order: the places its `locations` name
 * (flat layout) or its own `child` records (nested layout). Places kept off the maps are left out.
 */
export function trailPlaces(
  trail: Partial<TrailRecord>,
  places: readonly LocationRecord[],
): GpxPlace[] {
  const byNick = new Map(places.map((p) => [p.nickname, p]));
  const listed = splitList(trail.locations);
  const records = listed.length
    ? listed.map((n) => byNick.get(n)).filter((p): p is LocationRecord => !!p)
    : childList(trail as TrailRecord);
  const out: GpxPlace[] = [];
  for (const p of records) {
    const at = hiddenOnMap(p) ? null : positionOf(p.lat, p.lon);
    if (!at) continue;
    const link = shareAddress(config.webAddress ?? '', { kind: 'place', key: String(p.nickname) });
    out.push({ title: decodeEntities(p.title), lat: at[0], lon: at[1], ...(link && { link }) });
  }
  return out;
}

/**
 * Builds the trail's GPX file and saves it; rejects when it could not be saved. Without its
 * heights (not fetched) the file has its points without heights.
 */
export async function downloadGpx(
  trail: Partial<TrailRecord>,
  places: readonly LocationRecord[],
): Promise<void> {
  const route = linePoints(trail.path);
  if (!route) return;
  const alternative = linePoints(trail.path2);
  const title = decodeEntities(trail.title) || String(trail.nickname ?? 'Trail');
  const heights = (await routeHeights())[String(trail.nickname)] ?? {};
  const text = trailGpx({
    title,
    route,
    routeHeights: lineHeights(heights.path, route.length),
    alternative,
    alternativeHeights: alternative ? lineHeights(heights.path2, alternative.length) : null,
    places: trailPlaces(trail, places),
    creator: profileFor(build.edition)?.trailName ?? 'Trail guide',
    link: config.webAddress || undefined,
  });
  await platform().fileSave.save({
    name: gpxFileName(title, String(trail.nickname ?? '') || 'trail'),
    type: 'application/gpx+xml',
    text,
  });
}

export const gpxNotSavedText = 'The GPX file could not be saved on this device.';

/** The tap's action: a file that could not be made or saved is told, never passed over. */
export async function saveGpx(
  trail: Partial<TrailRecord>,
  places: readonly LocationRecord[],
): Promise<void> {
  try {
    await downloadGpx(trail, places);
  } catch {
    dialAlert(gpxNotSavedText);
  }
}
