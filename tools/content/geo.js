// Geometry shared by the data and picture generators: the town's local grid (metres east and
// north of the Mercat Cross), a seeded random source, and trail lines drawn through waypoints.

/** The Mercat Cross, origin of the local grid. */
export const ORIGIN = { lat: 55.87, lon: -3.14 };
const M_PER_DEG_LAT = 111320;
const M_PER_DEG_LON = M_PER_DEG_LAT * Math.cos((ORIGIN.lat * Math.PI) / 180);

const round6 = (v) => Math.round(v * 1e6) / 1e6;

/** Local metres to [lat, lon] in degrees, six decimals. */
export function toLatLon(x, y) {
  return [round6(ORIGIN.lat + y / M_PER_DEG_LAT), round6(ORIGIN.lon + x / M_PER_DEG_LON)];
}

/** Degrees back to local metres. */
export function toXY(lat, lon) {
  return [(lon - ORIGIN.lon) * M_PER_DEG_LON, (lat - ORIGIN.lat) * M_PER_DEG_LAT];
}

/**
 * The local grid of another town: metres east (x) and north (y) of `origin`, with the same
 * conversions as Wrenhaven's above.
 */
export function grid(origin) {
  const perDegLon = M_PER_DEG_LAT * Math.cos((origin.lat * Math.PI) / 180);
  const latLon = (x, y) => [
    round6(origin.lat + y / M_PER_DEG_LAT),
    round6(origin.lon + x / perDegLon),
  ];
  return {
    origin,
    toLatLon: latLon,
    toXY: (lat, lon) => [(lon - origin.lon) * perDegLon, (lat - origin.lat) * M_PER_DEG_LAT],
    /** Metres to the map's [lon, lat] form (longitude first). */
    toLonLatPoint: ([x, y]) => {
      const [lat, lon] = latLon(x, y);
      return [lon, lat];
    },
  };
}

/** 32-bit FNV-1a hash of a text: the seed of everything drawn for one nickname. */
export function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small deterministic random source (mulberry32) returning numbers in [0, 1). */
export function rng(seed) {
  let a = typeof seed === 'string' ? hash(seed) : seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const dist = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1]);

export function lineLength(pts) {
  let len = 0;
  for (let i = 1; i < pts.length; i++) len += dist(pts[i - 1], pts[i]);
  return len;
}

/**
 * Turns corner points (metres) into a walked line: evenly spaced points with a gentle
 * sideways wiggle that fades out at every corner, so the line still passes the corners.
 * Returns points in metres.
 */
export function walkLine(corners, seed, { spacing = 15, amplitude = 3 } = {}) {
  const rand = rng(seed);
  const out = [corners[0]];
  for (let i = 1; i < corners.length; i++) {
    const [ax, ay] = corners[i - 1];
    const [bx, by] = corners[i];
    const len = Math.hypot(bx - ax, by - ay);
    const steps = Math.max(1, Math.round(len / spacing));
    const nx = len ? -(by - ay) / len : 0;
    const ny = len ? (bx - ax) / len : 0;
    const phase1 = rand() * Math.PI * 2;
    const phase2 = rand() * Math.PI * 2;
    const waves = 1 + Math.floor(rand() * 3);
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const fade = Math.sin(Math.PI * t);
      const off =
        amplitude *
        fade *
        (Math.sin(phase1 + t * Math.PI * waves) + 0.4 * Math.sin(phase2 + t * Math.PI * 7));
      out.push([ax + (bx - ax) * t + nx * off, ay + (by - ay) * t + ny * off]);
    }
  }
  return out;
}

/** A point of a trail that passes a place: beside it rather than through it. */
export function besidePlace(place, seed) {
  const rand = rng(`${seed}:${place.nick}`);
  const angle = rand() * Math.PI * 2;
  const r = 6 + rand() * 10;
  return [place.x + Math.cos(angle) * r, place.y + Math.sin(angle) * r];
}

/** Metres to the map's [lon, lat] form (longitude first). */
export function toLonLatPoint([x, y]) {
  const [lat, lon] = toLatLon(x, y);
  return [lon, lat];
}

// The water and streets of Wrenhaven, used by the map pictures.
export const river = [
  [-2300, -640],
  [-1800, -560],
  [-1400, -490],
  [-1100, -470],
  [-835, -450],
  [-640, -420],
  [-525, -385],
  [-300, -368],
  [-60, -372],
  [250, -345],
  [485, -322],
  [700, -310],
  [905, -305],
  [1050, -338],
  [1300, -365],
  [1600, -390],
  [2300, -430],
];
export const burn = [
  [-1500, -1400],
  [-1420, -1160],
  [-1340, -1100],
  [-1180, -985],
  [-1105, -905],
  [-1060, -760],
  [-1080, -560],
  [-1100, -472],
];
export const millBurn = [
  [700, 2200],
  [950, 1500],
  [1100, 1100],
  [1180, 700],
  [1250, 200],
  [1300, -360],
];
export const highStreet = [
  [-800, 0],
  [-525, 0],
  [0, 0],
  [525, -10],
  [900, -40],
];
export const streets = [
  [
    [-165, 0],
    [-165, -150],
    [-180, -360],
  ],
  [
    [82, 0],
    [82, -145],
    [95, -330],
  ],
  [
    [525, -10],
    [600, -160],
    [860, -250],
  ],
  [
    [260, 0],
    [250, 560],
  ],
  [
    [-60, -372],
    [-120, -520],
    [-200, -900],
  ],
];
export const railway = [
  [-1200, 380],
  [250, 560],
  [420, 640],
  [800, 850],
  [1100, 1100],
  [1600, 1500],
  [2100, 1900],
  [2600, 2300],
];
export const parkOutline = [
  [-350, -460],
  [-1150, -480],
  [-1550, -700],
  [-1600, -1250],
  [-1250, -1300],
  [-600, -1000],
  [-350, -700],
];
export const lawSummit = [-1105, 1302];
