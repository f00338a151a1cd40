// Walking mode: the trail as a list, with the next place's name, distance and direction kept up
// to date from the position feed and said aloud through a polite live region, for visitors who
// cannot see the map. The screen never holds the phone awake: what it says reaches the visitor
// through the screen reader.
import './walk.css';
import { html } from '../shell/html';
import { navigate, type PageData } from '../shell/page';
import { platform } from '../shell/platform';
import { PositionError, type Fix, type Stop } from '../shell/platform/types';
import { watchPosition } from '../shell/positionFeed';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { onTaps } from './actions';
import { hasAudioFor, listedPlaces } from './lookups';
import {
  decodeEntities,
  flatLocations,
  positionOf,
  textOf,
  type LocationRecord,
  type Point,
  type TrailRecord,
} from './records';
import {
  arrivalAt,
  defaultArrivalRadius,
  distanceMetres,
  nextPlace,
  placeLine,
  shouldAnnounce,
  type Said,
  type WalkPlace,
} from './walkRules';

/** How often the walker's position is asked for while walking, ms. */
export const walkEveryMs = 10000;

export const walkTexts = {
  denied:
    "Your position is not available: this app is not allowed to use it. The trail's places are listed below.",
  unavailable: "Your position could not be found. The trail's places are listed below.",
  noPlaces: 'This trail has no places with a position to walk to.',
  headingUnknown: 'Heading unknown: directions are given as compass points.',
  headingKnown: 'Directions are given as a clock face: 12 o’clock is straight ahead.',
  end: 'You have reached the last place of the trail.',
} as const;

interface Stopover extends WalkPlace {
  /** Position in the trail data's places (the detail screen's `currentID`). */
  p: number;
  record: LocationRecord;
}

/**
 * The arrival radius of a place: the largest geofence radius the interactive file gives an
 * element at that place, else the default.
 */
function radiusOf(nickname: string): number {
  let radius = 0;
  for (const r of store.globalInteractive ?? []) {
    const e = r as { nickname?: unknown; radius?: unknown; status?: unknown };
    const m = Number(e.radius);
    if (e.nickname === nickname && Number(e.status) === 1 && m > radius) radius = m;
  }
  return radius > 0 ? radius : defaultArrivalRadius;
}

/** The trail's places that have a position, in trail order. */
function stopoversOf(trail: TrailRecord | null): Stopover[] {
  if (!trail) return [];
  const places = flatLocations(store.globalJSON);
  return listedPlaces(places, trail.locations).flatMap((p) => {
    const record = places[p];
    const at = positionOf(record.lat, record.lon);
    return at
      ? [{ p, record, at, name: decodeEntities(record.title), radius: radiusOf(record.nickname) }]
      : [];
  });
}

/** Builds the walking screen and starts following the walker; returns the stop. */
export function buildWalk(page?: PageData): Stop {
  const el = page?.el;
  if (!el || !el.isConnected) return () => undefined;
  const q = <T extends HTMLElement = HTMLElement>(sel: string): T => el.querySelector<T>(sel)!;
  const trail = selection.introObj as TrailRecord | null;
  const places = stopoversOf(trail);
  q('.walk-trail').textContent = trail ? decodeEntities(trail.title) : '';
  q('.walk-places ul').innerHTML = html`${places.map(
    (s, i) =>
      html`<li>
        <a href="#" class="item-link item-content" data-tap="story" data-p="${s.p}"
          ><div class="item-media">${i + 1}</div>
          <div class="item-inner">
            <div class="item-title">
              <span class="walk-place-name">${s.name}</span
              ><span class="walk-place-state" data-i="${i}"></span>
            </div></div
        ></a>
      </li>`,
  )}`.html;
  const status = q('.walk-status');
  const said = q('.walk-said');
  if (places.length === 0) {
    status.textContent = walkTexts.noPlaces;
    return () => undefined;
  }

  const reached = new Set<number>();
  let heading: number | null = null;
  let here: Point | null = null;
  let last: Said | null = null;
  const errorsSaid = new Set<string>();
  const headingLine = q('.walk-heading');

  // Spoken only while the screen is in front: a visitor reading a place's story is not talked
  // over; the next fix after coming back says where things stand.
  const say = (next: Said, force = false): boolean => {
    if (el.classList.contains('page-previous')) return false;
    if (!force && !shouldAnnounce(last, next)) return false;
    last = next;
    said.textContent = next.text;
    return true;
  };
  /** An arrival not yet said (it came while the screen was behind another). */
  let arrivalUnsaid: number | null = null;
  /** The first line about a place says once that the directions are compass points only. */
  let headingUnknownSaid = false;

  const showArrival = (i: number): void => {
    const s = places[i];
    q('.walk-arrived').hidden = false;
    q('.walk-arrived-text').textContent = `You have arrived at ${s.name}.`;
    const story = q('[data-tap="story"]');
    story.dataset.p = String(s.p);
    story.textContent = `Read the story of ${s.name}`;
    const listen = q('[data-tap="listen"]');
    listen.hidden = !hasAudioFor(store.globalAudio, s.record.nickname);
    listen.dataset.p = String(s.p);
    listen.textContent = `Listen to the story of ${s.name}`;
    el.querySelectorAll<HTMLElement>('.walk-place-state').forEach((cell) => {
      cell.textContent = reached.has(Number(cell.dataset.i)) ? ', passed' : '';
    });
  };

  /** Says where the next place is from where the walker stands. */
  const update = (): void => {
    if (!here) return;
    const arrivedNow = arrivalUnsaid;
    const n = nextPlace(places.length, reached);
    const line =
      n === null ? walkTexts.end : placeLine(places[n].name, here, places[n].at, heading);
    // A compass reports many times a second: the page is touched only when its words change.
    show(q('.walk-next'), line);
    headingLine.hidden = false;
    show(headingLine, heading === null ? walkTexts.headingUnknown : walkTexts.headingKnown);
    let text =
      arrivedNow === null
        ? line
        : `You have arrived at ${places[arrivedNow].name}. ${n === null ? line : `Next: ${line}.`}`;
    const tellHeading = heading === null && !headingUnknownSaid;
    if (tellHeading) text = `Heading unknown. ${text}`;
    const metres = n === null ? 0 : Math.round(distanceMetres(here, places[n].at));
    if (say({ text, at: Date.now(), place: n, metres }, arrivedNow !== null)) {
      arrivalUnsaid = null;
      if (tellHeading) headingUnknownSaid = true;
    }
  };

  const onFix = (fix: Fix): void => {
    here = [fix.lat, fix.lon];
    status.hidden = true;
    const arrived = arrivalAt(places, here, reached);
    if (arrived !== null) {
      for (let i = 0; i <= arrived; i++) reached.add(i);
      arrivalUnsaid = arrived;
      showArrival(arrived);
    }
    update();
  };

  const onError = (e: unknown): void => {
    const kind = e instanceof PositionError && e.reason === 'denied' ? 'denied' : 'unavailable';
    status.hidden = false;
    status.textContent = walkTexts[kind];
    if (errorsSaid.has(kind)) return;
    if (say({ text: walkTexts[kind], at: Date.now(), place: null, metres: 0 }, true))
      errorsSaid.add(kind);
  };

  let live = true;
  const stopFeed = watchPosition((fix) => live && onFix(fix), {
    every: walkEveryMs,
    onError: (e) => live && onError(e),
  });
  const stopCompass = platform().compass.watchHeading((degrees) => {
    if (!live) return;
    heading = degrees;
    update();
  });

  onTaps(el, {
    story: (t) => openPlace(t, '/detail/'),
    listen: (t) => openPlace(t, '/media/'),
  });

  const stop = (): void => {
    if (!live) return;
    live = false;
    stopFeed();
    stopCompass();
  };
  return stop;
}

function show(el: HTMLElement, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

/** Opens the tapped place's story (its detail screen) or its audio story. */
function openPlace(target: HTMLElement, route: '/detail/' | '/media/'): void {
  const p = Number(target.dataset.p);
  const record = flatLocations(store.globalJSON)[p];
  if (!record) return;
  if (route === '/media/') {
    selection.mediaType = 'audio';
    selection.mediaID = textOf(record.nickname);
  } else {
    selection.selectedChild = record.nickname;
    selection.currentID = p;
  }
  navigate(route);
}
