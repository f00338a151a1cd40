// What a screen has started and must stop when its page is removed: the stops its builders
// returned, the builder steps still waiting on their delay, and the stops that controls on the
// screen handed over (a view opened by a tap). The wiring runs them all on the framework's
// pageBeforeRemove; nothing else listens for a page's removal. What belongs to one showing of a
// kept page (the trail map's first position request) stops when the page is hidden again.
import type { Stop } from './platform/types';

export type { Stop };

/** What a builder leaves running: one stop, several by name, or nothing. */
export type Started = Stop | { readonly [part: string]: Stop | undefined } | void | undefined;

interface ScreenRun {
  /** Builder steps not yet run. */
  timers: Set<ReturnType<typeof setTimeout>>;
  /** The latest run's stop of each builder, by key. */
  stops: Map<string, Stop>;
  /** Those of them that end with the showing that started them. */
  showing: Set<string>;
  /** Stops handed over by the screen's controls. */
  extra: Set<Stop>;
}

const runs = new WeakMap<Element, ScreenRun>();
/** Pages already removed: what they are handed afterwards is stopped at once. */
const removed = new WeakSet<Element>();

function runOf(page: Element): ScreenRun {
  let run = runs.get(page);
  if (!run)
    runs.set(
      page,
      (run = { timers: new Set(), stops: new Map(), showing: new Set(), extra: new Set() }),
    );
  return run;
}

/** One function that runs every stop `started` names. */
export function asStop(started: Started): Stop | null {
  if (typeof started === 'function') return started;
  if (!started || typeof started !== 'object') return null;
  const parts = Object.values(started).filter((s): s is Stop => typeof s === 'function');
  return parts.length ? () => parts.forEach(safely) : null;
}

/** A stop that throws must not keep the others from running, nor break the page change; the
 *  screen is going, so there is nothing left to tell the visitor. */
function safely(stop: Stop): void {
  try {
    stop();
  } catch {
    // Dropped with its screen.
  }
}

/** Runs `fn` after `ms` unless the page is removed first. */
export function afterDelay(page: Element, ms: number, fn: () => void): void {
  const { timers } = runOf(page);
  const timer = setTimeout(() => {
    timers.delete(timer);
    fn();
  }, ms);
  timers.add(timer);
}

/** Stops the previous run of `key` on this page (a builder run again for the same page). */
export function stopPrevious(page: Element, key: string): void {
  const run = runs.get(page);
  const stop = run?.stops.get(key);
  if (!run || !stop) return;
  run.stops.delete(key);
  safely(stop);
}

/**
 * Keeps the stop of the latest run of `key`, until the page is removed or, with `untilHidden`,
 * until it is next hidden. A stop arriving after the page went runs at once.
 */
export function keepStop(page: Element, key: string, stop: Stop, untilHidden = false): void {
  if (removed.has(page)) {
    safely(stop);
    return;
  }
  stopPrevious(page, key);
  const run = runOf(page);
  run.stops.set(key, stop);
  if (untilHidden) run.showing.add(key);
  else run.showing.delete(key);
}

/** The page has been hidden (it may be shown again): what its showing started is stopped. */
export function stopShowing(page: Element): void {
  const run = runs.get(page);
  if (!run) return;
  for (const key of run.showing) stopPrevious(page, key);
  run.showing.clear();
}

/**
 * Runs `stop` when the page is removed (or at once, if it has been). Returns the function that
 * hands it back: for a control's view that closes before its screen goes.
 */
export function untilRemoved(page: Element | null | undefined, stop: Stop): Stop {
  if (!page || removed.has(page)) {
    if (page) safely(stop);
    return () => undefined;
  }
  const { extra } = runOf(page);
  extra.add(stop);
  return () => void extra.delete(stop);
}

/** The page is about to be removed: its waiting steps are dropped and everything is stopped. */
export function stopScreen(page: Element): void {
  removed.add(page);
  const run = runs.get(page);
  if (!run) return;
  runs.delete(page);
  run.timers.forEach(clearTimeout);
  [...run.stops.values(), ...run.extra].forEach(safely);
}
