// Draws an edition's town map as web-map tiles ({z}/{x}/{y}.png, 256 px, Web Mercator) from its
// town model, so the trail map has a ground to walk by with no tile server in reach. Each zoom
// level is drawn once as one picture of the whole extent and cut into tiles, so a street or a
// label that crosses a tile edge joins up exactly.
import sharp from 'sharp';

export const TILE = 256;

/** Global pixel position of a point at zoom z (Web Mercator, as the map library uses). */
export function project([lat, lon], z) {
  const scale = TILE * 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  return [((lon + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

/** Tile columns and rows covering [south, west, north, east] at zoom z, inclusive. */
export function tileRange([south, west, north, east], z) {
  const [x0, y0] = project([north, west], z).map((v) => Math.floor(v / TILE));
  const [x1, y1] = project([south, east], z).map((v) => Math.floor(v / TILE));
  return { x0, y0, x1, y1 };
}

/** Ground metres per pixel at a latitude and zoom. */
export const metresPerPixel = (lat, z) =>
  (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE * 2 ** z);

const f = (v) => (Math.round(v * 10) / 10).toString();
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The town model a map is drawn from; every point is [lat, lon].
 * @typedef {object} TownModel
 * @property {string} land        ground colour
 * @property {{ ring: number[][], kind: 'park'|'wood'|'field'|'town'|'water' }[]} areas
 * @property {{ line: number[][], width: number }[]} water   rivers and burns, width in metres
 * @property {{ line: number[][], kind: 'major'|'minor'|'path', name?: string }[]} roads
 * @property {number[][][]} rail
 * @property {number[][][]} buildings  rings
 * @property {{ at: number[], text: string, kind: 'town'|'area'|'water'|'street' }[]} labels
 */

const areaStyle = {
  town: 'fill="#efe6d8"',
  field: 'fill="#eef3dc"',
  park: 'fill="#cfe8b4" stroke="#9cc77a" stroke-width="1"',
  wood: 'fill="#b9dba0"',
  water: 'fill="#a9cfee"',
};

/** Road widths in pixels by zoom: wider than their metres at low zoom so they stay legible. */
function roadWidth(kind, z, mpp) {
  const metres = { major: 12, minor: 8, path: 2.5 }[kind];
  const least = { major: 2.2, minor: 1.2, path: 0.9 }[kind];
  if (kind === 'minor' && z < 14) return 0;
  if (kind === 'path' && z < 15) return 0;
  return Math.max(least, metres / mpp);
}

/** One zoom level of the model as SVG, in global pixels shifted by the extent's corner. */
function levelSvg(model, z, origin, size, lat) {
  const mpp = metresPerPixel(lat, z);
  const p = (pt) => {
    const [x, y] = project(pt, z);
    return [x - origin[0], y - origin[1]];
  };
  const pts = (list) =>
    list
      .map(p)
      .map(([x, y]) => `${f(x)},${f(y)}`)
      .join(' ');
  const line = (list, stroke, width, extra = '') =>
    `<polyline points="${pts(list)}" fill="none" stroke="${stroke}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round" ${extra}/>`;

  let s = `<rect width="${size[0]}" height="${size[1]}" fill="${model.land}"/>`;
  for (const kind of ['field', 'town', 'wood', 'park', 'water'])
    for (const a of model.areas.filter((a) => a.kind === kind))
      s += `<polygon points="${pts(a.ring)}" ${areaStyle[kind]}/>`;
  for (const w of model.water) s += line(w.line, '#8fc0e8', Math.max(1.5, w.width / mpp));
  if (z >= 15)
    for (const b of model.buildings)
      s += `<polygon points="${pts(b)}" fill="#d9c8b4" stroke="#bfa98f" stroke-width="0.6"/>`;
  const casing = { major: '#c9a86a', minor: '#cfc4b2', path: 'none' };
  const fill = { major: '#ffe8a8', minor: '#ffffff', path: '#a0785a' };
  for (const kind of ['path', 'minor', 'major']) {
    for (const r of model.roads.filter((r) => r.kind === kind)) {
      const w = roadWidth(kind, z, mpp);
      if (!w) continue;
      if (kind === 'path') s += line(r.line, fill.path, w, 'stroke-dasharray="3 3"');
      else s += line(r.line, casing[kind], w + 1.6) + line(r.line, fill[kind], w);
    }
  }
  for (const r of model.rail)
    s += line(r, '#777', 3) + (z >= 14 ? line(r, '#fff', 1.6, 'stroke-dasharray="6 6"') : '');
  s += labelsSvg(model, z, p, mpp);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}">${s}</svg>`;
}

/** Which labels show from which zoom, and how large. */
const labelStyle = {
  town: { from: 12, to: 15, size: 20, weight: 'bold', fill: '#4a3b2a' },
  area: { from: 14, to: 18, size: 13, weight: 'normal', fill: '#3e6b2c' },
  water: { from: 14, to: 18, size: 12, weight: 'normal', fill: '#2f6fa8', style: 'italic' },
  street: { from: 16, to: 18, size: 11, weight: 'normal', fill: '#444' },
};

function labelsSvg(model, z, p) {
  let s = '';
  for (const l of model.labels) {
    const st = labelStyle[l.kind];
    if (z < st.from || z > st.to) continue;
    const [x, y] = p(l.at);
    s += `<text x="${f(x)}" y="${f(y)}" font-family="DejaVu Sans" font-size="${st.size}" font-weight="${st.weight}" ${st.style ? `font-style="${st.style}"` : ''} fill="${st.fill}" stroke="#ffffff" stroke-width="3" stroke-opacity="0.85" paint-order="stroke" text-anchor="middle">${esc(l.text)}</text>`;
  }
  return s;
}

/**
 * Every tile of the model over the extent, zoom by zoom.
 * @param {TownModel} model
 * @param {number[]} extent [south, west, north, east]
 * @param {number[]} zooms
 * @returns {AsyncGenerator<{ z: number, x: number, y: number, png: Buffer }>}
 */
export async function* drawTiles(model, extent, zooms) {
  const lat = (extent[0] + extent[2]) / 2;
  for (const z of zooms) {
    const { x0, y0, x1, y1 } = tileRange(extent, z);
    const origin = [x0 * TILE, y0 * TILE];
    const size = [(x1 - x0 + 1) * TILE, (y1 - y0 + 1) * TILE];
    const level = await sharp(Buffer.from(levelSvg(model, z, origin, size, lat)), {
      limitInputPixels: false,
    })
      .png()
      .toBuffer();
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const png = await sharp(level)
          .extract({ left: (x - x0) * TILE, top: (y - y0) * TILE, width: TILE, height: TILE })
          .png({ palette: true, colours: 64, compressionLevel: 9, effort: 7 })
          .toBuffer();
        yield { z, x, y, png };
      }
    }
  }
}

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
