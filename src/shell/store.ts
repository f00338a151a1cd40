// The content store: each data file, parsed and checked, in one slot for the app's life. Slots
// are null until their file arrives; readers never wait and never change what they read, and a
// screen that found its slot still on the way is told when it is filled.
import type { FlatData, FullTextRecord, GalleryRecord, NestedData } from '../content/records';
import { callOp } from './ops';
import { fileWhat } from './fileNames.js';
import { reportContentProblem } from './contentProblems';
import { networkCaused, retryLater, retrySucceeded } from './retryOnline';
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
  states.clear();
}

/**
 * The one handler for data files that cannot be fetched or read: the problem joins the one alert
 * that names each file (shell/contentProblems.ts).
 */
export function error(path: string, status: string, failure: unknown, retried = false): void {
  const reason = failure instanceof Error ? failure.message : String(failure);
  const line = status ? `${reason} (${status})` : reason;
  reportContentProblem(fileWhat(path.split('/').pop() ?? path), [line], retried);
}

type Slot = Exclude<keyof ContentStore, 'QRjson' | 'globalMedia'>;

/** Where each slot stands: on its way, filled, or given up (until the network returns). */
export type SlotState = 'waiting' | 'loaded' | 'failed';
const states = new Map<Slot, SlotState>();
const arrivals = new Set<(slot: Slot) => void>();

/** True while the slot's file has been asked for and has neither arrived nor failed. */
export const slotWaiting = (slot: Slot): boolean => states.get(slot) === 'waiting';

/** Calls `fn` each time a slot is filled; returns the stop. */
export function onSlotFilled(fn: (slot: Slot) => void): () => void {
  arrivals.add(fn);
  return () => arrivals.delete(fn);
}

/**
 * Requests one file and checks it against its schema: its value (bad records set to null), or
 * null when it could not be fetched or read. Every problem is told through the one alert;
 * `failed` hears of a file that cannot be used, and whether the network was the cause.
 */
async function fetchChecked(
  path: string,
  failed: (status: string, reason: string, cause: 'network' | 'server' | null) => void,
  fetched?: () => void,
): Promise<{ value: unknown } | null> {
  let body: string;
  try {
    const response = await fetch(path);
    if (!response.ok) {
      const missing = response.status === 404;
      const why = missing ? 'the file is missing' : `the server answered ${response.status}`;
      const server = response.status >= 500 ? 'server' : null;
      failed('', why, networkCaused(false) ? 'network' : server);
      return null;
    }
    body = await response.text();
  } catch {
    failed('', 'it could not be fetched', 'network');
    return null;
  }
  fetched?.();
  const { readDataFile } = await import('./schemas.js');
  const reading = readDataFile(path.split('/').pop() ?? path, body);
  if (reading.problems.length && !reading.refused) {
    reportContentProblem(fileWhat(path.split('/').pop() ?? path), reading.problems);
  }
  if (reading.refused) {
    failed('', reading.problems.join('; '), null);
    return null;
  }
  return { value: reading.value };
}

/**
 * Requests one file, checks it against its schema and stores it. A file that cannot be fetched
 * for want of a network is asked for again when the network returns, and one the server failed
 * after a wait (retryOnline.ts); only the first failure is told. One that the build does not
 * hold, or that cannot be read, is told and left out.
 */
async function load(slot: Slot, path: string, then?: () => void, again = false): Promise<void> {
  states.set(slot, 'waiting');
  const failed = (status: string, reason: string, cause: 'network' | 'server' | null): void => {
    states.set(slot, 'failed');
    if (!again) error(path, status, reason, cause === 'network');
    if (cause)
      retryLater(slot, () => void load(slot, path, then, true), { network: cause === 'network' });
  };
  const read = await fetchChecked(path, failed, () => retrySucceeded(slot));
  if (!read) return;
  (store as unknown as Record<Slot, unknown>)[slot] = read.value;
  states.set(slot, 'loaded');
  arrivals.forEach((fn) => fn(slot));
  then?.();
}

/**
 * A file read once and kept by its reader (the edition's settings, its extra texts): checked and
 * told like the others; null when it cannot be used, and the reader keeps its defaults.
 */
export const readCheckedFile = async (path: string): Promise<unknown> =>
  (await fetchChecked(path, (status, reason) => error(path, status, reason)))?.value ?? null;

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
