// Rules of interactive.json: the AR, 360, game and then-and-now elements, where they unlock and
// how. The files they name are checked by checkMedia.js.
import { isNumber, isInt, show, checkId, checkLatLon, checkNickname } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/** An interactive file holds at most 100 records: index 100 means "none found". */
const INTERACTIVE_LIMIT = 100;

const INTERACTIVE_TYPES = ['ar', 'argps', 'vr360', 'game', 'thennow'];

/**
 * @param {FileCtx} ctx
 * @param {Set<string>} nicks
 * @param {string} edition
 */
export function checkInteractive(ctx, nicks, edition) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of interactive elements');
  if (value.length > INTERACTIVE_LIMIT) {
    at(rel, '')(
      '',
      `holds ${value.length} elements; the app can handle at most ${INTERACTIVE_LIMIT}, so remove ${value.length - INTERACTIVE_LIMIT}`,
    );
  }
  value.forEach((rec, i) => {
    const r = at(rel, `element ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    if (!isInt(rec.status))
      r('status', `is ${show(rec.status)}; expected 1 (active) or 0 (withdrawn)`);
    if (!INTERACTIVE_TYPES.includes(rec.type))
      r(
        'type',
        `is ${show(rec.type)}; expected one of ${INTERACTIVE_TYPES.map((t) => `"${t}"`).join(', ')}`,
      );
    checkNickname(rec.nickname, r);
    if (rec.parent === edition && !nicks.has(rec.nickname))
      r('nickname', `"${rec.nickname}" names no place of this edition`);
    checkLatLon(rec, r);
    checkLatLon(rec, r, { latKey: 'altLat', lonKey: 'altLon' });
    if (!isNumber(rec.radius) || rec.radius <= 0)
      r('radius', `is ${show(rec.radius)}; expected the unlock distance in metres`);
    if (
      rec.direction !== undefined &&
      (!isNumber(rec.direction) || rec.direction < 0 || rec.direction >= 360)
    )
      r('direction', `is ${show(rec.direction)}; expected a compass bearing from 0 to 359`);
    if (![0, 1].includes(rec.accessible))
      r('accessible', `is ${show(rec.accessible)}; expected 1 (open everywhere) or 0 (geofenced)`);
    if (
      rec.altId !== undefined &&
      !(isInt(rec.altId) && rec.altId >= 1 && rec.altId <= value.length)
    )
      r('altId', `is ${show(rec.altId)}; expected the id of another element in this file`);
  });
}
