// Geofencing: asks once for the position, then takes one every 20 s, prompts the visitor near an
// interactive element and decides, when an element is opened, whether its start button shows.
// An element reached once stays open for that day and the next two. Its jobs live beside it:
// the question (geofenceQuestion.ts), the proximity rules (geofenceProximity.ts), what is kept on
// the device (geofenceUnlocks.ts), the prompt (geofencePrompt.ts) and the intro screen's
// decision (geofenceIntroGate.ts); this module runs the position requests that feed them.
import { build } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import { watchPosition } from '../shell/positionFeed';
import type { Fix, Stop } from '../shell/platform/types';
import { closestRecord, promptsAt, type UserPosition } from './geofenceProximity';
import { askToUseLocation, stopQuestion } from './geofenceQuestion';
import {
  clearUnlocks,
  confirmed,
  forgetPassedWindows,
  rememberConfirmed,
  silenced,
} from './geofenceUnlocks';
import { forgetWaitingIntro, gateIntro, settleIntro } from './geofenceIntroGate';
import { promptNearContent, stopPrompt } from './geofencePrompt';
import { interactiveRecords, type ShortName } from './interactiveRecords';
import { geofenceSwitch } from './geofenceSwitch';
import { geoFenceUpdate, waitForBetterFix } from './statusLine';

export const geofenceSettings = {
  /** Non-zero: the near-content check measures to the records' second positions. */
  geoFenceTestMode: 0,
  /** ms from `authoriseGeoFencing` to the question (1000 once an element was opened unplaced). */
  questionDelayMs: 10000,
  /** ms between position requests; the first repeat comes this long after confirmation. */
  positionIntervalMs: 20000,
  /** ms from a position received to the near-content check. */
  nearCheckDelayMs: 5000,
};

export const locationErrorMessage =
  'Sorry there was an error retrieving your location. Location is required to access this content in the app.';
export const resetMessage = 'Geo Fenced locations have been cleared.';
export const resetFailedMessage =
  'Geo Fenced locations could not all be cleared. Please try again.';

type Timer = ReturnType<typeof setTimeout>;

const state = {
  user: null as UserPosition | null,
  /** The repeating request waiting for its first period after confirmation. */
  repeatDue: null as Timer | null,
  /** Stops the repeating request's feed. */
  repeat: null as Stop | null,
  /** Stops of the one-off requests not yet answered. */
  requests: new Set<Stop>(),
  /** The near-content check waiting after the latest position. */
  checkDue: null as Timer | null,
  /** A failed request was told since the last screen needing the position was opened. */
  errorShown: false,
};

export const userPosition = (): UserPosition | null => state.user;
export const repeatingRequestRunning = (): boolean => state.repeat !== null;

const on = (): boolean => geofenceSwitch.geoFencingOn === 1;

export function authoriseGeoFencing(): void {
  if (!on()) return;
  forgetPassedWindows();
  if (confirmed()) {
    confirmedGeoFencing();
    return;
  }
  askToUseLocation(build.edition, geofenceSettings.questionDelayMs, confirmedGeoFencing, () =>
    settleIntro(null),
  );
}

/** A request now; the repeating request from one period on, scheduled once per run. */
export function confirmedGeoFencing(): void {
  requestLocPermission();
  if (state.repeatDue !== null || state.repeat !== null) return;
  state.repeatDue = setTimeout(() => {
    state.repeatDue = null;
    startRepeating();
  }, geofenceSettings.positionIntervalMs);
}

/** Geofencing's subscription to the position feed: a request now and one every 20 s, shared with
 *  the trail map and resting in the background (none in the web app). */
function startRepeating(): void {
  if (state.repeat !== null) return;
  state.repeat = watchPosition(confirmLocSuccess, {
    every: geofenceSettings.positionIntervalMs,
    onError: confirmLocError,
    onPoorFix: waitForBetterFix,
  });
}

/** One position request (none in the web app). */
export function requestLocPermission(): void {
  let answered = false;
  const done = (): void => {
    answered = true;
    state.requests.delete(stop);
  };
  const stop: Stop = watchPosition(
    (fix) => {
      done();
      confirmLocSuccess(fix);
    },
    {
      onError: (e) => {
        done();
        confirmLocError(e);
      },
      // The intro screen keeps waiting: the repeating request brings the next fix.
      onPoorFix: () => {
        done();
        waitForBetterFix();
      },
    },
  );
  if (!answered) state.requests.add(stop);
}

export function saveUserPosition(fix: Pick<Fix, 'lat' | 'lon'>): void {
  state.user = { lat: fix.lat, lon: fix.lon };
}

export function confirmLocSuccess(fix: Fix): void {
  rememberConfirmed();
  saveUserPosition(fix);
  geoFenceUpdate('New position saved');
  settleIntro(state.user);
  // The check looks at the latest position: a newer one moves it on.
  if (state.checkDue !== null) clearTimeout(state.checkDue);
  state.checkDue = setTimeout(() => {
    state.checkDue = null;
    checkNearContent();
  }, geofenceSettings.nearCheckDelayMs);
}

export function confirmLocError(_error?: unknown): void {
  settleIntro(null);
  if (state.errorShown) return;
  state.errorShown = true;
  dialAlert(locationErrorMessage);
}

const grouped = (n: number): string => n.toLocaleString();

export function checkNearContent(): void {
  const user = state.user;
  if (!on() || !user) return;
  const records = interactiveRecords();
  const closest = closestRecord(records, user, silenced, geofenceSettings.geoFenceTestMode !== 0);
  if (!closest) {
    geoFenceUpdate('Did not find an Interactive Element close by. Try Reset Geofence.');
    return;
  }
  const r = records[closest.index];
  geoFenceUpdate(`Closest is ${r.title}, ${grouped(closest.distance)}m away`);
  if (promptsAt(closest.distance, r.radius)) promptNearContent(closest.index);
}

/**
 * Whether the element's start button or the distance notice shows on the intro screen in `root`.
 * Before the first position it says so, asks for one (the question 1 s on) and decides when the
 * position comes, or tells why it cannot.
 */
export function canAccessContent(
  root: ParentNode | null | undefined,
  i: number,
  short: ShortName,
  now: Date = new Date(),
): void {
  // Each opening of a screen that needs the position may tell once why it cannot have one; the
  // repeating request's failures while it stays open are not told again.
  state.errorShown = false;
  if (gateIntro(root, i, short, state.user, now) !== 'waiting') return;
  geofenceSettings.questionDelayMs = 1000;
  authoriseGeoFencing();
}

/**
 * "Reset Geo Fencing": forgets the confirmation, the unlock windows and the don't-remind flags.
 * Saved answers, visited places and other choices stay. The position kept in memory and the
 * repeating request go on.
 */
export function resetLocalStorage(): void {
  dialAlert(clearUnlocks() ? resetMessage : resetFailedMessage);
}

/** Stops everything geofencing runs: its position requests, its timers, the question still to
 *  come and the prompt. */
export function stopGeofencing(): void {
  state.repeat?.();
  state.repeat = null;
  for (const stop of state.requests) stop();
  state.requests.clear();
  for (const timer of [state.repeatDue, state.checkDue]) if (timer !== null) clearTimeout(timer);
  state.repeatDue = state.checkDue = null;
  stopQuestion();
  stopPrompt();
}

/** Back to a fresh run (tests). */
export function resetGeofencing(): void {
  stopGeofencing();
  forgetWaitingIntro();
  state.user = null;
  state.errorShown = false;
  geofenceSettings.questionDelayMs = 10000;
}
