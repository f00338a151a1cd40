// The content store: each data file, parsed, in one slot for the app's life. Slots are null
// until their file arrives (or for good after a failure); readers never wait and never change
// what they read.
import type { FlatData, FullTextRecord, GalleryRecord, NestedData } from '../content/records';
import { callOp } from './ops';
import { dialAlert } from './dialogs';
import { escapeHtml } from './html';
import { settings } from './settings';
import { editionPath } from './paths';

export interface ContentStore {
  globalJSON: FlatData | NestedData | null;
  globalText: FullTextRecord[] | null;
  globalGallery: GalleryRecord[] | null;
  globalAudio: unknown[] | null;
  global360: unknown[] | null;
  globalLocal: unknown[] | null;
  globalAround: unknown | null;
  globalVideo: unknown[] | null;
  globalInteractive: unknown[] | null;
  globalProgress: unknown[] | null;
  /** Filled by the QR content retrieval, not by a load. */
  QRjson: unknown | null;
  /** The media screen's working list: one of the loaded lists. */
  globalMedia: unknown[] | null;
}

export const store: ContentStore = {
  globalJSON: null,
  globalText: null,
  globalGallery: null,
  globalAudio: null,
  global360: null,
  globalLocal: null,
  globalAround: null,
  globalVideo: null,
  globalInteractive: null,
  globalProgress: null,
  QRjson: null,
  globalMedia: null,
};

export function resetStore(): void {
  for (const slot of Object.keys(store) as (keyof ContentStore)[]) store[slot] = null;
}

/**
 * The one handler for data files that cannot be read or parsed: a three-line alert naming the
 * status the request reported and a text form of the failed request.
 */
export function error(path: string, status: string, failure: unknown): void {
  const reason = failure instanceof Error ? failure.message : String(failure);
  const lines = ['A problem occured', `Status: ${status}`, `Error: GET ${path} (${reason})`];
  dialAlert(lines.map(escapeHtml).join('<br>'));
}

type Slot = Exclude<keyof ContentStore, 'QRjson' | 'globalMedia'>;

/** Requests one file and stores it; a failure goes to the shared alert and leaves the slot null. */
async function load(slot: Slot, path: string, then?: () => void): Promise<void> {
  let status = 'error';
  try {
    const response = await fetch(path);
    status = String(response.status);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
    status = 'parsererror';
    const value: unknown = JSON.parse(await response.text());
    (store as unknown as Record<Slot, unknown>)[slot] = value;
    then?.();
  } catch (e) {
    error(path, status, e);
  }
}

export const loadGlobalJson = (): Promise<void> =>
  load('globalJSON', editionPath(settings.layout === 'flat' ? 'data-flat.json' : 'data.json'));
export const loadGlobalText = (): Promise<void> => load('globalText', editionPath('fulltext.json'));
export const loadGlobalGallery = (): Promise<void> =>
  load('globalGallery', editionPath('gallery.json'));
export const loadGlobalAudio = (): Promise<void> => load('globalAudio', editionPath('audio.json'));
export const loadGlobal360 = (): Promise<void> => load('global360', '00/360.json');
export const loadGlobalLocal = (): Promise<void> => load('globalLocal', editionPath('local.json'));
export const loadGlobalAround = (): Promise<void> =>
  load('globalAround', editionPath('around.json'));
export const loadGlobalVideo = (): Promise<void> => load('globalVideo', editionPath('video.json'));
export const loadMediaInteractive = (): Promise<void> =>
  load('globalInteractive', editionPath('interactive.json'));
/** The visit progress starts 2000 ms after its file has arrived. */
export const loadGlobalProgress = (): Promise<void> =>
  load('globalProgress', '00/progress.json', () => {
    setTimeout(() => callOp('progressInit'), 2000);
  });

export const extraLoads = { loadGlobalLocal, loadGlobalAround, loadGlobalVideo };
