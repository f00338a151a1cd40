// What the local information screens last showed: the item card reads the list's records and
// type, the map's info windows index the same records.
import type { LocalType } from './localSettings';

/** One entry of an edition's local.json. */
export interface LocalRecord {
  id?: number;
  nickname?: string;
  title?: string;
  tags?: string;
  /** Degrees, or empty text when the entry has no position. */
  lat?: number | string;
  lon?: number | string;
  /** Simple paragraph markup from the shipped file. */
  description?: string;
  img?: string;
  /** Path or web address of a picture. */
  image?: string;
  access?: string;
  link?: string;
  postcode?: string;
}

export const localState = {
  listData: [] as LocalRecord[],
  /** The record of `listData` the item screen shows. */
  item: -1,
  localType: '' as LocalType,
  mapData: [] as unknown[],
};

export const text = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);

export const isRecord = (v: unknown): v is LocalRecord => typeof v === 'object' && v !== null;

/** The records of a loaded file; none when the slot is empty or not a list. */
export const recordsOf = (data: unknown): LocalRecord[] =>
  Array.isArray(data) ? data.filter(isRecord) : [];
