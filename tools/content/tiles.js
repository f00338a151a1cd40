// Draws an edition's country as web-map tiles ({z}/{x}/{y}.png, 256 px, Web Mercator), so the
// trail map has a ground to walk by with no tile server in reach. A block of tiles is drawn as
// one picture: the ground (sea, lochs, woods, moor, fields, hill shading and contours) pixel by
// pixel from the terrain, then the rivers, roads, paths, houses and labels over it as SVG, all in
// global pixels of the zoom, so a street or a label crossing a tile or block edge joins up.
import sharp from 'sharp';

export const TILE = 256;

/**
 * Global pixel position of a point at zoom z (Web Mercator, as the map library uses).
 * @param {number[]} point [latitude, longitude]
 * @param {number} z
 */
export function project([lat, lon], z) {
  const scale = TILE * 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  return [((lon + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

/** The point at a global pixel position of zoom z, [lat, lon]. */
export function unproject([x, y], z) {
  const scale = TILE * 2 ** z;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [(180 / Math.PI) * Math.atan(Math.sinh(n)), (x / scale) * 360 - 180];
}

/**
 * Tile columns and rows covering [south, west, north, east] at zoom z, inclusive.
 * @param {number[]} bounds [south, west, north, east]
 * @param {number} z
 */
export function tileRange([south, west, north, east], z) {
  const [x0, y0] = project([north, west], z).map((v) => Math.floor(v / TILE));
  const [x1, y1] = project([south, east], z).map((v) => Math.floor(v / TILE));
  return { x0, y0, x1, y1 };
}

/** Ground metres per pixel at a latitude and zoom. */
export const metresPerPixel = (lat, z) =>
  (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE * 2 ** z);

/** The extent around points [lat, lon], with a margin in metres. */
export function extentAround(points, marginMetres) {
  const lats = points.map((q) => q[0]);
  const lons = points.map((q) => q[1]);
  const mid = (Math.min(...lats) + Math.max(...lats)) / 2;
  const dLat = marginMetres / 111320;
  const dLon = marginMetres / (111320 * Math.cos((mid * Math.PI) / 180));
  return [
    Math.min(...lats) - dLat,
    Math.min(...lons) - dLon,
    Math.max(...lats) + dLat,
    Math.max(...lons) + dLon,
  ];
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const ground = {
  sea: hex('#a9cdeb'),
  loch: hex('#a9cdeb'),
  sand: hex('#f3e9c6'),
  town: hex('#ebe2d4'),
  wood: hex('#bddba4'),
  pine: hex('#a8cf99'),
  moor: hex('#e8e2c9'),
  heather: hex('#e6d8d2'),
  fell: hex('#dcd5c6'),
  field: hex('#f0f1dc'),
  grass: hex('#e5eecf'),
};
const contourColour = hex('#b98b5e');

/** Metres between contours at a zoom. */
const contourStep = (z) => (z <= 9 ? 200 : z <= 10 ? 100 : z <= 12 ? 50 : z <= 14 ? 25 : 10);

/** The ground of a block as RGB pixels: cover, hill shading and contours from the terrain. */
function groundPixels(terrain, z, X0, Y0, w, h) {
  const G = 4;
  const gw = Math.ceil(w / G) + 3;
  const gh = Math.ceil(h / G) + 3;
  const xs = new Float64Array(w + 4 * G);
  const ys = new Float64Array(h + 4 * G);
  // Local metres depend on the column alone (x) and on the row alone (y).
  for (let i = 0; i < xs.length; i++) xs[i] = terrain.toXY(unproject([X0 + i - G, Y0], z))[0];
  for (let j = 0; j < ys.length; j++) ys[j] = terrain.toXY(unproject([X0, Y0 + j - G], z))[1];
  const gx = (i) => xs[Math.min(xs.length - 1, i * G)];
  const gy = (j) => ys[Math.min(ys.length - 1, j * G)];
  const hg = new Float64Array(gw * gh);
  const cg = new Array(gw * gh);
  for (let j = 0; j < gh; j++)
    for (let i = 0; i < gw; i++) {
      const p = [gx(i), gy(j)];
      const hh = terrain.height(p);
      hg[j * gw + i] = hh;
      cg[j * gw + i] = terrain.cover(p, hh);
    }
  const mpp = Math.abs(xs[G + 1] - xs[G]) || 1;
  const step = contourStep(z);
  const pine = terrain.country.pine;
  const hAt = new Float64Array((w + 1) * (h + 1));
  // Heights of every pixel (and one beyond), bilinear between the grid's nodes.
  for (let y = 0; y <= h; y++) {
    const fy = (y + G) / G;
    const j = Math.floor(fy);
    const v = fy - j;
    for (let x = 0; x <= w; x++) {
      const fx = (x + G) / G;
      const i = Math.floor(fx);
      const u = fx - i;
      const a = hg[j * gw + i];
      const b = hg[j * gw + i + 1];
      const c = hg[(j + 1) * gw + i];
      const d = hg[(j + 1) * gw + i + 1];
      hAt[y * (w + 1) + x] = a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
    }
  }
  const out = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    const j = Math.floor((y + G) / G);
    for (let x = 0; x < w; x++) {
      const i = Math.floor((x + G) / G);
      const k = j * gw + i;
      let kind = cg[k];
      // Where the corners of a grid cell disagree the pixel asks the terrain itself.
      if (kind !== cg[k + 1] || kind !== cg[k + gw] || kind !== cg[k + gw + 1])
        kind = terrain.cover([xs[x + G], ys[y + G]], hAt[y * (w + 1) + x]);
      const base =
        ground[kind === 'wood' && pine ? 'pine' : kind === 'grass' && z < 12 ? 'field' : kind];
      let r = base[0];
      let g = base[1];
      let b = base[2];
      if (kind !== 'sea' && kind !== 'loch') {
        const h0 = hAt[y * (w + 1) + x];
        const hx = hAt[y * (w + 1) + x + 1];
        const hy = hAt[(y + 1) * (w + 1) + x];
        // Light from the north-west; the shade is stepped in five tones so that every tile's palette
        // holds them all and neighbouring tiles match.
        const shade = Math.max(-1, Math.min(1, ((h0 - hx) * -1 + (h0 - hy) * -1) / (mpp * 0.9)));
        const k2 = 1 + Math.round(shade * 2) * 0.06;
        r *= k2;
        g *= k2;
        b *= k2;
        const contour =
          Math.min(h0, hx, hy) > 1.5 &&
          (Math.floor(h0 / step) !== Math.floor(hx / step) ||
            Math.floor(h0 / step) !== Math.floor(hy / step));
        if (contour) {
          const major = Math.floor(Math.max(h0, hx, hy) / step) % 5 === 0;
          const a = major ? 0.75 : 0.45;
          r = r * (1 - a) + contourColour[0] * a;
          g = g * (1 - a) + contourColour[1] * a;
          b = b * (1 - a) + contourColour[2] * a;
        }
      }
      const o = (y * w + x) * 3;
      out[o] = Math.min(255, r);
      out[o + 1] = Math.min(255, g);
      out[o + 2] = Math.min(255, b);
    }
  }
  return out;
}

/** Which labels show from which zoom, and how they look. */
const labelStyle = {
  seaFar: { from: 8, to: 11, size: 15, fill: '#3c74a6', italic: true, spaced: true },
  sea: { from: 12, to: 17, size: 14, fill: '#3c74a6', italic: true, spaced: true },
  town: { from: 8, to: 15, size: 15, bold: true, fill: '#3a2f24', grow: true },
  village: { from: 10, to: 17, size: 12.5, bold: true, fill: '#4a3b2a' },
  loch: { from: 10, to: 17, size: 12, fill: '#2f6fa8', italic: true },
  hill: { from: 10, to: 17, size: 11.5, fill: '#6b4a22' },
  river: { from: 12, to: 17, size: 11, fill: '#2f6fa8', italic: true },
  hamlet: { from: 12, to: 17, size: 11, fill: '#5a4a3a' },
  wood: { from: 13, to: 17, size: 11, fill: '#3e6b2c', italic: true },
  burn: { from: 14, to: 17, size: 10, fill: '#2f6fa8', italic: true },
  street: { from: 16, to: 17, size: 10.5, fill: '#444444' },
};
const labelOrder = Object.keys(labelStyle);

const f = (v) => (Math.round(v * 10) / 10).toString();
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The labels of a zoom that fit, none over another, in global pixels. */
export function placeLabels(model, z, bounds) {
  const [bx0, by0] = project([bounds[2], bounds[1]], z);
  const [bx1, by1] = project([bounds[0], bounds[3]], z);
  const kept = [];
  const sorted = [...model.labels].sort(
    (a, b) => labelOrder.indexOf(a.kind) - labelOrder.indexOf(b.kind),
  );
  for (const l of sorted) {
    const st = labelStyle[l.kind];
    if (z < st.from || z > st.to) continue;
    const size = st.grow ? st.size + Math.max(0, Math.min(5, z - 11)) : st.size;
    const [x, y] = project(model.terrain.toLL(l.at), z);
    const text = st.spaced ? l.text.toUpperCase().split('').join('\u2009') : l.text;
    const w = text.length * size * (st.bold ? 0.62 : 0.56) + 6;
    const lines = l.sub ? 2 : 1;
    const box = [x - w / 2, y - size, x + w / 2, y + size * 0.35 + (lines - 1) * size];
    if (box[0] < bx0 || box[2] > bx1 || box[1] < by0 || box[3] > by1) continue;
    // The same name again only well away from where it already stands.
    if (kept.some((k) => k.text === text && Math.hypot(k.x - x, k.y - y) < 420)) continue;
    if (
      kept.some(
        (k) =>
          box[0] < k.box[2] + 4 &&
          box[2] + 4 > k.box[0] &&
          box[1] < k.box[3] + 3 &&
          box[3] + 3 > k.box[1],
      )
    )
      continue;
    kept.push({ ...l, text, x, y, size, st, box });
  }
  return kept;
}

/** Road and path widths in pixels at a zoom; 0 leaves them out. */
function strokeOf(kind, z, mpp, street) {
  if (kind === 'major')
    return street && z < 14 ? 0 : Math.max(z < 11 ? 0.9 : z < 13 ? 1.8 : 2.6, 9 / mpp);
  if (kind === 'minor')
    return street
      ? z < 14
        ? 0
        : Math.max(1.6, 4.5 / mpp)
      : z < 12
        ? 0
        : Math.max(z < 14 ? 1 : 1.8, 5 / mpp);
  return z < 13 ? 0 : z < 15 ? 0.9 : 1.3;
}

/** The lines and labels of a block as SVG over a transparent ground. */
function overlaySvg(model, z, X0, Y0, w, h, labels) {
  const t = model.terrain;
  const mpp = metresPerPixel(t.country.origin[0], z);
  const pad = 40;
  const inBlock = (pts) => {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [x, y] of pts) {
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    return x1 > -pad && x0 < w + pad && y1 > -pad && y0 < h + pad;
  };
  const px = (line) =>
    line.map((p) => {
      const [x, y] = project(t.toLL(p), z);
      return [x - X0, y - Y0];
    });
  const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
  const poly = (list, stroke, width, extra = '') =>
    `<polyline points="${pts(list)}" fill="none" stroke="${stroke}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round" ${extra}/>`;
  let s = '';
  const areaFill = {
    town: 'fill="#ebe2d4"',
    park: 'fill="#cfe8b4" stroke="#9cc77a" stroke-width="1"',
  };
  for (const a of model.areas ?? []) {
    const l = px(a.ring);
    if (inBlock(l)) s += `<polygon points="${pts(l)}" ${areaFill[a.kind]}/>`;
  }
  for (const r of model.rivers) {
    if (r.width < 15 && z < 11) continue;
    const l = px(r.line);
    if (inBlock(l)) s += poly(l, '#8fbfe6', Math.max(z < 11 ? 0.8 : 1.3, r.width / mpp));
  }
  if (z >= 15)
    for (const b of model.buildings) {
      const l = px(b);
      if (inBlock(l))
        s += `<polygon points="${pts(l)}" fill="#d8c6b0" stroke="#b9a184" stroke-width="0.6"/>`;
    }
  for (const line of model.paths) {
    const wdt = strokeOf('path', z, mpp);
    if (!wdt) break;
    const l = px(line);
    if (inBlock(l)) s += poly(l, '#9a6b45', wdt, `stroke-dasharray="${z < 15 ? '2 2' : '4 3'}"`);
  }
  const casing = { major: '#c99a55', minor: '#c7bba8' };
  const fill = { major: '#fbe1a0', minor: '#ffffff' };
  for (const kind of ['minor', 'major']) {
    const drawn = [];
    for (const r of model.roads) {
      if (r.kind !== kind) continue;
      const wdt = strokeOf(kind, z, mpp, r.street);
      if (!wdt) continue;
      const l = px(r.line);
      if (inBlock(l)) drawn.push([l, wdt]);
    }
    for (const [l, wdt] of drawn) s += poly(l, casing[kind], wdt + (z < 12 ? 0.6 : 1.4));
    for (const [l, wdt] of drawn) s += poly(l, fill[kind], wdt);
  }
  // The trails' own routes, faint over the streets and paths they follow, beneath the app's lines.
  if (z >= 10)
    for (const line of model.trails) {
      const l = px(line);
      if (inBlock(l)) s += poly(l, '#c0504d', z < 13 ? 3 : z < 15 ? 5 : 8, 'stroke-opacity="0.2"');
    }
  for (const r of model.rail ?? []) {
    const l = px(r);
    if (!inBlock(l)) continue;
    s += poly(l, '#777777', z < 14 ? 1.6 : 3);
    if (z >= 14) s += poly(l, '#ffffff', 1.6, 'stroke-dasharray="6 6"');
  }
  for (const l of labels) {
    const [x, y] = [l.x - X0, l.y - Y0];
    if (
      l.box[2] - X0 < -pad ||
      l.box[0] - X0 > w + pad ||
      l.box[3] - Y0 < -pad ||
      l.box[1] - Y0 > h + pad
    )
      continue;
    const st = l.st;
    const common = `font-family="DejaVu Sans" ${st.italic ? 'font-style="italic"' : ''} fill="${st.fill}" stroke="#ffffff" stroke-width="3" stroke-opacity="0.8" paint-order="stroke" text-anchor="middle"`;
    const attrs = `font-size="${f(l.size)}" ${st.bold ? 'font-weight="bold"' : ''}`;
    s += `<text x="${f(x)}" y="${f(y)}" ${common} ${attrs}>${esc(l.text)}</text>`;
    if (l.sub)
      s += `<text x="${f(x)}" y="${f(y + l.size)}" ${common} font-size="${f(l.size * 0.85)}">${esc(l.sub)}</text>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${s}</svg>`;
}

/**
 * The tiles of one block of a zoom: columns x0.. and rows y0.. (nx × ny tiles), of which only
 * those `wanted` says are encoded.
 * @returns {Promise<{ z: number, x: number, y: number, png: Buffer }[]>}
 */
export async function drawBlock(model, z, tx0, ty0, nx, ny, labels, wanted) {
  const [X0, Y0] = [tx0 * TILE, ty0 * TILE];
  const [w, h] = [nx * TILE, ny * TILE];
  const rgb = groundPixels(model.terrain, z, X0, Y0, w, h);
  const svg = overlaySvg(model, z, X0, Y0, w, h, labels);
  const merged = await sharp(rgb, { raw: { width: w, height: h, channels: 3 } })
    .composite([{ input: Buffer.from(svg), left: 0, top: 0 }])
    .removeAlpha()
    .raw()
    .toBuffer();
  const out = [];
  for (let i = 0; i < nx; i++)
    for (let j = 0; j < ny; j++) {
      if (!wanted(tx0 + i, ty0 + j)) continue;
      const tile = Buffer.alloc(TILE * TILE * 3);
      for (let row = 0; row < TILE; row++) {
        const from = ((j * TILE + row) * w + i * TILE) * 3;
        merged.copy(tile, row * TILE * 3, from, from + TILE * 3);
      }
      const png = await sharp(tile, { raw: { width: TILE, height: TILE, channels: 3 } })
        .png({ palette: true, colours: 64, dither: 0, compressionLevel: 9, effort: 8 })
        .toBuffer();
      out.push({ z, x: tx0 + i, y: ty0 + j, png });
    }
  return out;
}
