// Rules of data-flat.json, the trail data of the flat-layout editions: the trails (their places,
// map view, pictures and paths) and the places (nicknames, status, positions, pictures).
import {
  isText,
  isEmpty,
  isNumber,
  isInt,
  show,
  withExtension,
  checkKeys,
  checkId,
  checkLatLon,
  checkNickname,
  checkPath,
} from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/** @type {import('./common.js').Keys} */
const TRAIL_KEYS = {
  required: ['id', 'nickname', 'title', 'leadImage', 'locations', 'singleInitZoom', 'path'],
  known: [
    'singleInitlLat',
    'singleInitLon',
    'lat',
    'lon',
    'title2',
    'short',
    'intro',
    'type',
    'access',
    'distance',
    'duration',
    'grade',
    'conditions',
    'icon',
    'children',
    'child',
    'color',
    'path2',
    'explore',
    'routeLink',
    'gradient',
    'terrain',
    'steps',
    'calorie',
  ],
};
/** @type {import('./common.js').Keys} */
const LOCATION_KEYS = {
  required: ['id', 'nickname', 'status', 'title', 'type', 'leadImage'],
  known: [
    'lat',
    'lon',
    'learnmore',
    'icon',
    'children',
    'child',
    'color',
    'dark',
    'path',
    'media',
    'vr360',
    'matterport',
  ],
};

/**
 * The trail data of the flat-layout editions: a list of trails, then a list of places, the
 * trails naming their places by nickname.
 * @param {FileCtx} ctx
 * @returns {{ trails: any[], locations: any[] }}
 */
export function checkFlatData(ctx) {
  const { rel, value, at, pictures } = ctx;
  const report = at(rel, '');
  if (!Array.isArray(value) || value.length !== 2) {
    report(
      '',
      'expected a list of exactly two objects: { "trails": [...] } then { "locations": [...] }',
    );
    // No record can be located in any other shape, so the check stops after this one problem and
    // returns two empty lists, which the caller can loop over as usual.
    return { trails: [], locations: [] };
  }
  // The optional chaining lets a null entry through as undefined, which the list tests below then
  // report instead of throwing.
  const trails = value[0]?.trails;
  const locations = value[1]?.locations;
  if (!Array.isArray(trails))
    report(
      'trails',
      'is missing from the first object; expected { "trails": [ ...trail records... ] }',
    );
  if (!Array.isArray(locations))
    report(
      'locations',
      'is missing from the second object; expected { "locations": [ ...place records... ] }',
    );
  // With no usable list of places the trails are still checked, but then every nickname they name
  // is reported as unknown.
  const locs = Array.isArray(locations) ? locations : [];
  // Nickname to index of the first place using it. It has to be filled before the trails are
  // checked, since they look their places up here, and keeping the first index is what lets the
  // places pass spot later duplicates.
  const nicknames = new Map();
  locs.forEach((rec, i) => {
    if (rec && isText(rec.nickname) && !nicknames.has(rec.nickname)) nicknames.set(rec.nickname, i);
  });
  (Array.isArray(trails) ? trails : []).forEach((rec, i) => {
    // The label is built before the record is known to be an object, hence the guard on `rec`: a
    // null entry is still reported as, say, "trail 3".
    const r = at(rel, `trail ${i + 1}${rec && isText(rec.nickname) ? ` (${rec.nickname})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkKeys(rec, TRAIL_KEYS, r);
    checkId(rec, i, r);
    checkNickname(rec.nickname, r);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the trail's name`);
    if (!isEmpty(rec.color) && !/^#[0-9a-fA-F]{6}$/.test(rec.color))
      r(
        'color',
        `is ${show(rec.color)}; expected "#" and six hexadecimal digits, for example "#1f78b4"`,
      );
    // The two centre keys are not among the required ones, so a missing centre is reported here
    // and not by checkKeys.
    checkLatLon(rec, r, { latKey: 'singleInitlLat', lonKey: 'singleInitLon' });
    if (!isInt(rec.singleInitZoom) || rec.singleInitZoom < 1 || rec.singleInitZoom > 19)
      r(
        'singleInitZoom',
        `is ${show(rec.singleInitZoom)}; expected a whole zoom level from 1 to 19`,
      );
    if (!isText(rec.locations))
      r('locations', `is ${show(rec.locations)}; expected place nicknames separated by commas`);
    else {
      // Spacing is reported once for the whole text. The names are trimmed below, so "mill, quay"
      // gives this one problem and both places are still looked up.
      if (/\s/.test(rec.locations))
        r('locations', 'contains spaces; separate the nicknames with commas only');
      const seen = new Set();
      // Empty parts are dropped, so a trailing comma or an empty text adds no unknown name.
      for (const nick of rec.locations
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)) {
        if (!nicknames.has(nick))
          r(
            'locations',
            `names "${nick}", which is no place's nickname; the trail's list will skip it`,
          );
        // `seen` belongs to one trail: a place may appear in several trails, but only once in
        // each.
        if (seen.has(nick))
          r('locations', `names "${nick}" twice; the place would be listed twice`);
        seen.add(nick);
      }
    }
    if (!isText(rec.leadImage) || !rec.leadImage)
      r('leadImage', `is ${show(rec.leadImage)}; expected the name of the trail's picture`);
    else {
      // One name has to match two files: "mill" is looked for as lead/mill.jpg here, but as
      // intro/mill below, where no extension is added.
      pictures(r, 'leadImage', `lead/${withExtension(rec.leadImage)}`, 'the trail list card');
      pictures(
        r,
        'leadImage',
        `intro/${rec.leadImage}`,
        'the trail summary, which uses the name exactly as written',
      );
    }
    // Without two numeric centre values there is no reference point, and checkPath then tests only
    // the shape and range of the points, not their nearness or swapped order.
    const ref =
      isNumber(rec.singleInitlLat) && isNumber(rec.singleInitLon)
        ? { lat: rec.singleInitlLat, lon: rec.singleInitLon }
        : null;
    checkPath(rec.path, r, 'path', ref);
    checkPath(rec.path2, r, 'path2', ref);
  });
  locs.forEach((rec, i) => {
    const r = at(rel, `place ${i + 1}${rec && isText(rec.nickname) ? ` (${rec.nickname})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkKeys(rec, LOCATION_KEYS, r);
    checkId(rec, i, r);
    checkNickname(rec.nickname, r);
    if (isText(rec.nickname)) {
      // The map holds the first user of a nickname, so only later ones are reported: if places 2
      // and 5 share one, place 5 has index 4 against the stored 1, and the message names place 2.
      if (nicknames.get(rec.nickname) !== i)
        r(
          'nickname',
          `"${rec.nickname}" is also used by place ${nicknames.get(rec.nickname) + 1}; every place needs its own nickname`,
        );
    }
    // `includes` compares strictly, so the number and text forms are listed separately; null or a
    // missing status is reported.
    if (![0, 1, '0', '1', '', 'nolocation'].includes(rec.status))
      r('status', `is ${show(rec.status)}; expected 1 (shown) or 0 (left out)`);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the place's name`);
    if (!isEmpty(rec.learnmore) && !['yes', 'no'].includes(rec.learnmore))
      r('learnmore', `is ${show(rec.learnmore)}; expected "yes" or "no"`);
    if (!isEmpty(rec.dark) && ![1, '1', 0, '0'].includes(rec.dark))
      r('dark', `is ${show(rec.dark)}; expected 1 for a light picture, or empty`);
    // A place may go without a position: '', 0 and a missing value pass, while null is still
    // reported.
    checkLatLon(rec, r, { allowEmpty: true });
    if (!isText(rec.leadImage) || !rec.leadImage)
      r(
        'leadImage',
        `is ${show(rec.leadImage)}; expected the name of the place's picture in lead/`,
      );
    else pictures(r, 'leadImage', `lead/${withExtension(rec.leadImage)}`);
    // Unlike leadImage, the icon name is used as written, so it must carry its own extension.
    if (!isEmpty(rec.icon)) pictures(r, 'icon', `markers/${rec.icon}`);
  });
  // The lists are returned unfiltered, including records reported above.
  return { trails: Array.isArray(trails) ? trails : [], locations: locs };
}
