// Map pictures drawn from the town's local grid: the survey-style walk maps and the park map
// of the place detail screen, the route maps of "Routes around Wrenhaven" and the offline
// trail maps. Everything is in metres east and north of the Mercat Cross.
import {
  rng,
  river,
  burn,
  millBurn,
  highStreet,
  streets,
  railway,
  parkOutline,
  lawSummit,
} from './geo.js';

const f = (v) => (Math.round(v * 10) / 10).toString();
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * A projection of a box of metres onto a picture of width x height pixels.
 * @param {number[]} box [x0, y0, x1, y1]
 * @param {number} width
 * @param {number} height
 */
function projector([x0, y0, x1, y1], width, height) {
  const scale = Math.min(width / (x1 - x0), height / (y1 - y0));
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  return ([x, y]) => [width / 2 + (x - cx) * scale, height / 2 - (y - cy) * scale];
}

const polyline = (list, p, stroke, width, extra = '') =>
  `<polyline points="${list
    .map(p)
    .map(([x, y]) => `${f(x)},${f(y)}`)
    .join(
      ' ',
    )}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round" ${extra}/>`;

const polygon = (list, p, fill, extra = '') =>
  `<polygon points="${list
    .map(p)
    .map(([x, y]) => `${f(x)},${f(y)}`)
    .join(' ')}" fill="${fill}" ${extra}/>`;

/** Rings of height around a summit, wobbling a little so they read as contours. */
function contours(p, centre, seed, rings = 8, step = 160) {
  const r = rng(seed);
  let s = '';
  for (let i = 1; i <= rings; i++) {
    const list = [];
    const phase = r() * 6;
    for (let a = 0; a <= 36; a++) {
      const t = (a / 36) * Math.PI * 2;
      const rad =
        i * step * (1 + 0.12 * Math.sin(t * 3 + phase) + 0.06 * Math.sin(t * 5 + phase * 2));
      list.push([centre[0] + Math.cos(t) * rad * 1.3, centre[1] + Math.sin(t) * rad]);
    }
    s += polyline(list, p, '#c98b4f', i % 5 === 0 ? 1.6 : 0.8, 'opacity="0.7"');
  }
  return s;
}

/**
 * One map picture.
 * @param {object} o
 * @param {number[]} o.box      [x0, y0, x1, y1] metres shown
 * @param {'os'|'park'|'route'} o.style
 * @param {{line: number[][], colour: string, dashed?: boolean}[]} o.lines  trails drawn
 * @param {{x: number, y: number, label: string}[]} [o.places]  numbered stops
 * @param {string} o.title
 * @param {number} [o.width]
 * @param {number} [o.height]
 */
export function mapSvg({ box, style, lines, places = [], title, width = 800, height = 800 }) {
  const p = projector(box, width, height);
  const bg = { os: '#fbf7ea', park: '#eaf3de', route: '#f4f1e4' }[style];
  let s = `<rect width="${width}" height="${height}" fill="${bg}"/>`;
  if (style === 'os') {
    for (let g = -5000; g <= 5000; g += 500) {
      const [gx] = p([g, 0]);
      const [, gy] = p([0, g]);
      s += `<line x1="${f(gx)}" y1="0" x2="${f(gx)}" y2="${height}" stroke="#9ab7d3" stroke-width="0.8"/>`;
      s += `<line x1="0" y1="${f(gy)}" x2="${width}" y2="${f(gy)}" stroke="#9ab7d3" stroke-width="0.8"/>`;
    }
  }
  if (style !== 'park') s += contours(p, lawSummit, 'wrenlaw', 9, 140);
  s += polygon(
    parkOutline,
    p,
    style === 'park' ? '#cfe5b8' : '#d9ebc6',
    'stroke="#7aa35a" stroke-width="1.5"',
  );
  if (style === 'park') s += contours(p, [-1100, -1000], 'den', 4, 90);
  const town = [
    [-560, 80],
    [600, 80],
    [620, -230],
    [-560, -300],
  ];
  if (style !== 'park') s += polygon(town, p, '#e9d9c4', 'opacity="0.8"');
  for (const w of [river]) s += polyline(w, p, '#6fa9d6', style === 'route' ? 8 : 14);
  for (const w of [burn, millBurn]) s += polyline(w, p, '#6fa9d6', 4);
  s += polyline(highStreet, p, '#ffffff', 9) + polyline(highStreet, p, '#d4a85a', 6);
  for (const st of streets) s += polyline(st, p, '#ffffff', 6) + polyline(st, p, '#e0c08a', 4);
  s += polyline(railway, p, '#555', 3, 'stroke-dasharray="10 6"');
  for (const l of lines) {
    s += polyline(l.line, p, '#ffffff', 9, 'opacity="0.8"');
    s += polyline(l.line, p, l.colour, 5, l.dashed ? 'stroke-dasharray="4 8"' : '');
  }
  places.forEach((pl, i) => {
    const [x, y] = p([pl.x, pl.y]);
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="13" fill="#b22222" stroke="#fff" stroke-width="3"/>`;
    s += `<text x="${f(x)}" y="${f(y + 5)}" font-family="DejaVu Sans" font-weight="bold" font-size="14" fill="#fff" text-anchor="middle">${i + 1}</text>`;
    s += `<text x="${f(x + 18)}" y="${f(y + 5)}" font-family="DejaVu Sans" font-size="17" fill="#222" stroke="#fff" stroke-width="4" paint-order="stroke">${esc(pl.label)}</text>`;
  });
  // Title panel, scale bar and north arrow.
  s += `<rect x="16" y="16" width="${f(Math.min(width - 32, 24 + title.length * 15))}" height="48" rx="6" fill="#ffffff" opacity="0.92" stroke="#444"/>`;
  s += `<text x="30" y="49" font-family="DejaVu Sans" font-weight="bold" font-size="24" fill="#222">${esc(title)}</text>`;
  const unit = box[2] - box[0] > 4000 ? 2000 : 500;
  const [sx0] = p([0, 0]);
  const [sx1] = p([unit, 0]);
  const bar = sx1 - sx0;
  s += `<rect x="24" y="${height - 44}" width="${f(bar)}" height="8" fill="#222"/><rect x="${f(24 + bar / 2)}" y="${height - 44}" width="${f(bar / 2)}" height="8" fill="#fff" stroke="#222"/>`;
  s += `<text x="24" y="${height - 52}" font-family="DejaVu Sans" font-size="15" fill="#222">${unit >= 1000 ? `${unit / 1000} km` : `${unit} m`}</text>`;
  s += `<path d="M${width - 50},${height - 90} l16,44 l-16,-10 l-16,10 Z" fill="#222"/><text x="${width - 50}" y="${height - 98}" font-family="DejaVu Sans" font-weight="bold" font-size="18" text-anchor="middle">N</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${s}</svg>`;
}

/** The box around some points, with a margin, stretched to the picture's proportions. */
export function boxAround(list, margin = 150, aspect = 1) {
  const xs = list.map((q) => q[0]);
  const ys = list.map((q) => q[1]);
  let [x0, x1, y0, y1] = [
    Math.min(...xs) - margin,
    Math.max(...xs) + margin,
    Math.min(...ys) - margin,
    Math.max(...ys) + margin,
  ];
  const w = x1 - x0;
  const h = y1 - y0;
  if (w / h < aspect) {
    const add = (h * aspect - w) / 2;
    x0 -= add;
    x1 += add;
  } else {
    const add = (w / aspect - h) / 2;
    y0 -= add;
    y1 += add;
  }
  return [x0, y0, x1, y1];
}

/** Long-distance routes around the town for the "Routes around Wrenhaven" screen, in metres. */
export const outRoutes = {
  'corrow-valley-way': {
    colour: '#1f78b4',
    line: [
      [-4800, -1500],
      [-3600, -900],
      [-2300, -640],
      [-1100, -470],
      [0, -372],
      [905, -305],
      [2300, -430],
      [3600, -300],
      [4800, 200],
    ],
  },
  'laidlaw-cycle-loop': {
    colour: '#d4a017',
    line: [
      [252, 562],
      [1100, 1100],
      [2600, 2300],
      [3600, 1200],
      [3400, -900],
      [1600, -2200],
      [-1200, -2600],
      [-3200, -1400],
      [-2600, 400],
      [-700, 300],
      [252, 562],
    ],
  },
  'three-laws-walk': {
    colour: '#8e44ad',
    line: [
      [-525, 2],
      [-705, 902],
      [-1105, 1302],
      [-2100, 2100],
      [-3000, 2600],
      [-3900, 2000],
      [-3100, 900],
      [-1900, 500],
      [-525, 2],
    ],
    summits: [
      [-1105, 1302],
      [-3000, 2600],
      [-3900, 2000],
    ],
  },
  'drove-road': {
    colour: '#b5473a',
    line: [
      [-525, 2],
      [-900, -600],
      [-1400, -1600],
      [-1600, -2800],
      [-1200, -3900],
      [-400, -4800],
    ],
  },
};

export function routeMapSvg(key, title) {
  const route = outRoutes[key];
  const box = boxAround(route.line, 900, 1);
  return mapSvg({
    box,
    style: 'route',
    lines: [{ line: route.line, colour: route.colour }],
    places: [{ x: 0, y: 0, label: 'Wrenhaven' }],
    title,
  });
}
