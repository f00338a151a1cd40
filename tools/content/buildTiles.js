// Writes the shipped town-map tiles of each edition: content/00/<key>/tiles/{z}/{x}/{y}.png,
// drawn from its country (tools/content/countries.js, terrain.js, countryModel.js) from the zoom
// its maps open at to 17. Each zoom covers as wide a ground as a few hundred tiles allow: the
// whole opening view at the far zooms, the trails and places with a margin closer in, and at the
// closest zooms of the wide editions a corridor along the trails and around the places (the map
// enlarges a coarser tile elsewhere). `node tools/content/buildTiles.js [edition ...]`; the tiles
// are drawn from the model alone, so running it twice gives the same files. Blocks of tiles are
// drawn on worker threads.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import {
  drawBlock,
  extentAround,
  metresPerPixel,
  placeLabels,
  project,
  tileRange,
  TILE,
} from './tiles.js';
import { countryModel } from './countryModel.js';

const root = path.resolve(import.meta.dirname, '../../content/00');
const configs = path.resolve(import.meta.dirname, '../../src/shell/config');

/** The closest zoom drawn; the map enlarges it beyond. */
export const maxTileZoom = 17;
/** Most tiles one zoom may draw over a whole rectangle before it is drawn as a corridor. */
export const tilesPerZoomLimit = 700;
/** Ground shown beyond the outermost trail or place, metres. */
export const tileMarginMetres = 600;
/** Corridor half-widths along the trails and around the places at the close zooms, metres. */
const corridor = { 14: 700, 15: 450, 16: 300, 17: 170 };

/** The zoom each edition's maps open at (the trail map's start zoom, or a farther local map). */
export const openingZoom = {
  wrenhaven: 12,
  pinemoor: 8,
  tessmouth: 12,
  fellmark: 8,
  orrisford: 12,
  bramwick: 12,
  lindquay: 12,
  norrowgate: 12,
};

/** The editions that ship a town map (their configuration's "Map" layer points at it). */
export const tiledEditions = Object.keys(openingZoom);

const dataFile = (key) =>
  ['data-flat.json', 'data.json'].map((f) => path.join(root, key, f)).find((f) => fs.existsSync(f));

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
export function placesAndLines(key) {
  const file = dataFile(key);
  if (!file) throw new Error(`${key} has no trail data in content/00/${key}/`);
  const data = JSON.parse(fs.readFileSync(file, 'utf8'));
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

/** Where the trail map opens, from the edition's configuration. */
function openingCentre(key) {
  const text = fs.readFileSync(path.join(configs, `${key}.ts`), 'utf8');
  return ['mapInitialLat', 'mapInitialLon'].map((k) => {
    const found = text.match(new RegExp(`${k}: (-?[\\d.]+)`));
    if (!found) throw new Error(`${key}.ts sets no ${k}`);
    return Number(found[1]);
  });
}

const round6 = (v) => Math.round(v * 1e6) / 1e6;
const union = (a, b) => [
  Math.min(a[0], b[0]),
  Math.min(a[1], b[1]),
  Math.max(a[2], b[2]),
  Math.max(a[3], b[3]),
];
const inter = (a, b) => [
  Math.max(a[0], b[0]),
  Math.max(a[1], b[1]),
  Math.min(a[2], b[2]),
  Math.min(a[3], b[3]),
];
const countIn = (bounds, z) => {
  const { x0, y0, x1, y1 } = tileRange(bounds, z);
  return (x1 - x0 + 1) * (y1 - y0 + 1);
};

/**
 * What each zoom of an edition covers: `bounds` (the widest, the opening view and more) and per
 * zoom a rectangle drawn whole, or a corridor (`partial`) inside it.
 * @returns {{ bounds: number[], minZoom: number, maxZoom: number,
 *   levels: { zoom: number, bounds: number[], partial?: boolean }[] }}
 */
export function coverageOf(key) {
  const { places, lines } = placesAndLines(key);
  const detail = extentAround([...places.map((p) => p.at), ...lines.flat()], tileMarginMetres);
  const z0 = openingZoom[key];
  const centre = openingCentre(key);
  // The opening view of a 390 × 844 screen and half as much again around it.
  const mpp = metresPerPixel(centre[0], z0);
  const view = extentAround([centre], 0);
  const half = [
    (844 * 0.75 * mpp) / 111320,
    (390 * 0.75 * mpp) / (111320 * Math.cos((centre[0] * Math.PI) / 180)),
  ];
  const opening = [view[0] - half[0], view[1] - half[1], view[2] + half[0], view[3] + half[1]];
  const bounds = union(detail, opening).map(round6);
  const grown = (m) =>
    inter(
      bounds,
      extentAround(
        [
          [detail[0], detail[1]],
          [detail[2], detail[3]],
        ],
        m,
      ),
    );
  const levels = [];
  for (let z = z0; z <= maxTileZoom; z++) {
    const whole = [bounds, grown(20000), grown(5000), grown(1500), detail].find(
      (b) => countIn(b, z) <= tilesPerZoomLimit,
    );
    levels.push(
      whole
        ? { zoom: z, bounds: whole.map(round6) }
        : { zoom: z, bounds: detail.map(round6), partial: true },
    );
  }
  return { bounds, minZoom: z0, maxZoom: maxTileZoom, levels };
}

/** The tiles a zoom draws, as a test of column and row. */
function wantedAt(key, level, model) {
  const { x0, y0, x1, y1 } = tileRange(level.bounds, level.zoom);
  const inRange = (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
  if (!level.partial) return { x0, y0, x1, y1, wanted: inRange };
  const z = level.zoom;
  const set = new Set();
  const reach = corridor[z] ?? 260;
  const add = (ll, wide = 1) => {
    const [px, py] = project(ll, z);
    const r = (reach * wide) / metresPerPixel(ll[0], z);
    for (let x = Math.floor((px - r) / TILE); x <= Math.floor((px + r) / TILE); x++)
      for (let y = Math.floor((py - r) / TILE); y <= Math.floor((py + r) / TILE); y++)
        if (inRange(x, y)) set.add(`${x}/${y}`);
  };
  const { places, lines } = placesAndLines(key);
  // A place is looked at all round, a trail mostly along its way.
  places.forEach((p) => add(p.at, 1.6));
  for (const line of lines)
    for (let i = 1; i < line.length; i++) {
      const [a, b] = [line[i - 1], line[i]];
      const steps = Math.ceil((Math.hypot(a[0] - b[0], (a[1] - b[1]) * 0.55) * 111320) / 60);
      for (let k = 0; k <= steps; k++)
        add([a[0] + ((b[0] - a[0]) * k) / steps, a[1] + ((b[1] - a[1]) * k) / steps]);
    }
  for (const t of model.terrain.towns) add(t.at, 1.6);
  return { x0, y0, x1, y1, wanted: (x, y) => set.has(`${x}/${y}`) };
}

const models = new Map();
function modelOf(key) {
  if (!models.has(key))
    models.set(key, countryModel(key, placesAndLines(key), coverageOf(key).bounds));
  return models.get(key);
}

/** Tiles a side of one drawn block: smaller along a corridor, where most of a block is not kept. */
const blockSide = (level) => (level.partial ? 2 : 4);

/** The blocks of every zoom, each with its tiles to draw. */
function blocksOf(key) {
  const model = modelOf(key);
  const blocks = [];
  for (const level of coverageOf(key).levels) {
    const { x0, y0, x1, y1, wanted } = wantedAt(key, level, model);
    const BLOCK = blockSide(level);
    for (let bx = x0; bx <= x1; bx += BLOCK)
      for (let by = y0; by <= y1; by += BLOCK) {
        const tiles = [];
        for (let x = bx; x < Math.min(bx + BLOCK, x1 + 1); x++)
          for (let y = by; y < Math.min(by + BLOCK, y1 + 1); y++)
            if (wanted(x, y)) tiles.push(`${x}/${y}`);
        if (tiles.length)
          blocks.push({
            z: level.zoom,
            bx,
            by,
            nx: Math.min(BLOCK, x1 + 1 - bx),
            ny: Math.min(BLOCK, y1 + 1 - by),
            tiles,
          });
      }
  }
  return blocks;
}

/** Draws one block on a worker and writes its tiles; returns their count and bytes. */
async function drawAndWrite(key, block) {
  const model = modelOf(key);
  const cacheKey = `${key}-${block.z}`;
  if (!labelCache.has(cacheKey))
    labelCache.set(cacheKey, placeLabels(model, block.z, coverageOf(key).bounds));
  const want = new Set(block.tiles);
  const tiles = await drawBlock(
    model,
    block.z,
    block.bx,
    block.by,
    block.nx,
    block.ny,
    labelCache.get(cacheKey),
    (x, y) => want.has(`${x}/${y}`),
  );
  let bytes = 0;
  for (const { z, x, y, png } of tiles) {
    const dir = path.join(root, key, 'tiles', String(z), String(x));
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${y}.png`), png);
    bytes += png.length;
  }
  return { count: tiles.length, bytes };
}
const labelCache = new Map();

/** Draws every tile of an edition over a pool of worker threads. */
export async function buildTiles(key) {
  fs.rmSync(path.join(root, key, 'tiles'), { recursive: true, force: true });
  const blocks = blocksOf(key);
  const size = Math.max(1, Math.min(os.availableParallelism() - 1, 14, blocks.length));
  let next = 0;
  let count = 0;
  let bytes = 0;
  await Promise.all(
    Array.from(
      { length: size },
      () =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), { workerData: { key } });
          const give = () => {
            if (next >= blocks.length) {
              worker.postMessage(null);
              return;
            }
            worker.postMessage(blocks[next++]);
          };
          worker.on('message', (m) => {
            count += m.count;
            bytes += m.bytes;
            give();
          });
          worker.on('error', reject);
          worker.on('exit', resolve);
          give();
        }),
    ),
  );
  return { count, bytes };
}

if (!isMainThread && parentPort && workerData?.key) {
  const port = parentPort;
  port.on('message', async (block) => {
    if (!block) return port.close();
    port.postMessage(await drawAndWrite(workerData.key, block));
  });
} else if (import.meta.url === `file://${process.argv[1]}`) {
  const asked = process.argv.slice(2);
  for (const key of asked.length ? asked : tiledEditions) {
    const started = Date.now();
    const { count, bytes } = await buildTiles(key);
    const cov = coverageOf(key);
    const full = cov.levels.filter((l) => !l.partial).at(-1)?.zoom;
    console.log(
      `${key}: ${count} tiles, ${(bytes / 1048576).toFixed(1)} MB, zoom ${cov.minZoom}-${cov.maxZoom} (whole rectangles to ${full}), bounds [${cov.bounds.join(', ')}], ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }
}
