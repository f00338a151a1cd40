// The drawn features of an edition's country, in local metres of its terrain's grid: villages and
// hamlets with names, the roads between them by class, the streets and houses of the towns, the
// rivers, footpaths and tracks, the trails' own lines, and every label with the zooms it shows at.
import { rng } from './geo.js';
import { sideDistance, terrainOf, wander } from './terrain.js';
import { toXY as wrenhavenXY } from './geo.js';
import { townModel as wrenhavenTown } from './wrenhaven/townModel.js';

/** Towns drawn from their own street plan (in degrees), given the trails in its metres. */
const streetPlans = {
  wrenhaven: (lines) =>
    wrenhavenTown({ paths: lines.map((l) => l.map(([la, lo]) => wrenhavenXY(la, lo))) }),
};

/** Houses on both sides of a street, set back from its middle, none in the water. */
function frontages(line, seed, keep) {
  const r = rng(seed);
  const rings = [];
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1];
    const [bx, by] = line[i];
    const len = Math.hypot(bx - ax, by - ay);
    if (len < 1) continue;
    const [ux, uy] = [(bx - ax) / len, (by - ay) / len];
    for (let d = 8; d < len - 4; d += 15 + r() * 4) {
      for (const side of [1, -1]) {
        if (r() < 0.2) continue;
        const [nx, ny] = [-uy * side, ux * side];
        const depth = 8 + r() * 6;
        const half = 4.5 + r() * 2;
        const c = [ax + ux * d + nx * (9 + depth / 2), ay + uy * d + ny * (9 + depth / 2)];
        if (!keep(c)) continue;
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

/** A rounded ring about a point. */
function blobAround([cx, cy], radius, seed) {
  const r = rng(seed);
  const phase = r() * 6;
  return Array.from({ length: 28 }, (_, i) => {
    const a = (i / 28) * Math.PI * 2;
    const k = 1 + 0.18 * Math.sin(a * 3 + phase) + 0.08 * Math.sin(a * 5 + phase * 2);
    return [cx + Math.cos(a) * radius * k, cy + Math.sin(a) * radius * k];
  });
}

/** The houses that stand clear of every road: none on a street laid after its row was built. */
function clearOf(buildings, roads) {
  const cell = 20;
  const grid = new Map();
  const keyOf = (x, y) => `${Math.floor(x / cell)},${Math.floor(y / cell)}`;
  for (const r of roads) {
    const l = r.line;
    for (let i = 1; i < l.length; i++) {
      const [a, b] = [l[i - 1], l[i]];
      const n = Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / 4);
      for (let k = 0; k <= n; k++) {
        const p = [a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n];
        const id = keyOf(...p);
        if (!grid.has(id)) grid.set(id, []);
        grid.get(id).push(p);
      }
    }
  }
  return buildings.filter((ring) => {
    const c = [
      ring.reduce((v, q) => v + q[0], 0) / ring.length,
      ring.reduce((v, q) => v + q[1], 0) / ring.length,
    ];
    const [i, j] = [Math.floor(c[0] / cell), Math.floor(c[1] / cell)];
    for (let di = -1; di <= 1; di++)
      for (let dj = -1; dj <= 1; dj++)
        for (const p of grid.get(`${i + di},${j + dj}`) ?? [])
          if (Math.hypot(p[0] - c[0], p[1] - c[1]) < 9.5) return false;
    return true;
  });
}

const streetNames = [
  'High Street',
  'Main Street',
  'Kirk Street',
  'Shore Road',
  'Mill Lane',
  'Station Road',
  'Castle Terrace',
  'Victoria Road',
  'Bridge Street',
  'Market Wynd',
  'School Brae',
  'Manse Road',
  'Burnside',
  'Park Avenue',
  'West Loan',
  'North Street',
];
const endings = [
  'ton',
  'hill',
  'mains',
  'burn',
  'field',
  'side',
  'hope',
  'law',
  'foot',
  'bank',
  'muir',
  'shiels',
];

/** Points a line is cut at where it crosses from one side of a test to the other. */
function splitBy(line, inside) {
  /** @type {{ in: number[][][], out: number[][][] }} */
  const parts = { in: [], out: [] };
  let part = [];
  let was = null;
  for (const pt of line) {
    const is = inside(pt);
    if (was !== null && is !== was) {
      part.push(pt);
      parts[was ? 'in' : 'out'].push(part);
      part = [];
    }
    part.push(pt);
    was = is;
  }
  if (part.length > 1) parts[was ? 'in' : 'out'].push(part);
  return parts;
}

/**
 * @param {string} key
 * @param {{ places: { at: number[], title: string }[], lines: number[][][] }} data  degrees
 * @param {number[]} outer  the extent drawn at the farthest zoom, [south, west, north, east]
 */
export function countryModel(key, { places, lines }, outer) {
  const t = terrainOf(key);
  const c = t.country;
  const r = rng(`${key}-country`);
  const onLand = (p) => t.seaward(p) < -60 && t.lochness(p) > 1.15;
  const [sw, ne] = [t.toXY([outer[0], outer[1]]), t.toXY([outer[2], outer[3]])];
  const placeXY = places.map((p) => t.toXY(p.at));
  const trailXY = lines.map((l) => l.map(t.toXY));
  const nearData = (p, reach) =>
    placeXY.some((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) < reach) ||
    trailXY.some((l) => l.some((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) < reach));
  const [dx0, dy0, dx1, dy1] = [
    Math.min(...placeXY.map((q) => q[0])),
    Math.min(...placeXY.map((q) => q[1])),
    Math.max(...placeXY.map((q) => q[0])),
    Math.max(...placeXY.map((q) => q[1])),
  ];

  // Villages and hamlets: sprinkled over the country on low dry ground, never on the town.
  const settlements = t.towns.map((s) => ({ ...s }));
  const span = Math.max(ne[0] - sw[0], ne[1] - sw[1]);
  const tries = Math.min(6000, Math.round(((ne[0] - sw[0]) * (ne[1] - sw[1])) / 4e6));
  for (let i = 0; i < tries; i++) {
    const p = [sw[0] + r() * (ne[0] - sw[0]), sw[1] + r() * (ne[1] - sw[1])];
    const nearTown =
      p[0] > dx0 - 6000 && p[0] < dx1 + 6000 && p[1] > dy0 - 6000 && p[1] < dy1 + 6000;
    const gap = nearTown ? 1700 : Math.min(9000, Math.max(3000, span / 25));
    if (!onLand(p) || t.seaward(p) > -250) continue;
    const h = t.height(p);
    if (h > c.moorAbove + 40) continue;
    if (settlements.some((s) => Math.hypot(s.xy[0] - p[0], s.xy[1] - p[1]) < gap + (s.radius ?? 0)))
      continue;
    if (nearData(p, 700)) continue;
    const roll = r();
    const rank =
      !nearTown && roll < 0.12 ? 'town' : roll < (nearTown ? 0.3 : 0.5) ? 'village' : 'hamlet';
    const name = `${c.syllables[Math.floor(r() * c.syllables.length)]}${endings[Math.floor(r() * endings.length)]}`;
    if (settlements.some((s) => s.name === name)) continue;
    settlements.push({ name, xy: p, radius: { town: 500, village: 220, hamlet: 80 }[rank], rank });
  }

  // Roads: each place joins its nearest neighbours; a road that would cross water or climb onto
  // the high fell is not built.
  const roads = [];
  const rankOf = { town: 3, village: 2, hamlet: 1 };
  const edges = new Set();
  const ways = new Map();
  const passable = (line) =>
    line.every(
      (p, i) => i % 3 || (onLand(p) && t.height(p) < c.moorAbove + (c.relief > 300 ? 420 : 220)),
    );
  settlements.forEach((a, i) => {
    const others = settlements
      .map((b, j) => ({ j, d: Math.hypot(b.xy[0] - a.xy[0], b.xy[1] - a.xy[1]) }))
      .filter((o) => o.j !== i)
      .sort((x, y) => x.d - y.d);
    for (const o of others.slice(0, a.rank === 'hamlet' ? 1 : 3)) {
      const b = settlements[o.j];
      const id = [i, o.j].sort((x, y) => x - y).join('-');
      if (edges.has(id) || o.d > 25000) continue;
      // A town with its own street plan is reached by that plan's own roads.
      if (c.ownTown && (a.rank === 'town' || b.rank === 'town')) continue;
      // No second road leaves a place in nearly the same direction as one already built.
      const dir = (p, q) => Math.atan2(q.xy[1] - p.xy[1], q.xy[0] - p.xy[0]);
      const alongside = (p, q) =>
        (ways.get(p) ?? []).some(
          (w) => Math.abs(Math.atan2(Math.sin(w - dir(p, q)), Math.cos(w - dir(p, q)))) < 0.6,
        );
      if (alongside(a, b) || alongside(b, a)) continue;
      edges.add(id);
      const line = wander([a.xy, b.xy], `${key}-road-${id}`, Math.min(700, o.d * 0.1), 50);
      if (!passable(line)) continue;
      const kind = Math.min(rankOf[a.rank], rankOf[b.rank]) >= 2 ? 'major' : 'minor';
      roads.push({ kind, line });
      ways.set(a, [...(ways.get(a) ?? []), dir(a, b)]);
      ways.set(b, [...(ways.get(b) ?? []), dir(b, a)]);
    }
  });

  // Town streets: a grid turned to the town, cut to its built-up ground, with houses along it.
  const buildings = [];
  const labels = [];
  const areas = [];
  const rail = [];
  const waterLines = t.rivers.map((w) => w.pts);
  const dry = (p) =>
    onLand(p) && waterLines.every((w) => sideDistance(p, w)[0] > 30) && t.seaward(p) < -40;
  let nameIndex = 0;
  settlements.forEach((s, i) => {
    if (s.rank === 'town' && c.ownTown) return;
    if (s.rank === 'hamlet') {
      buildings.push(
        ...frontages(
          [
            [s.xy[0] - 40, s.xy[1]],
            [s.xy[0] + 40, s.xy[1] + 10],
          ],
          `${key}-h${i}`,
          dry,
        ),
      );
      return;
    }
    const turn = rng(`${key}-turn-${i}`)() * Math.PI;
    const [ux, uy] = [Math.cos(turn), Math.sin(turn)];
    const step = s.rank === 'town' ? 120 : 110;
    const R = s.radius * 1.05;
    const own = t.towns.some((o) => o.name === s.name);
    const built = (p) =>
      (own ? t.townness(p) < 1.1 : true) &&
      Math.hypot(p[0] - s.xy[0], p[1] - s.xy[1]) < R * (own ? 1.3 : 0.9);
    if (!own)
      areas.push({ kind: 'town', ring: blobAround(s.xy, R, `${key}-blob-${i}`).filter(dry) });
    const rr = rng(`${key}-grid-${i}`);
    for (let k = -Math.floor(R / step); k <= Math.floor(R / step); k++) {
      for (const [ax, ay] of [
        [ux, uy],
        [-uy, ux],
      ]) {
        if (k !== 0 && rr() < 0.6) continue;
        const [ox, oy] = [s.xy[0] - ay * k * step, s.xy[1] + ax * k * step];
        const raw = [
          [ox - ax * R * 1.3, oy - ay * R * 1.3],
          [ox + ax * R * 1.3, oy + ay * R * 1.3],
        ];
        const line = wander(raw, `${key}-st-${i}-${k}-${ax}`, 35, 30);
        for (const part of splitBy(line, (p) => built(p) && dry(p)).in) {
          if (part.length < 3) continue;
          const kind = k === 0 ? 'major' : 'minor';
          roads.push({ kind, line: part, street: true });
          buildings.push(...frontages(part, `${key}-f-${i}-${k}-${ax}`, dry));
          if (s.rank === 'town' || k === 0) {
            const mid = part[Math.floor(part.length / 2)];
            labels.push({
              kind: 'street',
              at: mid,
              text: streetNames[nameIndex++ % streetNames.length],
            });
          }
        }
      }
    }
  });

  // Trails: streets in town, footpaths beyond; every trail also keeps its faint route band.
  const paths = [];
  trailXY.forEach((line, i) => {
    const parts = splitBy(line, (p) => t.townness(p) < 0.9);
    paths.push(...parts.out.filter((l) => l.length > 1));
    for (const part of parts.in.filter((l) => l.length > 1)) {
      roads.push({ kind: 'minor', line: part, street: true });
      if (!c.ownTown) buildings.push(...frontages(part, `${key}-trail-${i}`, dry));
    }
  });
  // Tracks up into the hills from the villages and hamlets.
  settlements.forEach((s, i) => {
    if (s.rank === 'town') return;
    const rr = rng(`${key}-track-${i}`);
    const a = rr() * Math.PI * 2;
    const len = 900 + rr() * 1800;
    const line = wander(
      [s.xy, [s.xy[0] + Math.cos(a) * len, s.xy[1] + Math.sin(a) * len]],
      `${key}-tr-${i}`,
      120,
      40,
    );
    const cut = line.findIndex((p) => !onLand(p));
    const kept = cut < 0 ? line : line.slice(0, cut);
    if (kept.length > 3) paths.push(kept);
  });
  for (const h of t.hills) {
    const near = settlements
      .map((s) => ({ s, d: Math.hypot(s.xy[0] - h.xy[0], s.xy[1] - h.xy[1]) }))
      .sort((a, b) => a.d - b.d)[0];
    if (!near || near.d > 9000) continue;
    const line = wander([near.s.xy, h.xy], `${key}-climb-${h.name}`, 250, 40);
    const cut = line.findIndex((p) => !onLand(p));
    paths.push(cut < 0 ? line : line.slice(0, cut));
  }

  // A town with its own street plan brings its streets, houses, railway, park and street names.
  if (streetPlans[key]) {
    const plan = streetPlans[key](lines);
    const xy = (line) => line.map(t.toXY);
    for (const a of plan.areas)
      if (a.kind === 'town' || a.kind === 'park') areas.push({ kind: a.kind, ring: xy(a.ring) });
    for (const r of plan.roads)
      if (r.kind !== 'path')
        roads.push({ kind: r.kind, line: xy(r.line), street: r.kind === 'minor' });
    buildings.push(...plan.buildings.map(xy));
    rail.push(...plan.rail.map(xy));
    for (const l of plan.labels)
      if (l.kind === 'street' || l.kind === 'area')
        labels.push({
          kind: l.kind === 'area' ? 'wood' : 'street',
          at: t.toXY(l.at),
          text: l.text,
        });
  }

  // Labels; the drawing code keeps those that do not collide, in this order of importance.
  if (c.seaName) {
    const coast = t.coast;
    for (const frac of [0.3, 0.7]) {
      const a = coast[Math.floor(coast.length * frac)];
      const b = coast[Math.floor(coast.length * frac) + 1];
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      for (const off of [600, 2500, 12000])
        labels.push({
          kind: off > 5000 ? 'seaFar' : 'sea',
          at: [a[0] + ((b[1] - a[1]) / len) * off, a[1] - ((b[0] - a[0]) / len) * off],
          text: c.seaName,
        });
    }
  }
  for (const s of settlements) labels.push({ kind: s.rank, at: s.xy, text: s.name });
  for (const l of t.lochs) labels.push({ kind: 'loch', at: l.xy, text: l.name });
  for (const h of t.hills)
    labels.push({ kind: 'hill', at: h.xy, text: h.name, sub: `${Math.round(t.height(h.xy))} m` });
  for (const w of t.rivers) {
    for (const frac of [0.25, 0.6, 0.85]) {
      const p = w.pts[Math.floor(w.pts.length * frac)];
      labels.push({ kind: w.width > 15 ? 'river' : 'burn', at: [p[0], p[1] + 30], text: w.name });
    }
  }
  for (const w of t.woods) labels.push({ kind: 'wood', at: w.xy, text: w.name });

  return {
    terrain: t,
    roads,
    buildings: clearOf(buildings, roads),
    paths,
    trails: trailXY,
    // A river is drawn up to a loch's shore and on from it, not across the water.
    rivers: t.rivers.flatMap((w) =>
      splitBy(w.pts, (p) => t.lochness(p) < 1).out.map((line) => ({ line, width: w.width })),
    ),
    labels,
    areas,
    rail,
  };
}
