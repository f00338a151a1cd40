// Rules of data.json in the nested layout: trails holding their places, a place listed under
// several trails, grading and paths. The flat editions keep a sample of it, checked the same way.
import {
  isText,
  isNumber,
  isInt,
  show,
  withExtension,
  checkId,
  checkLatLon,
  checkNickname,
  checkPath,
} from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/**
 * Trail data in the nested layout: entries with their places as children. Returns the
 * nicknames it holds.
 * @param {FileCtx} ctx
 * @param {{ pictures: boolean }} options whether the edition shows the entries' pictures
 * @returns {string[]}
 */
export function checkNested(ctx, { pictures: wantPictures }) {
  const { rel, value, at, pictures } = ctx;
  if (!Array.isArray(value)) {
    at(rel, '')('', 'expected a list of trail entries');
    return [];
  }
  const all = new Map();
  /**
   * @param {any} rec
   * @param {number} i
   * @param {string} where
   * @param {{ lat: number, lon: number } | null} parent
   * @param {string} [owner] where the trail holding this place stands
   */
  const one = (rec, i, where, parent, owner) => {
    const r = at(rel, where);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    checkNickname(rec.nickname, r);
    if (isText(rec.nickname)) {
      // A place may lie on several trails: the same place, listed again under another trail.
      const first = all.get(rec.nickname);
      const samePlace =
        first &&
        owner &&
        first.owner &&
        first.owner !== owner &&
        first.rec.title === rec.title &&
        first.rec.lat === rec.lat &&
        first.rec.lon === rec.lon;
      if (first && !samePlace)
        r(
          'nickname',
          `"${rec.nickname}" is also used by ${first.where}; nicknames must be unique, unless the same place (same title and position) is listed under another trail`,
        );
      else if (!first) all.set(rec.nickname, { where, rec, owner });
    }
    if (!isText(rec.title) || !rec.title) r('title', `is ${show(rec.title)}; expected a name`);
    checkLatLon(rec, r, { allowEmpty: true });
    if (![0, 1].includes(rec.children))
      r('children', `is ${show(rec.children)}; expected 1 for a trail with places, 0 otherwise`);
    if (!Array.isArray(rec.child))
      r('child', `is ${show(rec.child)}; expected a list of places (empty for a place)`);
    else if (rec.children === 1 && !rec.child.length)
      r('child', 'is empty, but "children" is 1; list the trail\'s places');
    if (wantPictures && isText(rec.leadImage) && rec.leadImage)
      pictures(r, 'leadImage', `lead/${withExtension(rec.leadImage)}`);
    const ref = isNumber(rec.lat) && rec.lat ? { lat: rec.lat, lon: rec.lon } : parent;
    checkPath(rec.path, r, 'path', ref);
    if (rec.grading !== undefined) {
      for (const k of ['grade', 'wet', 'access']) {
        if (!isInt(rec.grading?.[k]))
          r('grading', `"${k}" is ${show(rec.grading?.[k])}; expected a small whole number`);
      }
    }
    if (Array.isArray(rec.child))
      rec.child.forEach((c, j) =>
        one(
          c,
          j,
          `${where}, place ${j + 1}${c && isText(c.nickname) ? ` (${c.nickname})` : ''}`,
          ref,
          where,
        ),
      );
  };
  value.forEach((rec, i) =>
    one(rec, i, `entry ${i + 1}${rec && isText(rec.nickname) ? ` (${rec.nickname})` : ''}`, null),
  );
  return [...all.keys()];
}
