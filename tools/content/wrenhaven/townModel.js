// Wrenhaven's town model for the shipped map tiles: the river, burns, streets, railway and park
// of the map pictures, with the detail a walking map needs at street level (lanes, buildings,
// woods and fields) filled in from a seeded source, so every run draws the same town.
import {
  burn,
  highStreet,
  lawSummit,
  millBurn,
  parkOutline,
  railway,
  river,
  rng,
  streets,
  toLatLon,
} from '../geo.js';

/** @param {number[][]} list */
const ll = (list) => list.map(([x, y]) => toLatLon(x, y));

/** The built-up burgh around the High Street, metres. */
const burgh = [
  [-860, 120],
  [-300, 190],
  [300, 160],
  [640, 90],
  [960, -60],
  [900, -280],
  [620, -330],
  [-560, -330],
  [-900, -120],
];

/** Country roads leaving the burgh, metres. */
const countryRoads = [
  [
    [-800, 0],
    [-1600, 150],
    [-2600, 260],
    [-3600, 320],
  ],
  [
    [900, -40],
    [1500, -120],
    [2400, -150],
    [3400, -90],
  ],
  [
    [250, 560],
    [300, 1100],
    [420, 1900],
    [520, 2800],
  ],
  [
    [-200, -900],
    [-300, -1600],
    [-350, -2400],
    [-420, -3200],
  ],
];
/** Farm tracks and the lane up to the foot of Wren Law. */
const tracks = [
  [
    [-1600, 150],
    [-1300, 800],
    [-1150, 1150],
  ],
  [
    [2400, -150],
    [2500, 600],
    [2300, 1200],
  ],
  [
    [-2600, 260],
    [-2700, -500],
    [-2300, -1200],
  ],
];

/**
 * Distance from a point to a polyline, metres.
 * @param {number[]} point
 * @param {number[][]} line
 */
function distanceTo([px, py], line) {
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1];
    const [bx, by] = line[i];
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2));
    best = Math.min(best, Math.hypot(px - ax - t * (bx - ax), py - ay - t * (by - ay)));
  }
  return best;
}

/** True when a point lies inside a ring. */
function inside([x, y], ring) {
  let odd = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

/** The parts of a trail line outside the burgh: in the streets a walker follows the street. */
function outsideBurgh(line) {
  const parts = [];
  let part = [];
  for (const pt of line) {
    if (inside(pt, burgh)) {
      if (part.length > 1) parts.push(part);
      part = [];
    } else part.push(pt);
  }
  if (part.length > 1) parts.push(part);
  return parts;
}

/**
 * A ring around a centre, wobbling so it reads as drawn, not ruled.
 * @param {number[]} centre
 * @param {number} rx
 * @param {number} ry
 * @param {string} seed
 * @param {number} [steps]
 */
function blob([cx, cy], rx, ry, seed, steps = 28) {
  const r = rng(seed);
  const phase = r() * 6;
  const ring = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const k = 1 + 0.14 * Math.sin(t * 3 + phase) + 0.07 * Math.sin(t * 7 + phase * 2);
    ring.push([cx + Math.cos(t) * rx * k, cy + Math.sin(t) * ry * k]);
  }
  return ring;
}

/** Lanes leaving the High Street at intervals, alternately north and south. */
function lanes() {
  const r = rng('wrenhaven-lanes');
  const list = [];
  for (let x = -740; x <= 820; x += 110 + Math.round(r() * 60)) {
    const north = list.length % 2 === 0;
    const length = 120 + r() * 130;
    const lean = (r() - 0.5) * 40;
    const y0 = x > 525 ? -10 - ((x - 525) / 375) * 30 : 0;
    list.push([
      [x, y0],
      [x + lean, y0 + (north ? length : -length)],
    ]);
  }
  return list;
}

/** Points along a line every `step` metres, with the direction there. */
function along(line, step) {
  const out = [];
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1];
    const [bx, by] = line[i];
    const len = Math.hypot(bx - ax, by - ay);
    const [ux, uy] = [(bx - ax) / len, (by - ay) / len];
    for (let d = step / 2; d < len; d += step)
      out.push({ at: [ax + ux * d, ay + uy * d], dir: [ux, uy] });
  }
  return out;
}

/** Houses in rows on both sides of a street, set back from its middle. */
function frontages(line, seed, setback = 11) {
  const r = rng(seed);
  const rings = [];
  for (const { at, dir } of along(line, 16)) {
    for (const side of [1, -1]) {
      if (r() < 0.12) continue; // a pend, a yard, a gap site
      const [nx, ny] = [-dir[1] * side, dir[0] * side];
      const depth = 9 + r() * 7;
      const half = 6 + r() * 1.5;
      const [cx, cy] = [at[0] + nx * (setback + depth / 2), at[1] + ny * (setback + depth / 2)];
      rings.push(
        [
          [-half, -depth / 2],
          [half, -depth / 2],
          [half, depth / 2],
          [-half, depth / 2],
        ].map(([u, v]) => [cx + dir[0] * u + nx * v, cy + dir[1] * u + ny * v]),
      );
    }
  }
  return rings;
}

/**
 * The model, in degrees.
 * @param {{ paths: number[][][] }} data  trail lines in metres, drawn as footpaths
 */
export function townModel({ paths }) {
  const laneLines = lanes();
  const townStreets = [highStreet, ...streets];
  const streetLines = [...townStreets, ...laneLines];
  const water = [river, burn, millBurn];
  // A house stands clear of every other street and of the water.
  const clear = (ring, own) => {
    const c = [ring.reduce((a, q) => a + q[0], 0) / 4, ring.reduce((a, q) => a + q[1], 0) / 4];
    return (
      streetLines.every((l) => l === own || distanceTo(c, l) > 14) &&
      water.every((w) => distanceTo(c, w) > 26)
    );
  };
  const buildings = streetLines.flatMap((line, i) =>
    frontages(line, `wrenhaven-houses-${i}`, line === highStreet ? 13 : 9).filter((ring) =>
      clear(ring, line),
    ),
  );
  return {
    land: '#f4f1e6',
    areas: [
      { kind: 'field', ring: ll(blob([1900, 900], 1500, 900, 'fields-east')) },
      { kind: 'field', ring: ll(blob([-2500, 300], 1300, 800, 'fields-west')) },
      { kind: 'wood', ring: ll(blob(lawSummit, 520, 430, 'wren-law-wood')) },
      { kind: 'wood', ring: ll(blob([-1250, -1050], 260, 200, 'den-wood')) },
      { kind: 'town', ring: ll(burgh) },
      { kind: 'park', ring: ll(parkOutline) },
    ],
    water: [
      { line: ll(river), width: 28 },
      { line: ll(burn), width: 6 },
      { line: ll(millBurn), width: 6 },
    ],
    roads: [
      ...countryRoads.map((line) => ({ kind: 'major', line: ll(line) })),
      ...tracks.map((line) => ({ kind: 'minor', line: ll(line) })),
      { kind: 'major', line: ll(highStreet) },
      ...streets.map((line) => ({ kind: 'minor', line: ll(line) })),
      ...laneLines.map((line) => ({ kind: 'minor', line: ll(line) })),
      ...paths.flatMap(outsideBurgh).map((line) => ({ kind: 'path', line: ll(line) })),
    ],
    rail: [ll(railway)],
    buildings: buildings.map(ll),
    labels: [
      { kind: 'town', at: toLatLon(0, 60), text: 'Wrenhaven' },
      { kind: 'street', at: toLatLon(-330, 4), text: 'High Street' },
      { kind: 'street', at: toLatLon(260, 280), text: 'Kirk Wynd' },
      { kind: 'area', at: toLatLon(-950, -800), text: 'Corrowden Park' },
      { kind: 'area', at: toLatLon(lawSummit[0], lawSummit[1] + 40), text: 'Wren Law' },
      { kind: 'water', at: toLatLon(1500, -410), text: 'River Corrow' },
      { kind: 'water', at: toLatLon(-1600, -560), text: 'River Corrow' },
      { kind: 'water', at: toLatLon(1180, 900), text: 'Mill Burn' },
    ],
  };
}
