// Waiting for a data file that a screen opened from outside (a shared link) needs before it can
// tell whether the edition has what was asked for. Apart from the store so that start-up, which
// never waits, does not carry it.
import { onSlotFilled, slotWaiting, store, type ContentStore } from './store';

type Slot = Exclude<keyof ContentStore, 'QRjson' | 'globalMedia'>;

/**
 * The slot's content once its file has arrived; null at once when the file is not on its way (it
 * failed, or this edition never asks for it).
 */
export function whenFilled<S extends Slot>(slot: S): Promise<ContentStore[S] | null> {
  if (store[slot] !== null) return Promise.resolve(store[slot]);
  if (!slotWaiting(slot)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const stop = onSlotFilled((filled) => {
      if (filled !== slot) return;
      stop();
      resolve(store[slot]);
    });
  });
}
