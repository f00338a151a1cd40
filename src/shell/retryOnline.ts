// Fetches that failed for want of a network are made again when the network returns. The
// listener is held only while something waits.

const waiting = new Set<() => void>();

function onOnline(): void {
  const again = [...waiting];
  waiting.clear();
  window.removeEventListener('online', onOnline);
  again.forEach((retry) => retry());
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
