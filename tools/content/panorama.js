// 360° pictures: equirectangular panoramas (twice as wide as high) of a place, drawn as SVG.
// Longitude runs across the width and wraps: everything near the left or right edge is drawn
// twice, one picture-width apart, and every ridge and shore is a sum of whole-period waves, so
// the seam cannot be seen when a viewer joins the edges. The horizon lies on the middle line.
import { rng } from './geo.js';
import { mix, palette } from './art.js';

const f = (v) => (Math.round(v * 10) / 10).toString();
const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/** The kinds of place a panorama can show, and what stands around the viewer. */
export const panoramaKinds = [
  'harbour',
  'street',
  'castle',
  'shore',
  'hill',
  'woods',
  'interior',
  'station',
  'mill',
  'kirk',
];

/** A closed outline along the whole circle: y(x) for x from 0 to W, then down to `bottom`. */
function band(W, yAt, bottom, fill, extra = '') {
  const list = [[0, bottom]];
  for (let x = 0; x <= W; x += 8) list.push([x, yAt(x)]);
  list.push([W, bottom]);
  return `<polygon points="${pts(list)}" fill="${fill}" ${extra}/>`;
}

/** Periodic wave of whole periods over the width, so that y(0) = y(W). */
function wave(r, W, amp, periods) {
  const parts = periods.map((p) => ({ p, phase: r() * Math.PI * 2, a: 0.4 + r() * 0.6 }));
  const sum = parts.reduce((s, q) => s + q.a, 0);
  return (x) =>
    (amp * parts.reduce((s, q) => s + q.a * Math.sin(q.phase + (x / W) * Math.PI * 2 * q.p), 0)) /
    sum;
}

/** Draws `draw(x)` once at x and, when it comes near an edge, repeats it across the seam. */
function wrapped(W, x, reach, draw) {
  const once = draw(x);
  let s = once;
  if (x < reach) s += `<g transform="translate(${W},0)">${once}</g>`;
  if (x > W - reach) s += `<g transform="translate(${-W},0)">${once}</g>`;
  return s;
}

function house(x, base, w, h, pal, r) {
  const wall = mix(
    pal.stone,
    ['#ffffff', '#e9e2d0', '#d8c3a5', '#c9d6df'][Math.floor(r() * 4)],
    0.35,
  );
  const roofH = h * (0.35 + r() * 0.2);
  let s = `<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="${wall}"/>`;
  s += `<polygon points="${pts([
    [x - 2, base - h],
    [x + w / 2, base - h - roofH],
    [x + w + 2, base - h],
  ])}" fill="${mix(pal.roof, '#8c3a2a', r() * 0.5)}"/>`;
  const cols = Math.max(1, Math.round(w / 18));
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < 2; j++) {
      const wx = x + (i + 0.3) * (w / cols);
      const wy = base - h + (j + 0.25) * (h / 2.2);
      s += `<rect x="${f(wx)}" y="${f(wy)}" width="${f((w / cols) * 0.4)}" height="${f(h / 5)}" fill="${r() < 0.1 ? '#f7d98b' : '#3b4654'}"/>`;
    }
  }
  return s;
}

function tower(x, base, w, h, pal, { crenel = false, spire = false, lamp = false } = {}) {
  const stone = mix(pal.stone, '#ffffff', lamp ? 0.6 : 0.1);
  let s = `<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="${stone}"/>`;
  if (crenel) {
    for (let i = 0; i < 5; i++)
      if (i % 2 === 0)
        s += `<rect x="${f(x + (i * w) / 5)}" y="${f(base - h - w / 5)}" width="${f(w / 5)}" height="${f(w / 5)}" fill="${stone}"/>`;
  }
  if (spire)
    s += `<polygon points="${pts([
      [x - 2, base - h],
      [x + w / 2, base - h - w * 2.2],
      [x + w + 2, base - h],
    ])}" fill="${pal.roof}"/>`;
  if (lamp) {
    s += `<rect x="${f(x + w * 0.15)}" y="${f(base - h - w * 0.7)}" width="${f(w * 0.7)}" height="${f(w * 0.7)}" fill="#fbe7a1"/>`;
    s += `<polygon points="${pts([
      [x, base - h - w * 0.7],
      [x + w / 2, base - h - w * 1.2],
      [x + w, base - h - w * 0.7],
    ])}" fill="#8c2f2a"/>`;
    for (let i = 1; i < 4; i += 2)
      s += `<rect x="${f(x)}" y="${f(base - h + (i * h) / 5)}" width="${f(w)}" height="${f(h / 10)}" fill="#b22222"/>`;
  }
  return s;
}

function boat(x, y, size, pal, r) {
  const hull = ['#24435c', '#8c2f2a', '#2e6b4f', '#f2f2f2'][Math.floor(r() * 4)];
  return `<polygon points="${pts([
    [x - size, y - size * 0.35],
    [x + size, y - size * 0.35],
    [x + size * 0.7, y],
    [x - size * 0.75, y],
  ])}" fill="${hull}"/><rect x="${f(x - 1.5)}" y="${f(y - size * 1.6)}" width="3" height="${f(size * 1.3)}" fill="#5a4030"/><polygon points="${pts(
    [
      [x + 2, y - size * 1.5],
      [x + size * 0.8, y - size * 0.45],
      [x + 2, y - size * 0.45],
    ],
  )}" fill="${mix(pal.sun, '#d8c3a5', 0.5)}"/>`;
}

function tree(x, base, size, leaf) {
  return `<rect x="${f(x - size * 0.08)}" y="${f(base - size)}" width="${f(size * 0.16)}" height="${f(size)}" fill="#5a4030"/><circle cx="${f(x)}" cy="${f(base - size * 1.25)}" r="${f(size * 0.55)}" fill="${leaf}"/><circle cx="${f(x - size * 0.3)}" cy="${f(base - size * 1.0)}" r="${f(size * 0.4)}" fill="${mix(leaf, '#000000', 0.12)}"/>`;
}

/** The room around the viewer of an "interior" panorama: walls, windows, floor and beams. */
function interior(W, H, pal, r) {
  const hz = H / 2;
  const wall = mix(pal.stone, '#f3ead8', 0.5);
  let s = `<rect width="${W}" height="${H}" fill="${wall}"/>`;
  s += `<rect width="${W}" height="${f(H * 0.22)}" fill="${mix(pal.roof, '#3a2a1e', 0.5)}"/>`;
  // Beams stand clear of the edges, so the seam falls between two of them.
  for (let x = W / 32; x < W; x += W / 16)
    s += `<rect x="${f(x)}" y="0" width="${f(W / 64)}" height="${f(H * 0.3)}" fill="#4a3524"/>`;
  s += `<rect y="${f(hz + H * 0.08)}" width="${W}" height="${f(H)}" fill="${mix('#7a5230', pal.stone2, 0.3)}"/>`;
  for (let y = hz + H * 0.1; y < H; y += H / 28)
    s += `<rect y="${f(y)}" width="${W}" height="2" fill="#000000" opacity="0.12"/>`;
  const windows = 4 + Math.floor(r() * 3);
  for (let i = 0; i < windows; i++) {
    const x = ((i + 0.5) * W) / windows;
    s += `<path d="M${f(x - 40)},${f(hz + 10)} V${f(hz - 110)} A40,40 0 0 1 ${f(x + 40)},${f(hz - 110)} V${f(hz + 10)} Z" fill="${mix(pal.skyTop, '#ffffff', 0.4)}" stroke="#5b4a3a" stroke-width="8"/>`;
    s += `<rect x="${f(x - 3)}" y="${f(hz - 150)}" width="6" height="160" fill="#5b4a3a"/>`;
  }
  const benches = 10;
  for (let i = 0; i < benches; i++) {
    const x = ((i + 0.25) * W) / benches;
    s += `<rect x="${f(x)}" y="${f(hz + 40)}" width="${f(W / benches / 2)}" height="60" fill="#6b4a2e"/>`;
  }
  return s;
}

/**
 * The SVG of one panorama.
 * @param {object} o
 * @param {string} o.seed  name the random choices are seeded by
 * @param {string} o.kind  one of `panoramaKinds`
 * @param {string} [o.type] place type, which picks the colours (as for the illustrations)
 * @param {number} [o.width] pixels, default 2048 (the height is half of it)
 */
export function panoramaSvg({ seed, kind, type = 'Landmark', width = 2048 }) {
  if (!panoramaKinds.includes(kind)) throw new Error(`No panorama kind called "${kind}"`);
  const W = 2048;
  const H = 1024;
  const hz = H / 2;
  const r = rng(`360:${kind}:${seed}`);
  const pal = palette(type, false, r);
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width / 2}" viewBox="0 0 ${W} ${H}">`;
  if (kind === 'interior') return `${open}${interior(W, H, pal, r)}</svg>`;

  let s = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(pal.skyTop, '#1f4f8a', 0.35)}"/><stop offset="0.45" stop-color="${pal.skyTop}"/><stop offset="1" stop-color="${pal.skyBottom}"/></linearGradient><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pal.ground}"/><stop offset="1" stop-color="${mix(pal.ground, '#2a2a1e', 0.45)}"/></linearGradient></defs>`;
  s += `<rect width="${W}" height="${hz + 4}" fill="url(#sky)"/>`;
  const sunX = r() * W;
  s += wrapped(
    W,
    sunX,
    60,
    (x) =>
      `<circle cx="${f(x)}" cy="${f(hz - 220 - r() * 80)}" r="34" fill="${pal.sun}" opacity="0.95"/>`,
  );
  for (let i = 0; i < 9; i++) {
    const x = r() * W;
    const y = hz - 120 - r() * 260;
    const w = 70 + r() * 120;
    s += wrapped(
      W,
      x,
      w * 1.6,
      (cx) =>
        `<g fill="#ffffff" opacity="${f(0.5 + r() * 0.3)}"><ellipse cx="${f(cx)}" cy="${f(y)}" rx="${f(w)}" ry="${f(w * 0.25)}"/><ellipse cx="${f(cx - w * 0.5)}" cy="${f(y + 8)}" rx="${f(w * 0.6)}" ry="${f(w * 0.2)}"/></g>`,
    );
  }
  // Far hills all round, nearer hills on part of the circle.
  const far = wave(r, W, 40, [2, 3, 5, 9]);
  s += band(W, (x) => hz - 45 - far(x), H, mix(pal.hill, pal.skyBottom, 0.5));
  const nearHill = wave(r, W, kind === 'hill' ? 70 : 30, [1, 4, 7]);
  s += band(W, (x) => hz - 15 - Math.max(0, nearHill(x)), H, pal.hill);

  // Water on half the circle for the coast and river places.
  const wet = ['harbour', 'shore', 'castle', 'mill'].includes(kind);
  const seaFrom = r() * W;
  const inSea = (x) => {
    const d = (((x - seaFrom) % W) + W) % W;
    return d < W * 0.5;
  };
  s += `<rect y="${hz}" width="${W}" height="${hz}" fill="url(#ground)"/>`;
  if (wet) {
    const shore = wave(r, W, 20, [1, 2, 3]);
    const list = [];
    for (let x = 0; x <= W; x += 8) {
      const d = (((x - seaFrom) % W) + W) % W;
      const t = Math.sin((Math.min(d, W * 0.5) / (W * 0.5)) * Math.PI);
      list.push([x, hz + (inSea(x) ? 40 + 200 * t + shore(x) : 0)]);
    }
    s += `<polygon points="${pts([[0, hz], ...list, [W, hz]])}" fill="${pal.water}"/>`;
    for (let i = 0; i < 60; i++) {
      const x = seaFrom + r() * W * 0.5;
      const y = hz + 8 + r() * 120;
      s += wrapped(
        W,
        ((x % W) + W) % W,
        40,
        (cx) =>
          `<rect x="${f(cx)}" y="${f(y)}" width="${f(20 + r() * 40)}" height="2" fill="#ffffff" opacity="0.35"/>`,
      );
    }
    if (kind === 'harbour' || kind === 'shore') {
      for (let i = 0; i < (kind === 'harbour' ? 7 : 2); i++) {
        const x = (((seaFrom + W * (0.08 + r() * 0.34)) % W) + W) % W;
        s += wrapped(W, x, 40, (cx) => boat(cx, hz + 30 + r() * 60, 14 + r() * 12, pal, r));
      }
    }
  }
  // Buildings and landmarks on the land side of the circle.
  const landFrom = wet ? seaFrom + W * 0.5 : 0;
  const landSpan = wet ? W * 0.5 : W;
  const at = (t) => (((landFrom + landSpan * t) % W) + W) % W;
  const houses = {
    harbour: 14,
    street: 26,
    castle: 3,
    shore: 3,
    hill: 0,
    woods: 0,
    station: 8,
    mill: 5,
    kirk: 10,
  }[kind];
  for (let i = 0; i < houses; i++) {
    const x = at((i + 0.5) / (houses + 1));
    const w = 40 + r() * 40;
    const h = 40 + r() * 45;
    s += wrapped(W, x, 90, (cx) => house(cx, hz + 6, w, h, pal, r));
  }
  const landmark = {
    harbour: () => tower(at(0.9), hz + 6, 26, 150, pal, { lamp: true }),
    castle: () =>
      tower(at(0.35), hz + 6, 70, 170, pal, { crenel: true }) +
      `<rect x="${f(at(0.35) + 70)}" y="${f(hz - 80)}" width="160" height="86" fill="${mix(pal.stone, '#000000', 0.08)}"/>` +
      tower(at(0.35) + 230, hz + 6, 50, 130, pal, { crenel: true }),
    kirk: () => tower(at(0.5), hz + 6, 44, 160, pal, { spire: true }),
    street: () => tower(at(0.45), hz + 6, 40, 120, pal, { spire: true }),
    station: () =>
      `<rect x="${f(at(0.2))}" y="${f(hz - 70)}" width="420" height="76" fill="${mix(pal.stone, '#8c2f2a', 0.2)}"/><rect x="0" y="${f(hz + 30)}" width="${W}" height="10" fill="#5a5a5a"/><rect x="0" y="${f(hz + 60)}" width="${W}" height="10" fill="#5a5a5a"/>`,
    mill: () =>
      `<circle cx="${f(at(0.3))}" cy="${f(hz - 20)}" r="70" fill="none" stroke="#5a4030" stroke-width="14"/>` +
      house(at(0.3) + 60, hz + 6, 160, 120, pal, r),
    shore: () => tower(at(0.6), hz + 6, 30, 110, pal, { lamp: true }),
    hill: () => '',
    woods: () => '',
  }[kind];
  s += landmark();
  const trees = {
    woods: 70,
    hill: 12,
    castle: 16,
    mill: 14,
    kirk: 8,
    street: 6,
    harbour: 4,
    shore: 6,
    station: 10,
  }[kind];
  for (let i = 0; i < trees; i++) {
    const x = wet ? at(r()) : r() * W;
    const size = kind === 'woods' ? 60 + r() * 90 : 24 + r() * 30;
    const leaf = mix(pal.leaf, r() < 0.5 ? '#000000' : '#9acd32', r() * 0.25);
    s += wrapped(W, x, size, (cx) =>
      tree(cx, hz + 10 + r() * (kind === 'woods' ? 140 : 20), size, leaf),
    );
  }
  // The ground at the viewer's feet: a paved circle or a path.
  const underfoot = ['street', 'station', 'kirk', 'harbour'].includes(kind)
    ? mix(pal.stone2, '#777777', 0.5)
    : mix(pal.ground, '#c9a86a', 0.35);
  s += `<rect y="${f(H - 170)}" width="${W}" height="170" fill="${underfoot}"/>`;
  return `${open}${s}</svg>`;
}
