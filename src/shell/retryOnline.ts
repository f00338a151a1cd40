// Fetches that failed for want of a network are made again when the network returns; those the
// server failed (down, or answering with an error) are made again after a wait that doubles with
// each failure, from 30 s up to 5 min, so that a server that recovers is asked again without
// every phone asking it at once. The listener and the timers are held only while something waits.

const waiting = new Set<() => void>();

function onOnline(): void {
  const again = [...waiting];
  waiting.clear();
  window.removeEventListener('online', onOnline);
  again.forEach((retry) => retry());
}

/**
 * True when a failed fetch is the network's doing: it never reached a server, or the device is
 * offline (a service worker answers for the server then). An error answer with the network up
 * (a file the build does not hold) will not mend itself when the network returns.
 */
export function networkCaused(fetchThrew: boolean): boolean {
  return fetchThrew || navigator.onLine === false;
}

/** Runs `retry` once, at the next return of the network. */
export function retryWhenOnline(retry: () => void): void {
  if (waiting.size === 0) window.addEventListener('online', onOnline);
  waiting.add(retry);
}

/** The first wait after a failure, and the longest. */
export const retryFirstMs = 30_000;
export const retryMostMs = 5 * 60_000;

interface Backoff {
  failures: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** Drops the try that waits (on the timer and on the network). */
  cancel: () => void;
}
const backoffs = new Map<string, Backoff>();

/** The wait before the next try after `failures` failures in a row. */
export const retryDelay = (failures: number): number =>
  Math.min(retryFirstMs * 2 ** Math.max(failures - 1, 0), retryMostMs);

/**
 * Runs `retry` once after the wait `key`'s failures so far call for, or sooner when the network
 * returns (`network`: the network was the cause). A second call for the same key replaces the
 * first: one try waits per fetch.
 */
export function retryLater(key: string, retry: () => void, { network = false } = {}): void {
  const state = backoffs.get(key) ?? { failures: 0, timer: null, cancel: () => undefined };
  backoffs.set(key, state);
  state.cancel();
  state.failures++;
  let done = false;
  state.cancel = () => {
    done = true;
    if (state.timer) clearTimeout(state.timer);
    state.timer = null;
  };
  const once = (): void => {
    if (done) return;
    state.cancel();
    retry();
  };
  state.timer = setTimeout(once, retryDelay(state.failures));
  if (network) retryWhenOnline(once);
}

/** A fetch of `key` has started by other means: the try that waits is not needed. */
export const retryDropped = (key: string): void => backoffs.get(key)?.cancel();

/** The fetch of `key` succeeded: its next failure waits the shortest time again. */
export function retrySucceeded(key: string): void {
  backoffs.get(key)?.cancel();
  backoffs.delete(key);
}

/** Forgets waiting retries (tests). */
export function clearRetries(): void {
  waiting.clear();
  window.removeEventListener('online', onOnline);
  for (const { cancel } of backoffs.values()) cancel();
  backoffs.clear();
}
