// Rules of heights.json, the height of every route point: one list per line of each trail with
// a route, as long as the line's points, each the town model's height there. A route moved
// without its heights regenerated (`node tools/content/heights.js`) is caught here, not by a
// profile that climbs where the walk does not.
import { HEIGHT_LINES, routePoints, roundHeight, trailRecords } from '../heights.js';
import { heightAt } from '../terrain.js';
import { isNumber, show } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/** Metres a stored height may differ from the model's before it counts as stale. */
const TOLERANCE = 0.5;

/**
 * @param {FileCtx | null} ctx heights.json, null where the edition has none
 * @param {unknown} data the edition's data-flat.json
 * @param {string} rel heights.json's path, for a missing file
 * @param {string[]} out
 */
export function checkHeights(ctx, data, rel, out) {
  const trails = trailRecords(data).filter((t) => routePoints(t?.path).length);
  if (!ctx) {
    if (trails.length) out.push(`${rel}: is missing; the trail summaries' height profiles read it`);
    return;
  }
  const { value, at, edition } = ctx;
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return at(rel, '')('', 'expected an object of heights by trail nickname');
  const nicks = new Set(trails.map((t) => t.nickname));
  for (const nick of Object.keys(value))
    if (!nicks.has(nick))
      at(rel, nick)('', 'names no trail with a route; remove it or regenerate the heights');
  for (const trail of trails) {
    const r = at(rel, trail.nickname);
    const entry = value[trail.nickname];
    if (!entry || typeof entry !== 'object') {
      r('', 'has no heights; regenerate them (node tools/content/heights.js)');
      continue;
    }
    for (const line of HEIGHT_LINES) {
      const points = routePoints(trail[line]);
      const hs = entry[line];
      if (!points.length) {
        if (hs !== undefined) r(line, 'has heights for a line the trail does not have');
        continue;
      }
      if (!Array.isArray(hs) || hs.length !== points.length) {
        r(
          line,
          `has ${Array.isArray(hs) ? hs.length : show(hs)} heights for ${points.length} route points; regenerate the heights`,
        );
        continue;
      }
      const bad = hs.findIndex((h, i) => {
        if (!isNumber(h)) return true;
        const [lat, lon] = points[i];
        return Math.abs(h - roundHeight(heightAt(edition, lat, lon))) > TOLERANCE;
      });
      if (bad >= 0)
        r(
          line,
          `point ${bad + 1} is ${show(hs[bad])} m, not the town model's height there; regenerate the heights`,
        );
    }
  }
}
