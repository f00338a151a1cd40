// Writes the shipped town-map tiles of each edition that has a town model:
// content/00/<key>/tiles/{z}/{x}/{y}.png over its trails and places plus a margin, zoom 12 to 17.
// `node tools/content/buildTiles.js [edition ...]`; the tiles are drawn from the model alone, so
// running it twice gives the same files.
import fs from 'node:fs';
import path from 'node:path';
import { drawTiles, extentAround, tileRange } from './tiles.js';
import { toXY } from './geo.js';
import { townModel as wrenhavenModel } from './wrenhaven/townModel.js';
import { townFromData } from './townFromData.js';

const root = path.resolve(import.meta.dirname, '../../content/00');

export const tileZooms = [12, 13, 14, 15, 16, 17];
/** Most tiles drawn at one zoom: a region-wide edition stops at a coarser zoom, which the map
 *  enlarges beyond it. */
export const tilesPerZoomLimit = 1300;
/** Ground shown beyond the outermost trail or place, metres. */
export const tileMarginMetres = 600;

/** Editions with a drawn street plan; the others' towns are worked out from their trail data. */
const models = { wrenhaven: wrenhavenModel };

const dataFile = (key) =>
  ['data-flat.json', 'data.json'].map((f) => path.join(root, key, f)).find((f) => fs.existsSync(f));

/** The editions that ship a town map (their configuration's "Map" layer points at it). */
export const tiledEditions = [
  'wrenhaven',
  'pinemoor',
  'tessmouth',
  'fellmark',
  'orrisford',
  'bramwick',
  'lindquay',
  'norrowgate',
];

export const hasTownModel = (key) => tiledEditions.includes(key) && !!dataFile(key);

/** A trail's line as [lat, lon] points: `path` is longitude-first, as pairs or one flat list. */
function lineOf(record) {
  let list = record.path;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const flat = list.flat().map(Number);
  const out = [];
  for (let i = 0; i + 1 < flat.length; i += 2) out.push([flat[i + 1], flat[i]]);
  return out.filter(([lat, lon]) => Number.isFinite(lat) && Number.isFinite(lon));
}

/** Places ({ at, title, type }) and trail lines of an edition, from either data layout. */
function placesAndLines(key) {
  const data = JSON.parse(fs.readFileSync(dataFile(key), 'utf8'));
  const places = [];
  const lines = [];
  const visit = (record) => {
    const line = lineOf(record);
    if (line.length > 1) lines.push(line);
    const [lat, lon] = [Number(record.lat), Number(record.lon)];
    if (!record.child?.length && Number.isFinite(lat) && Number.isFinite(lon) && (lat || lon))
      places.push({
        at: [lat, lon],
        title: String(record.title ?? ''),
        type: String(record.type ?? record.icon ?? ''),
      });
    for (const c of Array.isArray(record.child) ? record.child : []) visit(c);
  };
  if (Array.isArray(data) && data[0]?.trails) {
    data[0].trails.forEach((t) => {
      const line = lineOf(t);
      if (line.length > 1) lines.push(line);
    });
    data[1].locations.forEach((l) =>
      places.push({
        at: [Number(l.lat), Number(l.lon)],
        title: String(l.title),
        type: String(l.type),
      }),
    );
  } else (Array.isArray(data) ? data : []).forEach(visit);
  return { places, lines };
}

/** The extent the tiles of an edition cover, [south, west, north, east]. */
export function tileExtent(key) {
  const { places, lines } = placesAndLines(key);
  return extentAround([...places.map((p) => p.at), ...lines.flat()], tileMarginMetres);
}

/** The zooms an edition's tiles are drawn at. */
export function zoomsOf(key) {
  const extent = tileExtent(key);
  return tileZooms.filter((z) => {
    const { x0, y0, x1, y1 } = tileRange(extent, z);
    return (x1 - x0 + 1) * (y1 - y0 + 1) <= tilesPerZoomLimit;
  });
}

function modelOf(key) {
  const { places, lines } = placesAndLines(key);
  if (models[key])
    return models[key]({ paths: lines.map((l) => l.map(([lat, lon]) => toXY(lat, lon))) });
  return townFromData({ name: key[0].toUpperCase() + key.slice(1), places, lines });
}

export async function buildTiles(key) {
  const model = modelOf(key);
  const dir = path.join(root, key, 'tiles');
  fs.rmSync(dir, { recursive: true, force: true });
  let count = 0;
  let bytes = 0;
  for await (const { z, x, y, png } of drawTiles(model, tileExtent(key), zoomsOf(key))) {
    fs.mkdirSync(path.join(dir, String(z), String(x)), { recursive: true });
    fs.writeFileSync(path.join(dir, String(z), String(x), `${y}.png`), png);
    count++;
    bytes += png.length;
  }
  return { count, bytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const asked = process.argv.slice(2);
  for (const key of asked.length ? asked : tiledEditions) {
    const { count, bytes } = await buildTiles(key);
    const e = tileExtent(key).map((v) => Math.round(v * 1e6) / 1e6);
    const zooms = zoomsOf(key);
    console.log(
      `${key}: ${count} tiles, ${(bytes / 1048576).toFixed(1)} MB, zoom ${zooms[0]}-${zooms.at(-1)}, bounds [${e.join(', ')}]`,
    );
  }
}
