// Fetches that failed for want of a network are made again when the network returns. The
// listener is held only while something waits.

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

/** Forgets waiting retries (tests). */
export function clearRetries(): void {
  waiting.clear();
  window.removeEventListener('online', onOnline);
}
