// The ground of an edition's country as functions of a point: its height, whether it is sea or
// loch, and what covers it. The map tiles shade and contour from `heightAt`, and anything that
// needs a height on a route samples the same function, so the two always agree.
import { countries } from './countries.js';
import { hash } from './geo.js';

const M_PER_DEG_LAT = 111320;

/**
 * Metres east and north of an origin, and back.
 * @param {number[]} origin [latitude, longitude]
 * @returns {{ toXY: (ll: number[]) => number[], toLL: (xy: number[]) => number[] }}
 */
export function localGrid([lat0, lon0]) {
  const perLon = M_PER_DEG_LAT * Math.cos((lat0 * Math.PI) / 180);
  return {
    toXY: ([lat, lon]) => [(lon - lon0) * perLon, (lat - lat0) * M_PER_DEG_LAT],
    toLL: ([x, y]) => [lat0 + y / M_PER_DEG_LAT, lon0 + x / perLon],
  };
}

/** Smooth value noise in [0, 1] with its own seed. */
function noise2(seed) {
  const s = hash(seed);
  const at = (i, j) => {
    let h = (Math.imul(i, 374761393) + Math.imul(j, 668265263) + s) | 0;
    h = Math.imul(h ^ (h >>> 13), 1274126177);
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
  };
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = x - i;
    const fy = y - j;
    const u = fx * fx * (3 - 2 * fx);
    const v = fy * fy * (3 - 2 * fy);
    const a = at(i, j);
    const b = at(i + 1, j);
    const c = at(i, j + 1);
    const d = at(i + 1, j + 1);
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
  };
}

/** Fractal noise in about [0, 1]: octaves of value noise, each half the size of the last. */
export function fbm(seed, octaves) {
  const layers = Array.from({ length: octaves }, (_, k) => noise2(`${seed}-${k}`));
  return (x, y) => {
    let sum = 0;
    let amp = 0.5;
    let f = 1;
    let norm = 0;
    for (const n of layers) {
      sum += n(x * f + 17.3, y * f - 9.1) * amp;
      norm += amp;
      amp *= 0.5;
      f *= 2.03;
    }
    return sum / norm;
  };
}

const smooth = (e0, e1, v) => {
  const t = Math.min(1, Math.max(0, (v - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

/** Distance from a point to a polyline and which side of it the point lies (+1 right). */
export function sideDistance([px, py], line) {
  let best = Infinity;
  let side = 1;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1];
    const [bx, by] = line[i];
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy || 1;
    const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
    const qx = ax + dx * t - px;
    const qy = ay + dy * t - py;
    const d = qx * qx + qy * qy;
    if (d < best) {
      best = d;
      side = dx * (py - ay) - dy * (px - ax) > 0 ? -1 : 1;
    }
  }
  return [Math.sqrt(best), side];
}

/** Shortest distance from a point to any of some polylines, looking no further than `reach`. */
function nearestOf(p, lines, reach) {
  let best = reach;
  for (const l of lines) {
    const [x0, y0, x1, y1] = l.box;
    if (p[0] < x0 - best || p[0] > x1 + best || p[1] < y0 - best || p[1] > y1 + best) continue;
    best = Math.min(best, sideDistance(p, l.pts)[0]);
  }
  return best;
}

const boxOf = (pts) => [
  Math.min(...pts.map((q) => q[0])),
  Math.min(...pts.map((q) => q[1])),
  Math.max(...pts.map((q) => q[0])),
  Math.max(...pts.map((q) => q[1])),
];

/** A line through waypoints with a natural wander, in metres; the waypoints stay on it. */
export function wander(corners, seed, amplitude, step) {
  const n = fbm(seed, 3);
  const out = [];
  for (let i = 1; i < corners.length; i++) {
    const [ax, ay] = corners[i - 1];
    const [bx, by] = corners[i];
    const len = Math.hypot(bx - ax, by - ay);
    const k = Math.max(1, Math.round(len / step));
    const [nx, ny] = [-(by - ay) / (len || 1), (bx - ax) / (len || 1)];
    for (let j = 0; j < k; j++) {
      const t = j / k;
      const off =
        (n((i * len + t * len) / Math.max(200, amplitude * 4), i * 3.7) - 0.5) * 2 * amplitude;
      const taper = Math.sin(Math.PI * t);
      out.push([ax + (bx - ax) * t + nx * off * taper, ay + (by - ay) * t + ny * off * taper]);
    }
  }
  out.push(corners.at(-1));
  return out;
}

/** Extends a line's two ends far along their own direction, so a coast has no open end. */
function extended(line) {
  const far = (a, b) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    return [b[0] + ((b[0] - a[0]) / len) * 4e5, b[1] + ((b[1] - a[1]) / len) * 4e5];
  };
  return [far(line[1], line[0]), ...line, far(line.at(-2), line.at(-1))];
}

/** The coast closed into a ring round the water on its right. */
function closedSeaward(line) {
  const [a, b] = [line[0], line.at(-1)];
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  const n = [((b[1] - a[1]) / len) * 4e5, (-(b[0] - a[0]) / len) * 4e5];
  return [...line, [b[0] + n[0], b[1] + n[1]], [a[0] + n[0], a[1] + n[1]]];
}

/** Whether a point lies inside a ring (even-odd rule). */
function inside([x, y], ring) {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

const terrains = new Map();

/**
 * The ground of an edition. Points are local metres ([x, y]) for the drawing code, or degrees
 * through `heightAt(lat, lng)`.
 */
export function terrainOf(key) {
  if (terrains.has(key)) return terrains.get(key);
  const c = countries[key];
  const { toXY, toLL } = localGrid(c.origin);
  const rolling = fbm(`${key}-ground`, 5);
  const ridges = fbm(`${key}-ridges`, 4);
  const uplands = fbm(`${key}-uplands`, 3);
  const wobble = fbm(`${key}-coast`, 4);
  const woodNoise = fbm(`${key}-woods`, 4);
  const coverNoise = fbm(`${key}-cover`, 3);
  const coast = c.coast ? wander(c.coast.map(toXY), `${key}-shore`, 25, 60) : null;
  const coastLine = coast ? extended(coast) : null;
  // The sea as a ring: the coast, then round by its right-hand side far out.
  const seaRing = coastLine ? closedSeaward(coastLine) : null;
  const rivers = c.rivers.map((r, i) => {
    const corners = r.line.map(toXY);
    const pts = r.exact
      ? corners
      : wander(corners, `${key}-river-${i}`, Math.min(90, r.width * 3), 40);
    return { ...r, pts, box: boxOf(pts) };
  });
  const lochs = c.lochs.map((l) => ({
    ...l,
    xy: toXY(l.at),
    cos: Math.cos(l.turn ?? 0),
    sin: Math.sin(l.turn ?? 0),
  }));
  const hills = c.hills.map((h) => ({ ...h, xy: toXY(h.at) }));
  const towns = c.towns.map((t) => ({ ...t, xy: toXY(t.at) }));
  const woods = c.woods.map((w) => ({ ...w, xy: toXY(w.at) }));

  /** Metres into the sea (positive) or inland (negative) from the coast. */
  const seaward = (p) => {
    if (!coastLine) return -1e6;
    const d = sideDistance(p, coastLine)[0];
    const side = inside(p, seaRing) ? 1 : -1;
    if (d > 3000) return side * d;
    return side * d + (wobble(p[0] / 260, p[1] / 260) - 0.5) * 40;
  };
  /** Below 1 inside a loch: its ellipse, ruffled at the shore. */
  const lochness = (p) => {
    let best = Infinity;
    for (const l of lochs) {
      const dx = p[0] - l.xy[0];
      const dy = p[1] - l.xy[1];
      const u = (dx * l.cos + dy * l.sin) / l.rx;
      const v = (-dx * l.sin + dy * l.cos) / l.ry;
      const r = Math.hypot(u, v);
      if (r > 3) continue;
      best = Math.min(best, r + (wobble(p[0] / 150, p[1] / 150) - 0.5) * 0.25);
    }
    return best;
  };
  const townness = (p) => {
    let best = Infinity;
    for (const t of towns) {
      const d = Math.hypot(p[0] - t.xy[0], p[1] - t.xy[1]) / t.radius;
      if (d < best) best = d;
    }
    return best;
  };
  const riverReach = 2500;

  /** Height above the sea, metres (negative in the sea). */
  const height = (p) => {
    const [x, y] = p;
    const g = rolling(x / c.scale, y / c.scale);
    const r = 1 - Math.abs(ridges(x / (c.scale * 0.6), y / (c.scale * 0.6)) * 2 - 1);
    // Broad uplands and lowlands, tens of kilometres across, carry the hills of the country.
    // A fell or moor edition's own country lies in the uplands.
    const home = c.relief > 300 ? 0.85 * smooth(30000, 10000, Math.hypot(x, y)) : 0;
    const u = Math.max(home, smooth(0.3, 0.72, uplands(x / 32000, y / 32000)));
    let h =
      c.base + c.relief * ((g * 0.75 + r * r * 0.35 - 0.2) * (0.45 + 0.75 * u) + u * 0.9 - 0.35);
    for (const hill of hills) {
      const d2 = ((x - hill.xy[0]) ** 2 + (y - hill.xy[1]) ** 2) / hill.spread ** 2;
      if (d2 < 9) h += (hill.height - c.base - c.relief * 0.4) * Math.exp(-d2 * 1.6);
    }
    const dr = rivers.length ? nearestOf(p, rivers, riverReach) : riverReach;
    h = c.base * 0.3 + (h - c.base * 0.3) * (0.25 + 0.75 * smooth(0, riverReach, dr));
    // The towns stand on gentler ground than the country round them.
    h *= 0.7 + 0.3 * smooth(0.4, 4, townness(p) + (wobble(x / 900, y / 900) - 0.5) * 1.5);
    const lo = lochness(p);
    if (lo < 3) h = h * (0.35 + 0.65 * smooth(1, 3, lo)) + 8;
    if (coastLine) {
      const s = seaward(p);
      if (s > 0) return -2 - Math.min(40, s / 50);
      h *= smooth(0, key === 'bramwick' ? 250 : 1500, -s);
      h += 1;
    }
    return Math.max(1, h);
  };

  /** What covers the ground at a point: 'sea', 'loch', 'sand', 'town', 'wood', 'moor', 'heather', 'fell',
   *  'field' or 'grass'. */
  const cover = (p, h = height(p)) => {
    if (coastLine) {
      const s = seaward(p);
      if (s > 0) return 'sea';
      if (s > -30 - coverNoise(p[0] / 90, p[1] / 90) * 40) return 'sand';
    }
    if (lochness(p) < 1) return 'loch';
    const t = townness(p) + (coverNoise(p[0] / 180, p[1] / 180) - 0.5) * 0.5;
    if (t < 1) return 'town';
    for (const w of woods) {
      const u = (p[0] - w.xy[0]) / w.rx;
      const v = (p[1] - w.xy[1]) / w.ry;
      if (u * u + v * v + (woodNoise(p[0] / 220, p[1] / 220) - 0.5) * 0.9 < 1) return 'wood';
    }
    const wn = woodNoise(p[0] / 6000, p[1] / 6000);
    const moorLine = c.moorAbove + (coverNoise(p[0] / 900, p[1] / 900) - 0.5) * 80;
    if (h > moorLine + 260 && c.relief > 300) return 'fell';
    if (h > moorLine) {
      if (wn > 0.74 - c.woodiness * 0.15 && h < moorLine + 80) return 'wood';
      return coverNoise(p[0] / 2500, p[1] / 2500) > 0.5 ? 'heather' : 'moor';
    }
    if (wn > 0.72 - c.woodiness * 0.3 && t > 1.6) return 'wood';
    return coverNoise(p[0] / 800, p[1] / 800) > 0.58 ? 'grass' : 'field';
  };

  const terrain = {
    key,
    country: c,
    toXY,
    toLL,
    height,
    cover,
    seaward,
    lochness,
    townness,
    coast,
    rivers,
    lochs,
    hills,
    towns,
    woods,
    /** Height in metres at a point given in degrees. */
    heightAt: (lat, lng) => height(toXY([lat, lng])),
  };
  terrains.set(key, terrain);
  return terrain;
}

/** Height in metres at [lat, lng] in an edition's country. */
export const heightAt = (key, lat, lng) => terrainOf(key).heightAt(lat, lng);
