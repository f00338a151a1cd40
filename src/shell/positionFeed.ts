// The walker's position, for whichever screens want it. Each consumer subscribes with its own
// period and stops its own feed beside where it subscribed: the trail map asks every 20 s while
// it is shown, geofencing keeps a feed of its own, a one-off map asks once.
import { platform } from './platform';
import type { Fix } from './platform/types';

export interface FeedOptions {
  /** Ask again every this many ms; absent: ask once. */
  every?: number;
  /** Time-out of the first request, ms. Default: the position service's own (10000). */
  timeout?: number;
  /** Told of each failed request (refused, no fix, timed out); absent: failures are dropped. */
  onError?: (error: unknown) => void;
}

export interface FeedConsumer {
  (fix: Fix): void;
}

/**
 * Whether this app asks for a position at all: the web app does not (chosen once at start-up,
 * so no screen branches on the app type).
 */
let enabled = true;

export function choosePositionFeed(askForPosition: boolean): void {
  enabled = askForPosition;
}

/** Failed requests (refused, no fix, timed out) are dropped unless the consumer asks to hear of
 *  them: the next one may succeed. */
function request(
  onFix: (fix: Fix) => void,
  timeout?: number,
  onError: (error: unknown) => void = () => undefined,
): void {
  let answer: Promise<Fix>;
  try {
    answer = platform().position.getCurrentPosition(
      timeout === undefined ? { enableHighAccuracy: true } : { enableHighAccuracy: true, timeout },
    );
  } catch (e) {
    onError(e);
    return;
  }
  answer.then(onFix, onError);
}

/** Feeds fixes to `consumer` until the returned function is called. */
export function watchPosition(consumer: FeedConsumer, options: FeedOptions = {}): () => void {
  if (!enabled) return () => undefined;
  let live = true;
  const deliver = (fix: Fix): void => {
    if (live) consumer(fix);
  };
  const failed = (e: unknown): void => {
    if (live) options.onError?.(e);
  };
  request(deliver, options.timeout, failed);
  const timer =
    options.every === undefined
      ? null
      : setInterval(() => request(deliver, undefined, failed), options.every);
  return () => {
    live = false;
    if (timer !== null) clearInterval(timer);
  };
}
