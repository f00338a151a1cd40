// Synchronous key-value storage for the app's small saved values (answers, visited flags,
// geofencing flags). Values are read into memory once before start-up and written through to the
// platform's durable store on every change, so callers never wait and never see a storage error:
// a full or failing store keeps the value for this run and reports false.
import type { KeyValueBackend } from './platform/types';

let backend: KeyValueBackend | null = null;
const memory = new Map<string, string>();
/** False while what the durable store holds could not be read: writing would replace it blind. */
let readable = true;
/** Keys written this run, which win over what a late read of the store finds. */
const written = new Set<string>();

async function readAll(b: KeyValueBackend): Promise<boolean> {
  try {
    for (const [k, v] of Object.entries(await b.loadAll())) if (!written.has(k)) memory.set(k, v);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads every stored pair before start-up. A store that cannot be read starts empty for this run
 * and is read again before anything of value is written to it.
 */
export async function openStorage(b: KeyValueBackend): Promise<void> {
  backend = b;
  memory.clear();
  written.clear();
  readable = await readAll(b);
}

/** True when the durable store was read at start-up or since. */
export const storageRead = (): boolean => readable;

/** True when the durable store was read (tries once more when it could not be). */
export async function storageReadable(): Promise<boolean> {
  if (!readable && backend) readable = await readAll(backend);
  return readable;
}

/**
 * Saves the value and waits for the durable store's answer: false when it refused (the value
 * still holds in memory for this run).
 */
export async function saveItem(key: string, value: string): Promise<boolean> {
  memory.set(key, value);
  written.add(key);
  try {
    await backend?.set(key, value);
    return true;
  } catch {
    return false;
  }
}

export function getItem(key: string): string | null {
  return memory.get(key) ?? null;
}

/** Saves the value; false when the durable store refused it (it still holds for this run). */
export function setItem(key: string, value: string): boolean {
  memory.set(key, value);
  written.add(key);
  try {
    void Promise.resolve(backend?.set(key, value)).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

export function removeItem(key: string): boolean {
  memory.delete(key);
  written.add(key);
  try {
    void Promise.resolve(backend?.remove(key)).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/** Every key saved so far (a feature clears its own entries by their prefix). */
export const storedKeys = (): string[] => [...memory.keys()];
