// The trail summary's height profile: height against distance along the route, with the total
// climb and descent, the highest point and the steepest stretch, drawn as SVG and told in words
// for screen readers. The heights come from heights.json (the town model); fetched with this
// module when a summary first shows.
import './heightProfile.css';
import { lineHeights, routeHeights } from '../shell/routeHeights';
import { decodeEntities, linePoints, type Point, type TrailRecord } from './records';

/** Mean radius of the earth, metres. */
const EARTH = 6_371_000;
const rad = Math.PI / 180;

/** Metres between two points (haversine). */
export function metresBetween([lat1, lon1]: Point, [lat2, lon2]: Point): number {
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Metres along the route at each point, from 0 at the first. */
export function distancesAlong(points: readonly Point[]): number[] {
  const out: number[] = [];
  points.forEach((p, i) => out.push(i === 0 ? 0 : out[i - 1] + metresBetween(points[i - 1], p)));
  return out;
}

/**
 * A change of height counts once the ground has gone this many metres up or down from the last
 * counted height: the ripples between route points and the tenths the heights are stored to are
 * not a climb, while the gentle rises of a town walk (a few metres each) still count.
 */
export const climbThresholdMetres = 2;

/**
 * Total climb and descent, metres: a change counts once it reaches `threshold` from the last
 * counted height, and the rest at the end of the walk.
 */
export function climbAndDescent(
  heights: readonly number[],
  threshold = climbThresholdMetres,
): { climb: number; descent: number } {
  let climb = 0;
  let descent = 0;
  let level = heights[0];
  for (const h of heights) {
    if (h - level >= threshold) {
      climb += h - level;
      level = h;
    } else if (level - h >= threshold) {
      descent += level - h;
      level = h;
    }
  }
  // The last stretch counts whatever its size: the walk ends there, so climb less descent is
  // always the end's height less the start's (a loop climbs what it descends).
  const end = heights[heights.length - 1];
  if (end > level) climb += end - level;
  else if (end < level) descent += level - end;
  return { climb, descent };
}

/** The stretch of route over which the steepest grade is measured, metres. */
export const steepStretchMetres = 100;

export interface Stretch {
  /** Indexes of its first and last points. */
  from: number;
  to: number;
  /** Rise (or fall) over run, 0.05 for 5 %. */
  grade: number;
}

/**
 * The steepest stretch of at least `span` metres, up or down; over a route shorter than that,
 * the whole route. Null for fewer than two points.
 */
export function steepestStretch(
  distances: readonly number[],
  heights: readonly number[],
  span = steepStretchMetres,
): Stretch | null {
  const n = Math.min(distances.length, heights.length);
  if (n < 2) return null;
  let best: Stretch | null = null;
  let j = 0;
  for (let i = 0; i < n - 1; i++) {
    j = Math.max(j, i + 1);
    while (j < n - 1 && distances[j] - distances[i] < span) j++;
    const run = distances[j] - distances[i];
    if (run <= 0) continue;
    const grade = Math.abs(heights[j] - heights[i]) / run;
    if (!best || grade > best.grade) best = { from: i, to: j, grade };
    if (distances[j] - distances[i] < span) break;
  }
  return best;
}

export interface Profile {
  /** Metres. */
  length: number;
  climb: number;
  descent: number;
  highest: number;
  lowest: number;
  distances: number[];
  heights: number[];
  steepest: Stretch | null;
}

/** The profile of a route with one height per point; null for fewer than two points. */
export function profileOf(points: readonly Point[], heights: readonly number[]): Profile | null {
  if (points.length < 2 || heights.length !== points.length) return null;
  const distances = distancesAlong(points);
  return {
    length: distances[distances.length - 1],
    ...climbAndDescent(heights),
    highest: Math.max(...heights),
    lowest: Math.min(...heights),
    distances,
    heights: [...heights],
    steepest: steepestStretch(distances, heights),
  };
}

/** The place nearest a point, by title; null without places. */
export function nearestPlace(
  at: Point,
  places: readonly { title: string; at: Point }[],
): string | null {
  let best: string | null = null;
  let bestD = Infinity;
  for (const p of places) {
    const d = metresBetween(at, p.at);
    if (d < bestD) [best, bestD] = [p.title, d];
  }
  return best;
}

const km = (m: number): string => `${(m / 1000).toFixed(1)} km`;
const metres = (m: number): string => `${Math.round(m)} m`;

/** The profile in words: "Climbs 84 m over 2.1 km, steepest near Corrowden Gate. …" */
export function describeProfile(p: Profile, steepNear: string | null): string {
  const up = Math.round(p.climb);
  const down = Math.round(p.descent);
  const first =
    up === 0 && down === 0
      ? `Level over ${km(p.length)}`
      : up === 0
        ? `Descends ${down} m over ${km(p.length)}`
        : `Climbs ${up} m over ${km(p.length)}`;
  const near = steepNear && (up > 0 || down > 0) ? `, steepest near ${steepNear}` : '';
  const rest = up > 0 && down > 0 ? ` Descends ${down} m.` : '';
  return `${first}${near}.${rest} Highest point ${metres(p.highest)}.`;
}

const SVG = 'http://www.w3.org/2000/svg';
/** Drawing units of the chart; the SVG stretches to the block's width. */
const W = 300;
const H = 80;

function svgEl<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string>,
): SVGElementTagNameMap[K] {
  const e = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  return e;
}

const element = (tag: string, className: string, text = ''): HTMLElement => {
  const e = document.createElement(tag);
  e.className = className;
  e.textContent = text;
  return e;
};

/** The chart: the ground under the line filled, heights from the lowest (with room) up. */
export function profileChart(p: Profile): SVGSVGElement {
  // A gentle route is not drawn as a cliff: at least 20 m of height fill the chart.
  const span = Math.max(20, p.highest - p.lowest);
  const floor = p.lowest - (span - (p.highest - p.lowest)) / 2;
  const x = (d: number): number => (p.length > 0 ? (d / p.length) * W : 0);
  const y = (h: number): number => H - 2 - ((h - floor) / span) * (H - 4);
  const line = p.distances
    .map((d, i) => `${i ? 'L' : 'M'}${x(d).toFixed(1)} ${y(p.heights[i]).toFixed(1)}`)
    .join('');
  const svg = svgEl('svg', {
    viewBox: `0 0 ${W} ${H}`,
    preserveAspectRatio: 'none',
    'aria-hidden': 'true',
    focusable: 'false',
    class: 'height-profile-chart',
  });
  svg.append(
    svgEl('path', { d: `${line}L${W} ${H}L0 ${H}Z`, class: 'height-profile-ground' }),
    svgEl('path', { d: line, class: 'height-profile-line', 'vector-effect': 'non-scaling-stroke' }),
  );
  return svg;
}

/** Fills `block` with the profile of the trail, or hides it where the trail has none. */
export async function showHeightProfile(
  block: HTMLElement,
  trail: TrailRecord,
  places: readonly { title: string; at: Point }[],
  stillShown: () => boolean,
): Promise<void> {
  block.hidden = true;
  block.replaceChildren();
  const points = linePoints(trail.path);
  if (!points) return;
  const heights = lineHeights((await routeHeights())[trail.nickname]?.path, points.length);
  const p = heights && profileOf(points, heights);
  if (!p || !stillShown()) return;
  const s = p.steepest;
  const steepNear = s ? nearestPlace(points[Math.round((s.from + s.to) / 2)], places) : null;

  const figure = element('figure', 'height-profile');
  figure.setAttribute('role', 'img');
  figure.setAttribute(
    'aria-label',
    `Height profile of ${decodeEntities(trail.title)}. ${describeProfile(p, steepNear)}`,
  );
  const chart = element('div', 'height-profile-area');
  chart.append(
    element('span', 'height-profile-top', metres(p.highest)),
    profileChart(p),
    element('span', 'height-profile-bottom', metres(p.lowest)),
  );
  const axis = element('div', 'height-profile-axis');
  axis.append(element('span', '', '0 km'), element('span', '', km(p.length)));
  figure.append(chart, axis);
  const figures = element('p', 'height-profile-figures');
  figures.setAttribute('aria-hidden', 'true');
  for (const [label, value] of [
    ['Climb', metres(p.climb)],
    ['Descent', metres(p.descent)],
    ['Highest', metres(p.highest)],
  ]) {
    const item = element('span', 'height-profile-figure', `${label} `);
    item.append(element('b', '', value));
    figures.append(item);
  }
  // Drawn afresh: a summary shown again meanwhile has asked for its own profile too.
  block.replaceChildren(element('h3', 'height-profile-heading', 'Height Profile'), figure, figures);
  block.hidden = false;
}
