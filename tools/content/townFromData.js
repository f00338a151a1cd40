// A town model worked out from an edition's own trail data, for the editions whose towns are
// described by their places and trails rather than a drawn street plan: the built-up core around
// the places, the trails as its streets and, beyond it, as field paths, houses along the streets,
// woods and parks at the natural places, and the town's name.
import { rng } from './geo.js';

const M_PER_DEG_LAT = 111320;

/** Metres east and north of a centre, and back. */
function localGrid([lat0, lon0]) {
  const perLon = M_PER_DEG_LAT * Math.cos((lat0 * Math.PI) / 180);
  return {
    toXY: ([lat, lon]) => [(lon - lon0) * perLon, (lat - lat0) * M_PER_DEG_LAT],
    toLL: ([x, y]) => [lat0 + y / M_PER_DEG_LAT, lon0 + x / perLon],
  };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function blob([cx, cy], rx, ry, seed, steps = 24) {
  const r = rng(seed);
  const phase = r() * 6;
  const ring = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const k = 1 + 0.16 * Math.sin(t * 3 + phase) + 0.08 * Math.sin(t * 5 + phase * 2);
    ring.push([cx + Math.cos(t) * rx * k, cy + Math.sin(t) * ry * k]);
  }
  return ring;
}

/** Splits a line where it crosses a circle: the parts inside and the parts outside. */
function splitAt(line, centre, radius) {
  const inside = [];
  const outside = [];
  let part = [];
  let wasIn = null;
  for (const pt of line) {
    const isIn = Math.hypot(pt[0] - centre[0], pt[1] - centre[1]) <= radius;
    if (wasIn !== null && isIn !== wasIn) {
      part.push(pt);
      (wasIn ? inside : outside).push(part);
      part = [];
    }
    part.push(pt);
    wasIn = isIn;
  }
  if (part.length > 1) (wasIn ? inside : outside).push(part);
  return { inside, outside };
}

/** Houses on both sides of a street, every 18 m, set back from its middle. */
function frontages(line, seed) {
  const r = rng(seed);
  const rings = [];
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1];
    const [bx, by] = line[i];
    const len = Math.hypot(bx - ax, by - ay);
    if (len < 1) continue;
    const [ux, uy] = [(bx - ax) / len, (by - ay) / len];
    for (let d = 9; d < len; d += 18) {
      for (const side of [1, -1]) {
        if (r() < 0.25) continue;
        const [nx, ny] = [-uy * side, ux * side];
        const depth = 8 + r() * 6;
        const half = 5 + r() * 2;
        const c = [ax + ux * d + nx * (10 + depth / 2), ay + uy * d + ny * (10 + depth / 2)];
        rings.push(
          [
            [-half, -depth / 2],
            [half, -depth / 2],
            [half, depth / 2],
            [-half, depth / 2],
          ].map(([u, v]) => [c[0] + ux * u + nx * v, c[1] + uy * u + ny * v]),
        );
      }
    }
  }
  return rings;
}

/**
 * @param {{ name: string, places: { at: number[], title: string, type: string }[], lines: number[][][] }} data
 *   places and trail lines in degrees ([lat, lon])
 */
export function townFromData({ name, places, lines }) {
  const centreLL = [median(places.map((p) => p.at[0])), median(places.map((p) => p.at[1]))];
  const { toXY, toLL } = localGrid(centreLL);
  const ll = (list) => list.map(toLL);
  const spots = places.map((p) => ({ ...p, xy: toXY(p.at) }));
  const distances = spots.map((p) => Math.hypot(...p.xy)).sort((a, b) => a - b);
  const radius = Math.min(600, Math.max(250, distances[Math.floor(distances.length * 0.6)] ?? 400));
  const r = rng(`${name}-town`);
  const turn = r() * Math.PI;
  const main = [0, Math.PI / 2].map((a) => {
    const [dx, dy] = [Math.cos(turn + a), Math.sin(turn + a)];
    const reach = radius * 3;
    return [
      [-dx * reach, -dy * reach],
      [0, 0],
      [dx * reach, dy * reach],
    ];
  });
  const local = lines.map((l) => l.map(toXY));
  const streets = [];
  const paths = [];
  for (const line of local) {
    const { inside, outside } = splitAt(line, [0, 0], radius);
    streets.push(...inside);
    paths.push(...outside);
  }
  const inTown = (line) => splitAt(line, [0, 0], radius).inside;
  const buildings = [...main.flatMap(inTown), ...streets].flatMap((line, i) =>
    frontages(line, `${name}-houses-${i}`),
  );
  const nature = spots.filter((p) => /natur/i.test(p.type) && Math.hypot(...p.xy) > radius * 0.6);
  return {
    land: '#f4f1e6',
    areas: [
      { kind: 'field', ring: ll(blob([radius * 2, radius], radius * 1.4, radius, `${name}-f1`)) },
      { kind: 'field', ring: ll(blob([-radius * 2, -radius], radius * 1.3, radius, `${name}-f2`)) },
      { kind: 'town', ring: ll(blob([0, 0], radius * 1.1, radius, `${name}-core`)) },
      ...nature.map((p, i) => ({
        kind: i % 2 ? 'park' : 'wood',
        ring: ll(blob(p.xy, 160, 120, `${name}-green-${i}`)),
      })),
    ],
    water: [],
    roads: [
      ...main.map((line) => ({ kind: 'major', line: ll(line) })),
      ...streets.map((line) => ({ kind: 'minor', line: ll(line) })),
      ...paths.map((line) => ({ kind: 'path', line: ll(line) })),
    ],
    rail: [],
    buildings: buildings.map(ll),
    labels: [
      { kind: 'town', at: toLL([0, radius * 0.4]), text: name },
      ...nature.map((p) => ({ kind: 'area', at: toLL([p.xy[0], p.xy[1] + 40]), text: p.title })),
    ],
  };
}
