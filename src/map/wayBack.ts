// "Way back" on the map screens: asks for the walker's position once, works out the way to the
// trail's start and to the travel points of the edition (along the trail routes where they lead),
// draws the shortest, says its length and walking time, and lists the others to choose from.
// Loaded at the first tap on "Way back".
import { decodeEntities, linePoints, positionOf, recordsIn, type Point } from '../content/records';
import { bearingDegrees, compassWord, distanceWords } from '../shell/distances';
import { watchPosition } from '../shell/positionFeed';
import type { Stop } from '../shell/platform/types';
import { store } from '../shell/store';
import type { MapLine, MapView } from './mapService';
import { flatData, isFlat, topLevel, type MapRecord } from './mapState';
import {
  buildNetwork,
  isTravelPoint,
  walkingKmh,
  walkingMinutes,
  waysBack,
  type Network,
  type Target,
  type Way,
} from './wayBackRules';

export const wayBackTexts = {
  finding: 'Finding your position for the way back…',
  noPosition: 'Your position is not known: the way back needs it.',
  straight: 'straight line: no path known',
} as const;

/** How many ways the list offers, nearest first. */
export const waysListed = 5;
/** Time-out of the position request, ms. */
export const wayBackTimeoutMs = 10000;
/** The way's colour: a deep blue, clear of the trails' own colours on both map types. */
const wayColour = '#1450d2';

/** The trails of the loaded data, in their order. */
export const dataTrails = (): MapRecord[] => (isFlat() ? flatData().trails : topLevel());

/** Where a trail starts: its route's first point, else its own position. */
export function startOf(trail: MapRecord | null | undefined): Target | null {
  if (!trail) return null;
  const at = linePoints(trail.path)?.[0] ?? positionOf(trail.lat, trail.lon);
  return at ? { name: `Start of ${decodeEntities(trail.title)}`, at } : null;
}

/** The network of the loaded data's routes, built once per loaded file. */
const networks = new WeakMap<object, Network>();
function network(): Network {
  const data = store.globalJSON as object | null;
  const cached = data && networks.get(data);
  if (cached) return cached;
  const lines = dataTrails().flatMap((t) =>
    [linePoints(t.path), linePoints(t.path2)].filter((l): l is Point[] => l !== null),
  );
  const built = buildNetwork(lines);
  if (data) networks.set(data, built);
  return built;
}

/** The edition's travel points with a position: its places, then its local information. */
export function travelPoints(): Target[] {
  const records = [...flatData().places, ...recordsIn<MapRecord>(store.globalLocal)];
  const seen = new Set<string>();
  return records.flatMap((r) => {
    const at = positionOf(r.lat, r.lon);
    const name = decodeEntities(r.title);
    if (!at || !isTravelPoint(r) || seen.has(name)) return [];
    seen.add(name);
    return [{ name, at }];
  });
}

/** "Wrenhaven Station, 640 m, about 9 minutes, north-east". */
export function wayLine(way: Way, from: Point): string {
  const minutes = walkingMinutes(way.metres);
  const time = `about ${minutes} minute${minutes === 1 ? '' : 's'}`;
  const line = `${way.target.name}, ${distanceWords(way.metres)}, ${time}, ${compassWord(bearingDegrees(from, way.target.at))}`;
  return way.straight ? `${line} (${wayBackTexts.straight})` : line;
}

/**
 * The ways from `from`, shortest first: to the nearest by way of the trail starts `starts` (one
 * start is enough: the rest would crowd out the travel points) and to every travel point.
 */
export function waysFrom(from: Point, starts: readonly Target[]): Way[] {
  const net = network();
  const [start] = waysBack(net, from, starts);
  const ways = waysBack(net, from, travelPoints());
  return (start ? [start, ...ways] : ways).sort((a, b) => a.metres - b.metres).slice(0, waysListed);
}

/**
 * Shows the way back on `map` from the walker's position, with its words in the screen's panel;
 * `starts` are the trail starts on offer. Returns the stop that takes the line and words away.
 */
export function showWayBack(panel: HTMLElement, map: MapView, starts: readonly Target[]): Stop {
  const said = panel.querySelector<HTMLElement>('.way-back-said')!;
  const choices = panel.querySelector<HTMLElement>('.way-back-choices')!;
  let line: MapLine | null = null;
  let live = true;
  const clear = (): void => {
    line?.remove();
    line = null;
    choices.replaceChildren();
    choices.hidden = true;
  };
  const say = (text: string): void => {
    said.textContent = text;
  };
  clear();
  say(wayBackTexts.finding);

  const draw = (way: Way, from: Point, buttons: HTMLButtonElement[], i: number): void => {
    line?.remove();
    line = map.addTrailLine({
      points: way.points,
      colour: wayColour,
      kind: way.straight ? 'way-back-line way-back-straight' : 'way-back-line',
    });
    map.fitTo(way.points, 17);
    say(`Way back: ${wayLine(way, from)}. Walking times at ${walkingKmh} km/h.`);
    buttons.forEach((b, j) => b.setAttribute('aria-pressed', String(j === i)));
  };

  const onFix = (fix: { lat: number; lon: number }): void => {
    if (!live) return;
    const from: Point = [fix.lat, fix.lon];
    const ways = waysFrom(from, starts);
    if (ways.length === 0) {
      say('There is nowhere to show the way back to.');
      return;
    }
    const buttons = ways.map((way) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'button way-back-choice';
      b.textContent = wayLine(way, from);
      return b;
    });
    buttons.forEach((b, i) => b.addEventListener('click', () => draw(ways[i], from, buttons, i)));
    choices.replaceChildren(...buttons);
    choices.hidden = false;
    draw(ways[0], from, buttons, 0);
  };
  const unknown = (): void => {
    if (live) say(wayBackTexts.noPosition);
  };
  const stopFeed = watchPosition(onFix, {
    timeout: wayBackTimeoutMs,
    onError: unknown,
    onPoorFix: unknown,
  });
  return () => {
    live = false;
    stopFeed();
    clear();
    say('');
  };
}
