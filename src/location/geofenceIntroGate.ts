// Intro gating: whether an interactive element's intro screen shows its start button or the
// distance notice. An element is open when geofencing is off, when it is always accessible, when
// the walker stands within its radius or when its unlock window still holds. Opened before any
// position is known, the screen says so and waits to be decided when one comes (or none can).
import { html } from '../shell/html';
import {
  metresTo,
  distanceText,
  opensAt,
  radiusText,
  type UserPosition,
} from './geofenceProximity';
import { rememberAccessible, stillUnlocked } from './geofenceUnlocks';
import { recordAt, type ShortName } from './interactiveRecords';
import { geofenceSwitch } from './geofenceSwitch';
import { geoFenceUpdate } from './statusLine';

export const distanceNotice =
  'You must be at the location and have location settings turned on to access this exciting feature.';
export const findingPositionNotice = 'Finding your position…';

/** The intro screen opened before any position was known. */
let waiting: { root: ParentNode; i: number; short: ShortName } | null = null;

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

/**
 * Decides element i's intro screen in `root` for the walker at `user` (null: no position yet).
 * Run after the intro screen has shown or hidden the start button itself. Returns 'waiting' when
 * the screen waits for a first position: the caller asks for one and `settleIntro` decides it.
 */
export function gateIntro(
  root: ParentNode | null | undefined,
  i: number,
  short: ShortName,
  user: UserPosition | null,
  now: Date = new Date(),
): 'decided' | 'waiting' {
  const r = recordAt(i);
  if (!r || !root) return 'decided';
  const start = root.querySelector<HTMLElement>(`[data-start="${short}"]`);
  const notice = root.querySelector<HTMLElement>('.geofence-notice');
  if (r.accessible === 1 || geofenceSwitch.geoFencingOn !== 1) {
    if (start) start.hidden = false;
    return 'decided';
  }
  if (notice) notice.hidden = true;
  if (start) start.hidden = true;
  if (!user) {
    waiting = { root, i, short };
    showNotice(root, [findingPositionNotice]);
    return 'waiting';
  }
  if (waiting?.root === root) waiting = null;
  const placed = r.lat !== null && r.lon !== null;
  const d = placed ? metresTo(user, r.lat!, r.lon!) : null;
  let accessible = false;
  if (d !== null && opensAt(d, r.radius)) {
    accessible = true;
    rememberAccessible(i, now);
  }
  if (stillUnlocked(i, now)) accessible = true;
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
  return 'decided';
}

/**
 * The screen that waited for a first position, decided now that one came at `user`, or told
 * that location is needed when none can come (null: refused, failed or declined).
 */
export function settleIntro(user: UserPosition | null): void {
  const w = waiting;
  waiting = null;
  // A screen left meanwhile has nothing to decide.
  if (!w || (w.root instanceof Node && !w.root.isConnected)) return;
  if (user) gateIntro(w.root, w.i, w.short, user);
  else showNotice(w.root, [distanceNotice]);
}

/** Forgets the waiting screen (a fresh run). */
export function forgetWaitingIntro(): void {
  waiting = null;
}
