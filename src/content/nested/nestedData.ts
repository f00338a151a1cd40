// Readers of the nested trail data: top-level entries (trails, or single places) with their
// places in `child`. Records are addressed by their 1-based position within their own array.
import { isEmpty } from '../records';
import type { LocationRecord, TrailRecord } from '../records';

/** A top-level entry or a child place; every record of the file has this one shape. */
export type NestedRecord = LocationRecord & Partial<Omit<TrailRecord, 'child' | 'status'>>;

const isRecord = (v: unknown): v is NestedRecord => typeof v === 'object' && v !== null;

/** The top-level entries as the file holds them ([] until the nested file has loaded). */
export const topEntries = (data: unknown): readonly unknown[] => (Array.isArray(data) ? data : []);

/** The record at a 1-based position of a list, or null (an entry that is not a record counts as none). */
export function recordAt(list: readonly unknown[], id: unknown): NestedRecord | null {
  const n = typeof id === 'number' ? id : Number(id);
  if (isEmpty(id) || !Number.isInteger(n) || n < 1) return null;
  const r = list[n - 1];
  return isRecord(r) ? r : null;
}

/** A record's places; a text such as "[]" counts as none. */
export const childrenOf = (r: NestedRecord | null | undefined): readonly unknown[] =>
  r && Array.isArray(r.child) ? r.child : [];

/** Lists leave out records whose status is "0" (text or number) or "nolist". */
export const isListedNested = (r: NestedRecord): boolean =>
  r.status !== '0' && r.status !== 0 && r.status !== 'nolist';

/** `parentID` null, 0 or the empty text means that no trail is chosen. */
export const noTrailChosen = (parentID: unknown): boolean =>
  parentID === null || parentID === undefined || parentID === 0 || parentID === '';

/**
 * The place the detail screen shows: child `currentID` of entry `parentID` when a trail is
 * chosen, else top-level entry `currentID`.
 */
export function chosenPlace(
  data: unknown,
  parentID: unknown,
  currentID: unknown,
): NestedRecord | null {
  const top = topEntries(data);
  if (noTrailChosen(parentID)) return recordAt(top, currentID);
  return recordAt(childrenOf(recordAt(top, parentID)), currentID);
}

/** The listed records of a list with their positions, skipping entries that are not records. */
export function listed(list: readonly unknown[]): { r: NestedRecord; i: number }[] {
  const out: { r: NestedRecord; i: number }[] = [];
  list.forEach((r, i) => {
    if (isRecord(r) && isListedNested(r)) out.push({ r, i });
  });
  return out;
}
