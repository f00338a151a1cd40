// The trail and place screens that a shared address opens: the address names
// the record by nickname; the screen is chosen as the lists choose it. The nested layout's
// trails hold their places; its single places stand beside them.
import { navigateAnew } from '../shell/page';
import { selection } from '../shell/selection';
import { whenFilled } from '../shell/slotWait';
import { contentEdition } from './editionTables';
import { childrenOf, recordAt, topEntries, type NestedRecord } from './nested/nestedData';
import { decodeEntities, flatLocations, flatTrails, textOf } from './records';

export async function openTrailAddress(key: string): Promise<boolean> {
  const trail = flatTrails(await whenFilled('globalJSON')).find((t) => t?.nickname === key);
  if (!trail) return false;
  Object.assign(selection, {
    parentTrailTitle: decodeEntities(trail.title),
    parentTrailType: textOf(trail.type),
    parentLocList: textOf(trail.locations),
    parentID: trail.id,
  });
  navigateAnew(contentEdition().trailSummary ? '/trail-intro/' : '/trail-locations-child/');
  return true;
}

export async function openPlaceAddress(key: string): Promise<boolean> {
  const places = flatLocations(await whenFilled('globalJSON'));
  const p = places.findIndex((place) => place?.nickname === key);
  if (p < 0) return false;
  selection.selectedChild = key;
  selection.currentID = p;
  navigateAnew('/detail/');
  return true;
}

/** The nested layout's top-level entries, at their positions in the file. */
const nestedEntries = async (): Promise<(NestedRecord | null)[]> =>
  topEntries(await whenFilled('globalJSON')).map((_, i, all) => recordAt(all, i + 1));

export async function openNestedTrailAddress(key: string): Promise<boolean> {
  const entries = await nestedEntries();
  const i = entries.findIndex((r) => r?.nickname === key && Number(r.children) === 1);
  if (i < 0) return false;
  selection.parentID = i + 1;
  navigateAnew('/trail-locations-child/');
  return true;
}

export async function openNestedPlaceAddress(key: string): Promise<boolean> {
  const entries = await nestedEntries();
  const single = entries.findIndex((r) => r?.nickname === key && Number(r.children) !== 1);
  if (single >= 0) {
    Object.assign(selection, { parentID: null, currentID: single + 1, selectedChild: key });
    navigateAnew('/detail/');
    return true;
  }
  for (const [i, trail] of entries.entries()) {
    if (Number(trail?.children) !== 1) continue;
    const places = childrenOf(trail);
    const j = places.findIndex((_, n) => recordAt(places, n + 1)?.nickname === key);
    if (j < 0) continue;
    Object.assign(selection, { parentID: i + 1, currentID: j + 1, selectedChild: key });
    navigateAnew('/detail/');
    return true;
  }
  return false;
}
