// Geofencing: asks once for the position, then takes one every 20 s, prompts the visitor near an
// interactive element and decides, when an element is opened, whether its start button shows.
// An element reached once stays open for that day and the next two.
import { build } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import type { EditionKey } from '../shell/editionKey';
import { f7 } from '../shell/f7';
import { escapeHtml, html } from '../shell/html';
import { watchPosition } from '../shell/positionFeed';
import type { Fix } from '../shell/platform/types';
import { selection } from '../shell/selection';
import { getItem, removeItem, setItem, storedKeys } from '../shell/storage';
import {
  closestRecord,
  distanceText,
  metresTo,
  opensAt,
  promptsAt,
  radiusText,
  returnDate,
  withinWindow,
  type UserPosition,
} from './geofenceRules';
import { interactiveRecords, recordAt, type ShortName } from './interactiveRecords';
import { geofenceSwitch } from './geofenceSwitch';
import { geoFenceUpdate } from './statusLine';
import { navigate } from '../shell/page';

export const geofenceSettings = {
  /** Non-zero: the near-content check measures to the records' second positions. */
  geoFenceTestMode: 0,
  /** ms from `authoriseGeoFencing` to the question (1000 once an element was opened unplaced). */
  questionDelayMs: 10000,
  /** ms between position requests; the first repeat comes this long after confirmation. */
  positionIntervalMs: 20000,
  /** ms from a position received to the near-content check. */
  nearCheckDelayMs: 5000,
  /** Days an element stays open after it was reached, besides today. */
  unlockDays: 2,
};

export const confirmedKey = 'confirmedGeoFencing4';
export const accessibleKey = (i: number): string => `interactiveAccessible${i}`;
export const untilKey = (i: number): string => `interactiveAccessibleUntil${i}`;
export const dontRemindKey = (i: number): string => `interactiveDontRemind${i}`;

/** The permission question, by edition; editions without one never ask. */
export const questionTexts: Record<EditionKey, { title: string; message: string } | null> = {
  pinemoor: null,
  wrenhaven: null,
  tessmouth: null,
  bramwick: null,
  fellmark: {
    title: 'Unlock Special Content',
    message:
      'This app contains some special media content which is only available when you are in Fellmark. Would you like to authorise the app to use your location for this, and for the trail mapping services?',
  },
  orrisford: {
    title: 'Unlock Special Content',
    message:
      'This app contains Augmented Reality content which is only available when you are in Orrisford. Would you like to authorise the app to use your location for this, and for the trail mapping services?',
  },
  norrowgate: {
    title: 'Unlock Augmented Reality Content',
    message:
      'This app contains Augmented Reality content which is only available when you are in Velloch and Norrowgate. Would you like to authorise the app to use your location for this?',
  },
  lindquay: {
    title: 'Unlock Augmented Reality Content',
    message:
      'This app contains Augmented Reality content which is only available when you are in Lindquay. Would you like to authorise the app to use your location for this?',
  },
};

export const locationErrorMessage =
  'Sorry there was an error retrieving your location. Location is required to access this content in the app.';
export const resetMessage = 'Geo Fenced locations have been cleared.';
export const resetFailedMessage =
  'Geo Fenced locations could not all be cleared. Please try again.';
export const distanceNotice =
  'You must be at the location and have location settings turned on to access this exciting feature.';
export const findingPositionNotice = 'Finding your position…';

const state = {
  user: null as UserPosition | null,
  /** The question is waiting or showing: a second call does not stack another. */
  asking: false,
  /** The repeating request has been scheduled (at most one per run). */
  repeatScheduled: false,
  /** Stops the repeating request's feed. */
  repeat: null as (() => void) | null,
  errorShown: false,
  prompt: null as { opened: boolean; close(): void; destroy(): void } | null,
  /** The intro screen opened before any position was known: decided when one comes, or when
   *  none can (refused, failed or declined). */
  waiting: null as { root: ParentNode; i: number; short: ShortName } | null,
};

export const userPosition = (): UserPosition | null => state.user;
export const repeatingRequestRunning = (): boolean => state.repeat !== null;

const on = (): boolean => geofenceSwitch.geoFencingOn === 1;
const silenced = (i: number): boolean => getItem(dontRemindKey(i)) === '1';

export function authoriseGeoFencing(): void {
  if (!on()) return;
  if (getItem(confirmedKey) === '1') {
    confirmedGeoFencing();
    return;
  }
  const texts = build.edition ? questionTexts[build.edition] : null;
  if (!texts || state.asking) return;
  state.asking = true;
  setTimeout(() => {
    const app = f7();
    if (!app) {
      state.asking = false;
      return;
    }
    app.dialog.confirm(
      escapeHtml(texts.message),
      escapeHtml(texts.title),
      () => {
        state.asking = false;
        confirmedGeoFencing();
      },
      () => {
        state.asking = false;
        settleWaiting(false);
      },
    );
  }, geofenceSettings.questionDelayMs);
}

export function confirmedGeoFencing(): void {
  requestLocPermission();
  if (state.repeatScheduled) return;
  state.repeatScheduled = true;
  setTimeout(startRepeating, geofenceSettings.positionIntervalMs);
}

/** Geofencing's subscription to the position feed: a request now and one every 20 s, shared with
 *  the trail map and resting in the background (none in the web app). */
function startRepeating(): void {
  if (state.repeat !== null) return;
  state.repeat = watchPosition(confirmLocSuccess, {
    every: geofenceSettings.positionIntervalMs,
    onError: confirmLocError,
  });
}

function stopRepeating(): void {
  state.repeat?.();
  state.repeat = null;
}

/** One position request (none in the web app). */
export function requestLocPermission(): void {
  watchPosition(confirmLocSuccess, { onError: confirmLocError });
}

export function saveUserPosition(fix: Pick<Fix, 'lat' | 'lon'>): void {
  state.user = { lat: fix.lat, lon: fix.lon };
}

export function confirmLocSuccess(fix: Fix): void {
  setItem(confirmedKey, '1');
  saveUserPosition(fix);
  geoFenceUpdate('New position saved');
  settleWaiting(true);
  setTimeout(checkNearContent, geofenceSettings.nearCheckDelayMs);
}

export function confirmLocError(_error?: unknown): void {
  settleWaiting(false);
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

/** The route in front, e.g. "/interactiveIntro/". */
const currentPath = (): string => f7()?.views.main?.router.currentRoute?.path ?? '';

function silence(i: number): void {
  setItem(dontRemindKey(i), '1');
  const twin = recordAt(i)?.altId;
  if (twin !== null && twin !== undefined && Number.isInteger(twin) && twin >= 1)
    setItem(dontRemindKey(twin - 1), '1');
}

let actionsLoading: Promise<boolean> | null = null;

/** The framework's action sheet, fetched with the first prompt. */
function loadActions(): Promise<boolean> {
  actionsLoading ??= Promise.all([
    import('framework7/components/actions'),
    import('framework7/components/actions/css'),
  ])
    .then(async ([{ default: Actions }]) => {
      await f7()?.loadModule(Actions);
      return true;
    })
    .catch(() => {
      actionsLoading = null;
      return false;
    });
  return actionsLoading;
}

export const openIntroDelayMs = 1000;

const promptLead = 'You are now closeby to content which you can unlock within this app.';

/** The prompt's first row: a label, not a button. */
const promptLabel = (title: string): string =>
  html`<div class="near-prompt">
    <b>See Unlocked Content!</b><br /><br />${promptLead}<br /><br />Item: <b>${title}</b>
  </div>`.html;

export function promptNearContent(i: number): void {
  const r = recordAt(i);
  if (!r || currentPath() === '/interactiveIntro/') return;
  if (state.prompt?.opened) return;
  state.prompt?.destroy();
  state.prompt = null;
  rememberAccessible(i);
  if (silenced(i)) return;
  void loadActions().then((loaded) => {
    const app = f7();
    if (!loaded || !app || state.prompt?.opened || currentPath() === '/interactiveIntro/') return;
    const close = (): void => state.prompt?.close();
    const sheet = app.actions.create({
      buttons: [
        [
          {
            text: promptLabel(r.title),
            label: true,
          },
          {
            text: 'View unlocked content',
            onClick: () => {
              silence(i);
              selection.interactiveChoiceIndex = i;
              close();
              setTimeout(() => navigate('/interactiveIntro/'), openIntroDelayMs);
            },
          },
          { text: 'Not now thanks', onClick: close },
          {
            text: "Don't remind me again",
            onClick: () => {
              silence(i);
              close();
            },
          },
          { text: 'Cancel', color: 'red', onClick: close },
        ],
      ],
    }) as unknown as { opened: boolean; open(): void; close(): void; destroy(): void };
    state.prompt = sheet;
    sheet.open();
  });
}

/** Records the element as reached: open from today until the window's last day. */
export function rememberAccessible(i: number, now: Date = new Date()): void {
  setItem(accessibleKey(i), '1');
  setItem(untilKey(i), returnDate(geofenceSettings.unlockDays, now));
}

function fadeIn(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  el.classList.remove('faded-in');
  el.classList.add('fade-in');
  // The next frame starts the 2000 ms transition from transparent.
  requestAnimationFrame(() => el.classList.add('faded-in'));
}

/** The notice area of the intro screen in `root`, with these lines, coming in over 2000 ms. */
function showNotice(root: ParentNode, lines: string[]): void {
  const notice = root.querySelector<HTMLElement>('.geofence-notice');
  if (!notice) return;
  notice.replaceChildren(
    ...lines.map((line) => {
      const p = document.createElement('p');
      p.textContent = line;
      return p;
    }),
  );
  fadeIn(notice);
}

/** The screen that waited for a first position, decided now that one came (or none can). */
function settleWaiting(found: boolean): void {
  const w = state.waiting;
  state.waiting = null;
  // A screen left meanwhile has nothing to decide.
  if (!w || (w.root instanceof Node && !w.root.isConnected)) return;
  if (found) canAccessContent(w.root, w.i, w.short);
  else showNotice(w.root, [distanceNotice]);
}

/**
 * Whether the element's start button or the distance notice shows on the intro screen in `root`.
 * Run after the intro screen has shown or hidden the start button itself. Before the first
 * position it says so and decides when the position comes, or tells why it cannot.
 */
export function canAccessContent(
  root: ParentNode | null | undefined,
  i: number,
  short: ShortName,
  now: Date = new Date(),
): void {
  const r = recordAt(i);
  if (!r || !root) return;
  const start = root.querySelector<HTMLElement>(`[data-start="${short}"]`);
  const notice = root.querySelector<HTMLElement>('.geofence-notice');
  if (r.accessible === 1) {
    if (start) start.hidden = false;
    return;
  }
  if (!on()) {
    if (start) start.hidden = false;
    return;
  }
  if (notice) notice.hidden = true;
  if (start) start.hidden = true;
  const user = state.user;
  if (!user) {
    state.waiting = { root, i, short };
    showNotice(root, [findingPositionNotice]);
    geofenceSettings.questionDelayMs = 1000;
    authoriseGeoFencing();
    return;
  }
  if (state.waiting?.root === root) state.waiting = null;
  const placed = r.lat !== null && r.lon !== null;
  const d = placed ? metresTo(user, r.lat!, r.lon!) : null;
  let accessible = false;
  if (d !== null && opensAt(d, r.radius)) {
    accessible = true;
    rememberAccessible(i, now);
  }
  if (getItem(accessibleKey(i)) === '1') {
    const today = returnDate(0, now);
    if (withinWindow(today, getItem(untilKey(i)))) accessible = true;
    else setItem(dontRemindKey(i), '0');
  }
  const away = d === null ? '' : distanceText(d);
  if (accessible) fadeIn(start);
  else
    showNotice(
      root,
      d === null
        ? [distanceNotice]
        : [
            distanceNotice,
            `You are ${away} from the location, you need to be within ${radiusText(r.radius)} metres to access this item.`,
          ],
    );
  if (d !== null) geoFenceUpdate(html`${r.title} is <b>${away}</b> away`);
}

const geofenceKey = (key: string): boolean =>
  key === confirmedKey || /^interactive(Accessible|AccessibleUntil|DontRemind)\d+$/.test(key);

/**
 * "Reset Geo Fencing": forgets the confirmation, the unlock windows and the don't-remind flags.
 * Saved answers, visited places and other choices stay. The position kept in memory and the
 * repeating request go on.
 */
export function resetLocalStorage(): void {
  let cleared = true;
  for (const key of storedKeys()) if (geofenceKey(key)) cleared = removeItem(key) && cleared;
  dialAlert(cleared ? resetMessage : resetFailedMessage);
}

/** Back to a fresh run (tests). */
export function resetGeofencing(): void {
  stopRepeating();
  state.prompt?.destroy();
  Object.assign(state, {
    user: null,
    asking: false,
    repeatScheduled: false,
    errorShown: false,
    prompt: null,
    waiting: null,
  });
  geofenceSettings.questionDelayMs = 10000;
}
