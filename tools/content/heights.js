// The height of every route point from the edition's town model (terrain.js, the ground the
// map's hill shading is drawn from): `<edition>/heights.json`, keyed by trail nickname, one list
// of metres per line (`path`, `path2`) in the order of its points. The routes themselves stay
// longitude-latitude pairs, so every reader of them keeps working; a line's heights follow its
// valid points only (those the map draws). Only the flat-layout editions have trail summaries,
// where the profile shows, so only their data (data-flat.json) gets heights. `node tools/content/heights.js [edition ...]` writes
// the files from the shipped trail data alone; the full generator writes them too.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hasTownModel } from './buildTiles.js';
import { heightAt } from './terrain.js';

const root = path.resolve(import.meta.dirname, '../../content/00');

/** The route lines whose points get heights. */
export const HEIGHT_LINES = /** @type {const} */ (['path', 'path2']);

/**
 * A stored line's valid points as [lat, lon], as the app reads them (longitude first, finite).
 * @param {unknown} line
 * @returns {[number, number][]}
 */
export function routePoints(line) {
  if (!Array.isArray(line)) return [];
  /** @type {[number, number][]} */
  const out = [];
  for (const p of line) {
    if (!Array.isArray(p) || p.length < 2) continue;
    const lon = Number(p[0]);
    const lat = Number(p[1]);
    if (Number.isFinite(lat) && Number.isFinite(lon)) out.push([lat, lon]);
  }
  return out;
}

/** Metres to a tenth: finer than the model means nothing to a walker. @param {number} h */
export const roundHeight = (h) => Math.round(h * 10) / 10;

/**
 * The trail records of data-flat.json.
 * @param {unknown} data
 * @returns {any[]}
 */
export function trailRecords(data) {
  const trails = Array.isArray(data) ? data[0]?.trails : null;
  return Array.isArray(trails) ? trails : [];
}

/**
 * The heights file of an edition, or null where no trail has a route.
 * @param {string} key
 * @param {unknown} data the edition's data-flat.json
 * @returns {Record<string, Record<string, number[]>> | null}
 */
export function routeHeights(key, data) {
  /** @type {Record<string, Record<string, number[]>>} */
  const out = {};
  for (const trail of trailRecords(data)) {
    if (!trail || typeof trail.nickname !== 'string') continue;
    /** @type {Record<string, number[]>} */
    const lines = {};
    for (const line of HEIGHT_LINES) {
      const points = routePoints(trail[line]);
      if (points.length)
        lines[line] = points.map(([lat, lon]) => roundHeight(heightAt(key, lat, lon)));
    }
    if (lines.path) out[trail.nickname] = lines;
  }
  return Object.keys(out).length ? out : null;
}

/** One line per list: a few kilobytes a trail rather than a line per number. @param {object} v */
export const formatHeights = (v) =>
  `{\n${Object.entries(v)
    .map(
      ([nick, lines]) =>
        `  ${JSON.stringify(nick)}: {\n${Object.entries(lines)
          .map(([line, hs]) => `    ${JSON.stringify(line)}: ${JSON.stringify(hs)}`)
          .join(',\n')}\n  }`,
    )
    .join(',\n')}\n}\n`;

/**
 * The heights file of an edition with a town model, from its trail data (null: none to write).
 * @param {string} key
 * @param {unknown} data
 */
export const heightsFileFor = (key, data) => {
  if (!hasTownModel(key)) return null;
  const heights = routeHeights(key, data);
  return heights ? formatHeights(heights) : null;
};

function main(args) {
  const editions = args.length ? args : fs.readdirSync(root).filter((e) => hasTownModel(e));
  for (const key of editions) {
    const file = path.join(root, key, 'data-flat.json');
    if (!fs.existsSync(file)) continue;
    const text = heightsFileFor(key, JSON.parse(fs.readFileSync(file, 'utf8')));
    if (!text) {
      console.log(`${key}: no routes, no heights.`);
      continue;
    }
    fs.writeFileSync(path.join(root, key, 'heights.json'), text);
    console.log(`${key}: heights.json written.`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
