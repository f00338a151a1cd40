// Timed steps of the trail map's current view. A trail choice lays its view through several
// one-shot timers; a newer choice cancels those of the earlier one that have not yet run, so
// the map always ends in the view of the last choice.
const pending = new Set<ReturnType<typeof setTimeout>>();

/** Runs `fn` after `ms`, unless the view's steps are cancelled first. */
export function later(ms: number, fn: () => void): void {
  const t = setTimeout(() => {
    pending.delete(t);
    fn();
  }, ms);
  pending.add(t);
}

export function cancelSteps(): void {
  pending.forEach(clearTimeout);
  pending.clear();
}
