// Synchronous key-value storage for the app's small saved values (answers, visited flags,
// geofencing flags). Values are read into memory once before start-up and written through to the
// platform's durable store on every change, so callers never wait and never see a storage error:
// a full or failing store keeps the value for this run and reports false.
import type { KeyValueBackend } from './platform/types';

let backend: KeyValueBackend | null = null;
const memory = new Map<string, string>();

/** Reads every stored pair before start-up. A store that cannot be read starts empty. */
export async function openStorage(b: KeyValueBackend): Promise<void> {
  backend = b;
  memory.clear();
  try {
    for (const [k, v] of Object.entries(await b.loadAll())) memory.set(k, v);
  } catch {
    // Nothing saved can be read: the app runs with empty saved values.
  }
}

export function getItem(key: string): string | null {
  return memory.get(key) ?? null;
}

/** Saves the value; false when the durable store refused it (it still holds for this run). */
export function setItem(key: string, value: string): boolean {
  memory.set(key, value);
  try {
    backend?.set(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeItem(key: string): boolean {
  memory.delete(key);
  try {
    backend?.remove(key);
    return true;
  } catch {
    return false;
  }
}

/** Every key saved so far (a feature clears its own entries by their prefix). */
export const storedKeys = (): string[] => [...memory.keys()];
