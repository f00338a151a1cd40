// Writes the shipped town-map tiles of each edition that has a town model:
// content/00/<key>/tiles/{z}/{x}/{y}.png over its trails and places plus a margin, zoom 12 to 17.
// `node tools/content/buildTiles.js [edition ...]`; the tiles are drawn from the model alone, so
// running it twice gives the same files.
import fs from 'node:fs';
import path from 'node:path';
import { drawTiles, extentAround } from './tiles.js';
import { toXY } from './geo.js';
import { townModel as wrenhavenModel } from './wrenhaven/townModel.js';

const root = path.resolve(import.meta.dirname, '../../content/00');

export const tileZooms = [12, 13, 14, 15, 16, 17];
/** Ground shown beyond the outermost trail or place, metres. */
export const tileMarginMetres = 600;

/** Editions whose town is modelled, with the model's builder. */
const models = { wrenhaven: wrenhavenModel };

export const hasTownModel = (key) => Object.hasOwn(models, key);

/** Trail lines ([lat, lon] lists) and place points of a flat-layout data file. */
function placesAndLines(key) {
  const [{ trails }, { locations }] = JSON.parse(
    fs.readFileSync(path.join(root, key, 'data-flat.json'), 'utf8'),
  );
  const lines = trails.map((t) => {
    const flat = t.path.flat().map(Number);
    const list = [];
    for (let i = 0; i + 1 < flat.length; i += 2) list.push([flat[i + 1], flat[i]]);
    return list;
  });
  const points = locations.map((l) => [Number(l.lat), Number(l.lon)]);
  return { lines, points };
}

/** The extent the tiles of an edition cover, [south, west, north, east]. */
export function tileExtent(key) {
  const { lines, points } = placesAndLines(key);
  return extentAround([...points, ...lines.flat()], tileMarginMetres);
}

export async function buildTiles(key) {
  const { lines } = placesAndLines(key);
  const model = models[key]({ paths: lines.map((l) => l.map(([lat, lon]) => toXY(lat, lon))) });
  const dir = path.join(root, key, 'tiles');
  fs.rmSync(dir, { recursive: true, force: true });
  let count = 0;
  let bytes = 0;
  for await (const { z, x, y, png } of drawTiles(model, tileExtent(key), tileZooms)) {
    fs.mkdirSync(path.join(dir, String(z), String(x)), { recursive: true });
    fs.writeFileSync(path.join(dir, String(z), String(x), `${y}.png`), png);
    count++;
    bytes += png.length;
  }
  return { count, bytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const asked = process.argv.slice(2);
  for (const key of asked.length ? asked : Object.keys(models)) {
    const { count, bytes } = await buildTiles(key);
    console.log(`${key}: ${count} tiles, ${(bytes / 1048576).toFixed(1)} MB`);
  }
}
