// The walker's position, for whichever screens want it. A screen that wants a position now and
// then (the trail map while it is shown, geofencing once agreed) subscribes with its period and
// keeps the stop it is given; all such subscribers share one repeating request at the shortest
// period any of them asks for, so the device is asked once per period however many listen. A
// screen that wants one fix (the single-trail, local and interactive maps) asks once. The
// repeating request rests while the app is in the background and asks again on return. Every fix
// is checked here, once, for all of them: one that cannot be a place on Earth or is too rough to
// tell one spot from the next never reaches a screen, which keeps the last good one.
import { platform } from './platform';
import type { Fix, Stop } from './platform/types';

/** A fix whose accuracy (its radius, m) is worse than this is too rough to use. */
export const worstAccuracyM = 100;

/** A fix is used only with real coordinates on Earth and an accuracy of at most 100 m. */
export function isGoodFix(fix: Partial<Fix> | null | undefined): fix is Fix {
  if (!fix) return false;
  const { lat, lon, accuracy } = fix;
  return (
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    typeof accuracy === 'number' &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180 &&
    accuracy >= 0 &&
    accuracy <= worstAccuracyM
  );
}

export interface FeedOptions {
  /** Ask again every this many ms; absent: ask once. */
  every?: number;
  /** Time-out of the request made at subscription, ms. Default: the position service's own. */
  timeout?: number;
  /** Told of each failed request (refused, no fix, timed out); absent: failures are dropped. */
  onError?: (error: unknown) => void;
  /** Told of each fix dropped as unusable (see `isGoodFix`), in place of the fix. */
  onPoorFix?: () => void;
}

export interface FeedConsumer {
  (fix: Fix): void;
}

interface Subscriber {
  consumer: FeedConsumer;
  every: number;
  onError?: (error: unknown) => void;
  onPoorFix?: () => void;
}

/**
 * Whether this app asks for a position at all: the web app does not (chosen once at start-up,
 * so no screen branches on the app type).
 */
let enabled = true;

export function choosePositionFeed(askForPosition: boolean): void {
  enabled = askForPosition;
}

/** Whether fixes ever come: screens that are nothing without one offer themselves only then. */
export const positionFeedOn = (): boolean => enabled;

const feed = {
  subscribers: new Set<Subscriber>(),
  timer: null as ReturnType<typeof setInterval> | null,
  period: 0,
  /** The app is in the background: no requests until it returns. */
  paused: false,
  /** Removes the pause and resume handlers, installed while anyone subscribes. */
  stopLifecycle: null as Stop | null,
};

/** Failed requests (refused, no fix, timed out) are dropped unless the consumer asks to hear of
 *  them: the next one may succeed. */
function request(
  onFix: (fix: Fix) => void,
  onError: (error: unknown) => void,
  onPoorFix: () => void,
  timeout?: number,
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
  answer.then((fix) => {
    if (!isGoodFix(fix)) return onPoorFix();
    overhearing.forEach((hear) => hear(fix));
    onFix(fix);
  }, onError);
}

/** Told of every good fix that anyone's request brings; they ask for none themselves. */
const overhearing = new Set<FeedConsumer>();

/**
 * Hears every good fix the app gets for its screens (the trail map, walking mode, geofencing)
 * until the returned function is called, without asking the device for any: a recorder that
 * must not make the app ask for the position at launch.
 */
export function overhearFixes(listener: FeedConsumer): Stop {
  overhearing.add(listener);
  return () => overhearing.delete(listener);
}

/** One shared request; its fix goes to everyone subscribed when it arrives, and so does its
 *  failure, unless it was asked for one subscriber (with that one's time-out): then only that one
 *  hears of it. */
function askAll(timeout?: number, askedBy?: Subscriber): void {
  request(
    (fix) => [...feed.subscribers].forEach((s) => s.consumer(fix)),
    (e) =>
      [...feed.subscribers]
        .filter((s) => askedBy === undefined || s === askedBy)
        .forEach((s) => s.onError?.(e)),
    () => [...feed.subscribers].forEach((s) => s.onPoorFix?.()),
    timeout,
  );
}

function stopTimer(): void {
  if (feed.timer !== null) clearInterval(feed.timer);
  feed.timer = null;
}

/** (Re)starts the repeating request at the shortest period asked for, counted from now. */
function startTimer(): void {
  stopTimer();
  if (feed.paused || feed.subscribers.size === 0) return;
  feed.period = Math.min(...[...feed.subscribers].map((s) => s.every));
  feed.timer = setInterval(() => askAll(), feed.period);
}

function installLifecycle(): void {
  if (feed.stopLifecycle !== null) return;
  const { lifecycle } = platform();
  const stopPause = lifecycle.onPause(() => {
    feed.paused = true;
    stopTimer();
  });
  const stopResume = lifecycle.onResume(() => {
    if (!feed.paused) return;
    feed.paused = false;
    askAll();
    startTimer();
  });
  feed.stopLifecycle = () => {
    stopPause();
    stopResume();
  };
}

function unsubscribe(s: Subscriber): void {
  if (!feed.subscribers.delete(s)) return;
  if (feed.subscribers.size === 0) {
    stopTimer();
    feed.stopLifecycle?.();
    feed.stopLifecycle = null;
    feed.paused = false;
  } else if (Math.min(...[...feed.subscribers].map((x) => x.every)) !== feed.period) startTimer();
}

/**
 * Feeds fixes to `consumer` until the returned function is called: one request at once, then,
 * with `every`, the shared repeating request's fixes. Joining asks at once (everyone gets that
 * fix) and counts the period afresh, so no subscriber waits a period for its first fix and the
 * device is still asked once per period.
 */
export function watchPosition(consumer: FeedConsumer, options: FeedOptions = {}): Stop {
  if (!enabled) return () => undefined;
  if (options.every === undefined) {
    let live = true;
    request(
      (fix) => {
        if (live) consumer(fix);
      },
      (e) => {
        if (live) options.onError?.(e);
      },
      () => {
        if (live) options.onPoorFix?.();
      },
      options.timeout,
    );
    return () => {
      live = false;
    };
  }
  const { onError, onPoorFix } = options;
  const s: Subscriber = { consumer, every: options.every, onError, onPoorFix };
  feed.subscribers.add(s);
  installLifecycle();
  if (!feed.paused) askAll(options.timeout, s);
  startTimer();
  return () => unsubscribe(s);
}

/** How many subscribers the repeating request has (diagnostics and tests). */
export const positionSubscribers = (): number => feed.subscribers.size;

// The end-to-end leak runs read the count from the page: one that grows is a screen that left
// without its stop.
(globalThis as { __positionSubscribers?: () => number }).__positionSubscribers =
  positionSubscribers;
