// The edition's content server: where its QR list, code pictures, attachments and local business
// list live, and the two retrievals that keep the lists fresh. A failed or ill-formed answer
// keeps the list the app already has, without a word to the visitor: the next retrieval
// tries again.
import config from 'virtual:edition-config';
import { webAddress } from '../shell/links';
import { fetchJson } from '../shell/platform/http';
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

async function retrieve(
  which: keyof typeof latest,
  path: string,
  keep: (list: Record<string, unknown>[]) => void,
): Promise<void> {
  const root = serverBase();
  if (!root) return;
  const ticket = ++latest[which];
  try {
    const list = qrListOf(await fetchJson(new URL(path, root).href));
    if (list && ticket === latest[which]) keep(list);
  } catch {
    // No network, a server that is down or a broken answer: the last good list stays.
  }
}

/** Fetches the QR list into `QRjson`, replacing the whole list when a good one arrives. */
export const retrieveQRfile = (): Promise<void> =>
  retrieve('qr', serverPaths.qrList, (list) => {
    store.QRjson = list as QrRecord[];
  });

/** Fetches the local business list into the local information slot, replacing it as a whole. */
export const retrieveLocalBusiness = (): Promise<void> =>
  retrieve('business', serverPaths.businessList, (list) => {
    store.globalLocal = list;
  });

/** The QR list held at this moment; null until one has arrived. */
export const heldQrList = (): QrRecord[] | null =>
  Array.isArray(store.QRjson) ? (store.QRjson as QrRecord[]) : null;
