// The location list's place-type filter: a menu entry asks for every place of one type instead of
// a trail's places. The list clears the filter after building, so it is used once.
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import type { FlatData, LocationRecord } from './records';

/** Nicknames of every place of the given type, in file order, joined with commas. */
export function placesOfType(locations: readonly LocationRecord[], type: string): string {
  return locations
    .filter((l) => l && l.type === type && typeof l.nickname === 'string')
    .map((l) => l.nickname)
    .join(',');
}

function flatLocations(): LocationRecord[] | null {
  const data = store.globalJSON;
  const locations = Array.isArray(data) ? (data as FlatData)[1]?.locations : undefined;
  return Array.isArray(locations) ? locations : null;
}

/** Replaces `parentLocList` by the places of type `filterLocations`, when that is set. */
export function applyPlaceTypeFilter(): void {
  const type = selection.filterLocations;
  if (!type) return;
  const locations = flatLocations();
  // Trail data not loaded yet: the list shows what the trail list handed over.
  if (!locations) return;
  selection.parentLocList = placesOfType(locations, type);
}
