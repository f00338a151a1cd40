// The edition's content server: where its QR list, code pictures, attachments and local business
// list live, and the two retrievals that keep the lists fresh. A failed answer, or one with no
// usable record, keeps the list the app already has, without a word to the visitor, and is
// tried again.
import config from 'virtual:edition-config';
import { webAddress } from '../shell/links';
import { fetchJson } from '../shell/platform/http';
import { portNow } from '../shell/ports';
import { retryDropped, retryLater, retrySucceeded } from '../shell/retryOnline';
import { getItem, setItem } from '../shell/storage';
import { store } from '../shell/store';
import { qrListOf, type QrRecord } from './qrRecords';

/** Where each document lives under the server's base address. */
export const serverPaths = {
  qrList: 'bramwick/qrcodes.json',
  businessList: 'bramwick/businesses.json',
  categories: 'media/k2/categories/',
  attachments: 'media/k2/attachments/',
} as const;

export type ServerFolder = 'categories' | 'attachments';

/** The base address, when the edition has a web address for its server; ends with "/". */
export function serverBase(base: string = config.contentServer): URL | null {
  const url = webAddress(base);
  if (!url) return null;
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url;
}

/**
 * The address of a file in one of the server's folders. The name comes from the QR list, so it
 * may name nothing but a file of that folder: a name with a path in it (`../`, `a/b`), an address
 * of its own (`https:`, `javascript:`) or control characters is refused (null), and the rest is
 * URL-encoded.
 */
export function serverFileAddress(
  folder: ServerFolder,
  name: unknown,
  base: string = config.contentServer,
): string | null {
  const root = serverBase(base);
  if (!root || typeof name !== 'string') return null;
  const file = name.trim();
  const leaves =
    file === '.' ||
    file === '..' ||
    // A path, control characters, or an address of its own ("javascript:", "https:").
    // eslint-disable-next-line no-control-regex
    /[/\\\u0000-\u001f\u007f]/.test(file) ||
    /^[a-z][a-z0-9+.-]*:/i.test(file);
  if (file === '' || leaves) return null;
  const dir = new URL(serverPaths[folder], root);
  const url = new URL(encodeURIComponent(file), dir);
  return url.origin === root.origin && url.pathname.startsWith(dir.pathname) ? url.href : null;
}

/** True when the address is a file on the edition's content server. */
export function isServerAddress(address: string, base: string = config.contentServer): boolean {
  const root = serverBase(base);
  const url = webAddress(address);
  return !!root && !!url && url.origin === root.origin && url.pathname.startsWith(root.pathname);
}

/** Answers that arrive after a later request has been made are dropped. */
const latest = { qr: 0, business: 0 };

/** The schema each list is read with: the QR list's own, and the shipped local.json's. */
const schemaFile = { qr: 'qrcodes.json', business: 'local.json' } as const;

/**
 * The usable records of a list read against its schema, or null when none is usable (no list,
 * an empty one, or one of numbers, texts or records without their fields). A server that sends
 * nothing usable is failing, not emptying the list: the list held stays.
 */
async function usableRecords(
  which: keyof typeof latest,
  answer: unknown,
): Promise<Record<string, unknown>[] | null> {
  if (!qrListOf(answer)) return null;
  const { checkDataFile } = await import('../shell/schemas.js');
  const { value, refused } = checkDataFile(schemaFile[which], answer);
  if (refused || !Array.isArray(value)) return null;
  const records = qrListOf(value.filter((r) => r !== null));
  return records?.length ? records : null;
}

/** Each request asks the server whether its copy has changed since the one the browser holds. */
const revalidated = { cache: 'no-cache' } as const;

/**
 * Fetches one list and hands a good one to `keep`. Resolves with whether the list arrived, or
 * null when a later request has been made meanwhile (its answer decides). A list that did not
 * arrive is asked for again after a wait that grows with each failure (retryOnline.ts), unless a
 * poll asks first. The browser's cache keeps the last answer and asks the server with its ETag,
 * so an unchanged list costs the server an empty 304.
 */
async function retrieve(
  which: keyof typeof latest,
  path: string,
  keep: (list: Record<string, unknown>[]) => void,
  again: () => void,
): Promise<boolean | null> {
  const root = serverBase();
  if (!root) return false;
  const ticket = ++latest[which];
  const key = `content-server-${which}`;
  retryDropped(key);
  let list: Record<string, unknown>[] | null = null;
  let threw = false;
  try {
    list = await usableRecords(which, await fetchJson(new URL(path, root).href, revalidated));
  } catch (e) {
    // No network, a server that is down or a broken answer: the last good list stays.
    threw = e instanceof TypeError;
  }
  if (ticket !== latest[which]) return null;
  if (list) {
    retrySucceeded(key);
    keep(list);
  } else retryLater(key, again, { network: threw || navigator.onLine === false });
  return list !== null;
}

/** The QR list last kept, as it travelled: a repeat of it changes nothing on screen. */
let keptList = '';
/** Whether the last QR list retrieval brought a list; null before the first has ended. */
let qrReached: boolean | null = null;

/** Where the last good QR list is kept on the phone, for a start without signal. */
export const storedQrListKey = 'QRlist';

function holdQrList(list: Record<string, unknown>[]): void {
  store.QRjson = list as QrRecord[];
  const text = JSON.stringify(list);
  if (text === keptList) return;
  keptList = text;
  // Only a copy: a phone too full to keep it still has the list until the app is closed.
  setItem(storedQrListKey, text);
  portNow('maps')?.relayQrMarkers();
}

/** The list kept from an earlier start, when it is still a readable QR list. */
function storedQrList(): Record<string, unknown>[] | null {
  const text = getItem(storedQrListKey);
  if (!text) return null;
  try {
    return qrListOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Fetches the QR list into `QRjson`, replacing the whole list when a good one arrives; the maps
 * lay their QR-code markers again when it differs from the one before. Until the first answer the
 * list kept from an earlier start stands in, so codes are found without signal.
 */
export async function retrieveQRfile(): Promise<void> {
  if (heldQrList() === null) {
    const stored = storedQrList();
    if (stored) holdQrList(stored);
  }
  const reached = await retrieve('qr', serverPaths.qrList, holdQrList, () => void retrieveQRfile());
  if (reached !== null) qrReached = reached;
}

/** Fetches the local business list into the local information slot, replacing it as a whole. */
export const retrieveLocalBusiness = async (): Promise<void> => {
  await retrieve(
    'business',
    serverPaths.businessList,
    (list) => {
      store.globalLocal = list;
    },
    () => void retrieveLocalBusiness(),
  );
};

/** The QR list held at this moment; null until one has arrived. */
export const heldQrList = (): QrRecord[] | null =>
  Array.isArray(store.QRjson) ? (store.QRjson as QrRecord[]) : null;

/** No QR list is held, and the last try to fetch one did not reach it: a scan can find nothing. */
export const qrListUnreachable = (): boolean => heldQrList() === null && qrReached === false;

/** Forgets how the retrievals went (tests). */
export function resetRetrievals(): void {
  keptList = '';
  qrReached = null;
  for (const which of Object.keys(latest)) retrySucceeded(`content-server-${which}`);
}
