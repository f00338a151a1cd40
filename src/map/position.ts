// The user's position on whichever map screen is in front. The trail map asks again every 20 s
// while it is shown; the other maps ask once when they have been laid. At most one position
// marker exists at any time. Whether the app asks at all (the web app does not) is the position
// feed's choice, made at start-up.
import type { Fix } from '../shell/platform/types';
import { isGoodFix, watchPosition } from '../shell/positionFeed';
import { flags } from '../shell/settings';
import type { MapMarker, MapView } from './mapService';
import { mapState } from './mapState';
import { positionIcon } from './markers';

export type PositionTarget = '' | 'main' | 'single' | 'local';

/** Period of the trail map's position requests, ms. */
export const mapIntervalCheck = 20000;
/** Delay before a fix's marker is placed, ms; a newer fix within it replaces it. */
export const placementDelayMs = 300;
/** Time-out of the trail map's first request, ms. */
export const firstRequestTimeoutMs = 10000;

const state = {
  toWhichMap: '' as PositionTarget,
  trailMapPosition: null as { marker: MapMarker; map: MapView } | null,
  /** Stops the trail map's subscription to the 20 s position feed. */
  stopTrailMapFeed: null as (() => void) | null,
  placement: null as ReturnType<typeof setTimeout> | null,
  /** The local map, handed over by its screen. */
  localMap: null as MapView | null,
};

export const positionTarget = (): PositionTarget => state.toWhichMap;

export function setPositionTarget(target: PositionTarget): void {
  state.toWhichMap = target;
}

export const positionTimerRunning = (): boolean => state.stopTrailMapFeed !== null;

/** The position marker's map and place, if one is shown (tests and diagnostics). */
export const positionMarker = (): { marker: MapMarker; map: MapView } | null =>
  state.trailMapPosition;

function mapFor(target: PositionTarget): MapView | null {
  // The trail map as built, also once the connectivity check has marked it for rebuilding at its
  // next visit: a walker without data still has the lines, the markers and their position.
  if (target === 'main') return mapState.map?.element.isConnected ? mapState.map : null;
  if (target === 'single') return mapState.mapSingle;
  if (target === 'local') return state.localMap;
  return null;
}

/** One request; its fix goes to whatever the target is when it arrives. */
function askOnce(timeout?: number): void {
  watchPosition(onLocSuccess, { timeout });
}

/** The trail map's request: the first with a time-out, then one every 20 s until it is left. */
export function firstPosition(): void {
  state.toWhichMap = 'main';
  if (state.stopTrailMapFeed === null) {
    state.stopTrailMapFeed = watchPosition(onLocSuccess, {
      every: mapIntervalCheck,
      timeout: firstRequestTimeoutMs,
    });
  } else askOnce(firstRequestTimeoutMs);
}

export function firstPositionSingle(): void {
  state.toWhichMap = 'single';
  askOnce();
}

/** The local map's one request; its screen hands over the map it built. */
export function firstPositionLocal(map?: MapView | null): void {
  if (map !== undefined) state.localMap = map;
  state.toWhichMap = 'local';
  askOnce();
}

/** Takes the position marker off its map and forgets a placement still waiting. */
export function removePositionMarker(): void {
  if (state.placement !== null) clearTimeout(state.placement);
  state.placement = null;
  state.trailMapPosition?.marker.remove();
  state.trailMapPosition = null;
}

export function onLocSuccess(fix: Fix): void {
  // The feed drops unusable fixes; this guard keeps a direct call from giving the map an
  // impossible point, so the last good marker stays.
  if (flags.isPaused === 1 || !isGoodFix(fix)) return;
  const target = state.toWhichMap;
  const map = mapFor(target);
  if (!map) return;
  removePositionMarker();
  state.placement = setTimeout(() => {
    state.placement = null;
    // The map may have been replaced (single-trail map) or dropped meanwhile.
    if (mapFor(target) !== map) return;
    const marker = map.addMarker({
      position: [fix.lat, fix.lon],
      icon: positionIcon,
      info: () => 'Your Current Position',
      kind: 'position-marker',
      title: 'Your Current Position',
      raised: true,
    });
    state.trailMapPosition = { marker, map };
  }, placementDelayMs);
}

/** Stops the trail map's requests; called when a map screen has finished leaving. */
export function clearMapInterval(): void {
  state.stopTrailMapFeed?.();
  state.stopTrailMapFeed = null;
}

/** The local map's screen hands over (or drops) the map a fix for "local" goes to. */
export function setLocalPositionMap(map: MapView | null): void {
  if (state.trailMapPosition?.map === state.localMap && map !== state.localMap)
    removePositionMarker();
  state.localMap = map;
}

/** Back to the state at start (tests). */
export function resetPosition(): void {
  removePositionMarker();
  clearMapInterval();
  state.toWhichMap = '';
  state.localMap = null;
}
