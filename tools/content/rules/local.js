// Rules of the local information files: local.json (businesses, charging points, services)
// and around.json (the entries a place's detail screen lists under "Around Here").
import { isText, isEmpty, show, checkId, checkLatLon } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/**
 * The local information list: titles, groups, positions and links.
 * @param {FileCtx} ctx
 */
export function checkLocal(ctx) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of local records');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the entry's title`);
    if (!isText(rec.tags)) r('tags', `is ${show(rec.tags)}; expected the group's name`);
    checkLatLon(rec, r, { allowEmpty: true });
    if (!isEmpty(rec.link) && !/^https?:\/\/\S+$/.test(rec.link))
      r('link', `is ${show(rec.link)}; expected a web address starting with https://`);
  });
}

/**
 * The "Around Here" entries: each names a place, so that its detail screen lists it.
 * @param {FileCtx} ctx
 * @param {Set<string>} nicks
 */
export function checkAround(ctx, nicks) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of around-here entries');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    if (!nicks.has(rec.nickname))
      r('nickname', `${show(rec.nickname)} names no place; the entry would never be listed`);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the entry's name`);
    if (!isEmpty(rec.link) && !/^https?:\/\/\S+$/.test(rec.link))
      r('link', `is ${show(rec.link)}; expected a web address starting with https://`);
  });
}
