// The QR list as the content server sends it, and the rules that read it. The list comes from
// outside the app: every field may be missing or of the wrong kind, and readers take what they
// can without throwing.

/** One media item that a code unlocks. */
export interface QrItemRecord {
  id?: unknown;
  /** "1" when published. */
  published?: unknown;
  /** "0" when not in the trash. */
  trash?: unknown;
  /** A JSON array of { value }: the type code, the title, the description. */
  extra_fields?: unknown;
}

/** The file of one item. */
export interface QrAttachmentRecord {
  itemID?: unknown;
  filename?: unknown;
  title?: unknown;
}

/** One code of the QR list. */
export interface QrRecord {
  /** The code's text in lower case. */
  alias?: unknown;
  /** The place's title. */
  name?: unknown;
  /** "[prefix]" then the description proper, which may hold markup. */
  description?: unknown;
  /** File name of the code's picture among the server's category pictures. */
  image?: unknown;
  k2_items?: unknown;
  k2_attachments?: unknown;
}

/** The kinds of item, by type code. */
export type QrMediaType = 'picture' | 'document' | 'audio' | 'unknown';

export const mediaTypes: Record<string, QrMediaType> = {
  '2': 'picture',
  '5': 'document',
  '3': 'audio',
};

/** A value read as text: numbers become their digits, anything else that is not text is empty. */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The records of an answer from the server, or null when the answer is not a list at all. Entries
 * that are not records are left out; the rest are read field by field when they are shown.
 */
export function qrListOf(answer: unknown): Record<string, unknown>[] | null {
  return Array.isArray(answer) ? answer.filter(isObject) : null;
}

/** The shown part of a description: what lies between its first "]" and the next "]" (or the end). */
export function descriptionPhrase(description: unknown): string {
  const text = textOf(description);
  const start = text.indexOf(']');
  if (start < 0) return '';
  const end = text.indexOf(']', start + 1);
  return text.slice(start + 1, end < 0 ? undefined : end);
}

/** The records whose alias is the code in lower case, exactly; none while there is no list. */
export function recordsForCode(list: readonly QrRecord[] | null, code: string): QrRecord[] {
  if (!list || code === '') return [];
  const wanted = code.toLowerCase();
  return list.filter((r) => typeof r.alias === 'string' && r.alias === wanted);
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isObject) : []) as T[];

export const itemsOf = (r: QrRecord): QrItemRecord[] => listOf<QrItemRecord>(r.k2_items);
export const attachmentsOf = (r: QrRecord): QrAttachmentRecord[] =>
  listOf<QrAttachmentRecord>(r.k2_attachments);

/** The items shown as cards: published and not in the trash, in list order. */
export const listedItems = (r: QrRecord): QrItemRecord[] =>
  itemsOf(r).filter((i) => textOf(i.published) === '1' && textOf(i.trash) === '0');

export interface ItemFields {
  type: QrMediaType;
  title: string;
  description: string;
}

/** Type, title and description of an item, from its extra fields; empty where they cannot be read. */
export function returnExtraFieldsArray(item: QrItemRecord): ItemFields {
  let fields: unknown = item.extra_fields;
  if (typeof fields === 'string') {
    try {
      fields = JSON.parse(fields);
    } catch {
      fields = [];
    }
  }
  const value = (i: number): string => {
    const f: unknown = Array.isArray(fields) ? fields[i] : undefined;
    return isObject(f) ? textOf(f.value) : '';
  };
  return {
    type: Object.hasOwn(mediaTypes, value(0)) ? mediaTypes[value(0)] : 'unknown',
    title: value(1),
    description: value(2),
  };
}

/** The item's file: the last attachment whose itemID is the item's id, compared as text. */
export function attachmentFor(r: QrRecord, itemId: string): QrAttachmentRecord | null {
  if (itemId === '') return null;
  const matches = attachmentsOf(r).filter((a) => textOf(a.itemID) === itemId);
  return matches.at(-1) ?? null;
}

/** The item of a record with the given id (the first, should ids repeat). */
export const itemById = (r: QrRecord, itemId: string): QrItemRecord | null =>
  itemsOf(r).find((i) => textOf(i.id) === itemId) ?? null;
