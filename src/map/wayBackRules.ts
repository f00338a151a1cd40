// The way back as plain functions: the trail routes joined into one network, the point of it
// nearest a spot, the shortest way through it from the walker to each target (Dijkstra), which
// records are travel points, and how far and how long the way is. Data in, data out.
import { distanceMetres } from '../shell/distances';
import type { Point } from '../content/records';

/** Points of different lines this close (m) count as one crossing: the routes are drawn by
 *  hand, a few metres apart where they share a street, and their points are about 12 m apart. */
export const joinToleranceM = 15;
/** A walker or target further than this (m) from every route is not led by the routes. */
export const farFromNetworkM = 250;
/** The walking speed the times assume, km/h. */
export const walkingKmh = 4.5;

/** The routes as one graph: every point a node, each line's steps and each crossing an edge. */
export interface Network {
  nodes: Point[];
  /** Per node: [neighbour, metres]. */
  edges: [number, number][][];
  /** Every stretch between two consecutive points of a line, as node pairs. */
  segments: [number, number][];
}

/** Metres per degree of latitude, and the flat view of the ground used for short distances. */
const mPerDeg = 111195;
const flat = (p: Point, lat0: number): [number, number] => [
  p[1] * mPerDeg * Math.cos((lat0 * Math.PI) / 180),
  p[0] * mPerDeg,
];

/** Joins lines into a network; lines of fewer than two points add only their point. */
export function buildNetwork(
  lines: readonly (readonly Point[])[],
  toleranceM = joinToleranceM,
): Network {
  const nodes: Point[] = [];
  const edges: [number, number][][] = [];
  const segments: [number, number][] = [];
  const lineOf: number[] = [];
  const link = (a: number, b: number): void => {
    const m = distanceMetres(nodes[a], nodes[b]);
    edges[a].push([b, m]);
    edges[b].push([a, m]);
  };
  lines.forEach((line, l) => {
    line.forEach((p, i) => {
      const n = nodes.push(p) - 1;
      edges.push([]);
      lineOf.push(l);
      if (i > 0) {
        link(n - 1, n);
        segments.push([n - 1, n]);
      }
    });
  });
  if (nodes.length === 0) return { nodes, edges, segments };
  // A grid of tolerance-sized cells: only points in neighbouring cells can be close enough.
  const lat0 = nodes[0][0];
  const cells = new Map<string, number[]>();
  const cellOf = (p: Point): [number, number] => {
    const [x, y] = flat(p, lat0);
    return [Math.floor(x / toleranceM), Math.floor(y / toleranceM)];
  };
  nodes.forEach((p, n) => {
    const [cx, cy] = cellOf(p);
    for (let dx = -1; dx <= 1; dx++)
      for (let dy = -1; dy <= 1; dy++)
        for (const o of cells.get(`${cx + dx},${cy + dy}`) ?? [])
          if (lineOf[o] !== lineOf[n] && distanceMetres(p, nodes[o]) <= toleranceM) link(n, o);
    const key = `${cx},${cy}`;
    const cell = cells.get(key);
    if (cell) cell.push(n);
    else cells.set(key, [n]);
  });
  return { nodes, edges, segments };
}

/** Where a spot meets the network: the nearest point of a stretch, and how far away it is. */
export interface Landing {
  at: Point;
  /** The stretch's two nodes. */
  segment: [number, number];
  /** Metres from the spot to `at`. */
  metres: number;
}

/** The point of the segment a–b nearest p. */
export function nearestOnSegment(p: Point, a: Point, b: Point): Point {
  const lat0 = p[0];
  const [px, py] = flat(p, lat0);
  const [ax, ay] = flat(a, lat0);
  const [bx, by] = flat(b, lat0);
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

/** The network's point nearest p, or null for a network without a stretch. */
export function landingOf(network: Network, p: Point): Landing | null {
  let best: Landing | null = null;
  for (const segment of network.segments) {
    const at = nearestOnSegment(p, network.nodes[segment[0]], network.nodes[segment[1]]);
    const metres = distanceMetres(p, at);
    if (!best || metres < best.metres) best = { at, segment, metres };
  }
  return best;
}

/** Somewhere the walker may want to get back to. */
export interface Target {
  name: string;
  at: Point;
}

/** A way from the walker to a target. */
export interface Way {
  target: Target;
  /** From the walker to the target, latitude first. */
  points: Point[];
  metres: number;
  /** No route leads there: the points are the walker and the target. */
  straight: boolean;
}

const length = (points: readonly Point[]): number =>
  points.reduce((m, p, i) => (i === 0 ? 0 : m + distanceMetres(points[i - 1], p)), 0);

const straightWay = (from: Point, target: Target): Way => ({
  target,
  points: [from, target.at],
  metres: distanceMetres(from, target.at),
  straight: true,
});

/** Shortest metres from the two ends of a landing's stretch to every node, and the way back. */
function shortestFrom(network: Network, start: Landing): { dist: Float64Array; prev: Int32Array } {
  const n = network.nodes.length;
  const dist = new Float64Array(n).fill(Infinity);
  const prev = new Int32Array(n).fill(-1);
  const heap: [number, number][] = [];
  const push = (node: number, d: number): void => {
    heap.push([d, node]);
    let i = heap.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (heap[up][0] <= heap[i][0]) break;
      [heap[up], heap[i]] = [heap[i], heap[up]];
      i = up;
    }
  };
  const pop = (): [number, number] => {
    const top = heap[0];
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && heap[l][0] < heap[m][0]) m = l;
        if (r < heap.length && heap[r][0] < heap[m][0]) m = r;
        if (m === i) break;
        [heap[m], heap[i]] = [heap[i], heap[m]];
        i = m;
      }
    }
    return top;
  };
  for (const end of start.segment) {
    const d = distanceMetres(start.at, network.nodes[end]);
    if (d < dist[end]) {
      dist[end] = d;
      push(end, d);
    }
  }
  while (heap.length > 0) {
    const [d, node] = pop();
    if (d > dist[node]) continue;
    for (const [next, m] of network.edges[node]) {
      if (d + m < dist[next]) {
        dist[next] = d + m;
        prev[next] = node;
        push(next, d + m);
      }
    }
  }
  return { dist, prev };
}

/**
 * The way to each target, shortest first: along the routes from the point nearest the walker to
 * the point nearest the target, with a straight stretch at each end; a straight line where the
 * walker or the target is far from every route or the routes do not join up.
 */
export function waysBack(network: Network, from: Point, targets: readonly Target[]): Way[] {
  const start = landingOf(network, from);
  const onNetwork = start !== null && start.metres <= farFromNetworkM;
  const tree = onNetwork ? shortestFrom(network, start) : null;
  const ways = targets.map((target): Way => {
    const end = onNetwork ? landingOf(network, target.at) : null;
    if (!start || !tree || !end || end.metres > farFromNetworkM) return straightWay(from, target);
    // Both on one stretch: straight along it.
    const same =
      end.segment[0] === start.segment[0] && end.segment[1] === start.segment[1]
        ? [from, start.at, end.at, target.at]
        : null;
    let best: Point[] | null = same;
    let bestM = same ? length(same) : Infinity;
    for (const last of end.segment) {
      if (!Number.isFinite(tree.dist[last])) continue;
      const m =
        start.metres + tree.dist[last] + distanceMetres(network.nodes[last], end.at) + end.metres;
      if (m >= bestM) continue;
      const chain: Point[] = [];
      for (let n = last; n !== -1; n = tree.prev[n]) chain.push(network.nodes[n]);
      best = [from, start.at, ...chain.reverse(), end.at, target.at];
      bestM = m;
    }
    return best
      ? { target, points: best, metres: bestM, straight: false }
      : straightWay(from, target);
  });
  return ways.sort((a, b) => a.metres - b.metres);
}

/** Title words of a station, a bus stop, a ferry or a car park (not a lifeboat or fire station). */
const travelWords =
  /\b(station|halt|bus|buses|bus stop|coach|ferry|ferries|car parks?|parking|park and ride)\b/i;
const notTravel =
  /\b(lifeboat|fire|police|coastguard|charging|petrol|filling|pumping)\s+station\b/i;

/** Whether a record (a place or a local-information entry) is somewhere to travel from. */
export function isTravelPoint(record: {
  title?: unknown;
  tags?: unknown;
  type?: unknown;
}): boolean {
  const words = [record.title, record.tags, record.type]
    .filter((w): w is string => typeof w === 'string')
    .join(' | ');
  return travelWords.test(words) && !notTravel.test(words);
}

/** Whole minutes at the walking speed, at least one. */
export const walkingMinutes = (metres: number): number =>
  Math.max(1, Math.round(metres / ((walkingKmh * 1000) / 60)));
