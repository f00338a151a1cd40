// Lookups over the loaded content files. The store's slots are loaded once and never changed, so
// each index is computed the first time it is asked for and kept beside the loaded array (a
// WeakMap keyed by that array): screens that are built again and again never rescan a file.
import { splitList, type FullTextRecord, type LocationRecord, type TrailRecord } from './records';

function cached<K extends object, V>(cache: WeakMap<K, V>, key: K, make: (key: K) => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make(key);
    cache.set(key, value);
  }
  return value;
}

/** Array position of every record by a text key; `last` keeps the last of equal keys. */
function positionsBy<T>(list: readonly T[], key: (r: T) => unknown): Map<string, number[]> {
  const map = new Map<string, number[]>();
  list.forEach((record, i) => {
    const k = record && typeof record === 'object' ? key(record) : undefined;
    if (k === undefined || k === null || k === '') return;
    const text = String(k);
    const at = map.get(text);
    if (at) at.push(i);
    else map.set(text, [i]);
  });
  return map;
}

// Trails ------------------------------------------------------------------------------------

const trailIds = new WeakMap<readonly TrailRecord[], Map<string, number[]>>();

/**
 * The trail whose `id` equals `id` (a number and a text holding the same number are equal) and
 * its position, or null. With equal ids the first trail wins.
 */
export function trailById(
  trails: readonly TrailRecord[],
  id: unknown,
): { trail: TrailRecord; index: number } | null {
  if (id === null || id === undefined || id === '') return null;
  const at = cached(trailIds, trails, (t) => positionsBy(t, (r) => r.id)).get(String(id));
  return at ? { trail: trails[at[0]], index: at[0] } : null;
}

// Places ------------------------------------------------------------------------------------

const placeNicknames = new WeakMap<readonly LocationRecord[], Map<string, number[]>>();

const nicknameIndex = (places: readonly LocationRecord[]): Map<string, number[]> =>
  cached(placeNicknames, places, (p) => positionsBy(p, (r) => r.nickname));

/** The place at a 0-based position, or null. */
export function placeAt(
  places: readonly LocationRecord[],
  position: unknown,
): LocationRecord | null {
  const p = typeof position === 'number' ? position : Number(position);
  if (position === null || position === '' || !Number.isInteger(p) || p < 0) return null;
  return places[p] ?? null;
}

/** Every position whose record has this nickname, in file order. */
export function placePositions(
  places: readonly LocationRecord[],
  nickname: string,
): readonly number[] {
  return nicknameIndex(places).get(nickname) ?? [];
}

/** A place the location list shows: its status is not 0, "0" or empty (missing, null, ""). */
export const isListed = (place: LocationRecord): boolean =>
  place.status !== 0 &&
  place.status !== '0' &&
  place.status !== '' &&
  place.status !== undefined &&
  place.status !== null;

/**
 * The positions of the places a comma list names, in the list's order: every shown record with
 * a wanted nickname counts (a nickname wanted twice gives it twice); unknown names are skipped.
 */
export function listedPlaces(places: readonly LocationRecord[], nicknames: unknown): number[] {
  const out: number[] = [];
  for (const nick of splitList(nicknames)) {
    for (const p of placePositions(places, nick)) if (isListed(places[p])) out.push(p);
  }
  return out;
}

// Full text, gallery, audio -----------------------------------------------------------------

const textNicknames = new WeakMap<readonly FullTextRecord[], Map<string, number[]>>();
const audioNicknames = new WeakMap<readonly unknown[], Map<string, number[]>>();

/** Position of the place's FullTextRecord (the last one when several match), or -1. */
export function fullTextIndex(texts: readonly FullTextRecord[] | null, nickname: string): number {
  if (!Array.isArray(texts) || nickname === '') return -1;
  const at = cached(textNicknames, texts, (t) => positionsBy(t, (r) => r.nickname)).get(nickname);
  return at ? at[at.length - 1] : -1;
}

/** The place's FullTextRecord, or null. */
export function fullTextFor(
  texts: readonly FullTextRecord[] | null,
  nickname: string,
): FullTextRecord | null {
  const i = fullTextIndex(texts, nickname);
  return i < 0 || !texts ? null : texts[i];
}

/** Whether an audio story exists for the place. */
export function hasAudioFor(audio: readonly unknown[] | null, nickname: string): boolean {
  if (!Array.isArray(audio) || nickname === '') return false;
  const index = cached(audioNicknames, audio, (a) =>
    positionsBy(a, (r) => (r as { nickname?: unknown }).nickname),
  );
  return index.has(nickname);
}

/** Every FullTextRecord of the place, in file order. */
export function fullTextRecords(
  texts: readonly FullTextRecord[] | null,
  nickname: string,
): FullTextRecord[] {
  if (!Array.isArray(texts) || nickname === '') return [];
  const at = cached(textNicknames, texts, (t) => positionsBy(t, (r) => r.nickname)).get(nickname);
  return (at ?? []).map((i) => texts[i]);
}
