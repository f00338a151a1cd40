// The tap on "Download GPX": the file's maker is fetched then, so no screen carries it before.
import { dialAlert } from './dialogs';
import type { LocationRecord, TrailRecord } from '../content/records';

export const gpxNotSavedText = 'The GPX file could not be saved on this device.';

/**
 * Makes and saves the trail's GPX file; any failure (a chunk that cannot arrive, a file that
 * cannot be written or handed on) is told, never passed over as saved.
 */
export function saveGpx(
  trail: Partial<TrailRecord>,
  places: readonly LocationRecord[],
): Promise<void> {
  return import('./gpxDownload')
    .then((m) => m.downloadGpx(trail, places))
    .catch(() => dialAlert(gpxNotSavedText));
}
