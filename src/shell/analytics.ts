// Page views and events for the analytics service. The tracker queues hits and sends them as one
// batch per dispatch period; a batch that does not arrive stays queued for the next period. The
// web app (app type 3) starts no tracker and records nothing.
import { isWebApp } from './buildSettings';
import { platform } from './platform';
import type { AnalyticsHit } from './platform/types';

/** Hits kept while the collector cannot be reached; the oldest are dropped beyond this. */
export const maxQueuedHits = 500;

interface Tracker {
  trackingId: string;
  queue: AnalyticsHit[];
  timer: ReturnType<typeof setInterval>;
  sending: boolean;
}

let tracker: Tracker | null = null;

/** Starts the tracker once; later calls are ignored. */
export function startTracker(trackingId: string, dispatchPeriodSeconds: number): void {
  if (tracker) return;
  const timer = setInterval(() => void dispatch(), dispatchPeriodSeconds * 1000);
  tracker = { trackingId, queue: [], timer, sending: false };
}

export function stopTracker(): void {
  if (tracker) clearInterval(tracker.timer);
  tracker = null;
}

function enqueue(hit: Omit<AnalyticsHit, 'time'>): void {
  if (!tracker) return;
  tracker.queue.push({ ...hit, time: Date.now() });
  if (tracker.queue.length > maxQueuedHits)
    tracker.queue.splice(0, tracker.queue.length - maxQueuedHits);
}

export const trackView = (name: string): void => enqueue({ kind: 'pageview', name });

export const trackEvent = (category: string, action: string, label: string, value: number): void =>
  enqueue({ kind: 'event', name: category, action, label, value });

/** Sends everything queued as one batch; on failure the hits wait for the next period. */
export async function dispatch(): Promise<void> {
  const t = tracker;
  if (!t || t.sending || t.queue.length === 0) return;
  const batch = t.queue.splice(0, t.queue.length);
  t.sending = true;
  try {
    await platform().analytics.send(t.trackingId, batch);
  } catch {
    t.queue.unshift(...batch);
    if (t.queue.length > maxQueuedHits) t.queue.splice(0, t.queue.length - maxQueuedHits);
  } finally {
    t.sending = false;
  }
}

/** Hits waiting for the next dispatch (tests and diagnostics). */
export const queuedHits = (): readonly AnalyticsHit[] => tracker?.queue ?? [];

/** Records a page view named after a screen, or with the given view name. */
export function googleAnalyticsPage(page: string): void {
  if (isWebApp()) return;
  trackView(page);
}

/** Records an event with the value 0. */
export function googleAnalyticsEvent(category: string, action: string, label: string): void {
  if (isWebApp()) return;
  trackEvent(category, action, label, 0);
}
