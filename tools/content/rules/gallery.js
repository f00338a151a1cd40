// Rules of gallery.json: how many pictures each place's gallery holds, and their captions.
import { isEmpty, isInt, show } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/**
 * @param {FileCtx} ctx
 * @param {Set<string>} nicks
 */
export function checkGallery(ctx, nicks) {
  const { rel, value, at, pictures } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of gallery records');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.nickname ? ` (${rec.nickname})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    if (!nicks.has(rec.nickname))
      r('nickname', `${show(rec.nickname)} names no place in the trail data`);
    if (!isInt(rec.file) || rec.file < 0)
      return r('file', `is ${show(rec.file)}; expected the number of gallery pictures (0 or more)`);
    for (let n = 1; n <= rec.file; n++) {
      const rel = `gallery/${rec.nickname}/${n}.jpg`;
      // An area's places keep their gallery in the area's subfolder (gallery/sub<area>/).
      if (!ctx.areaFolders?.some((sub) => ctx.exists?.(`gallery/${sub}/${rec.nickname}/${n}.jpg`)))
        pictures(r, 'file', rel);
    }
    if (!isEmpty(rec.caption)) {
      const parts = String(rec.caption).split('|').length;
      if (parts > rec.file + 1)
        r(
          'caption',
          `has ${parts} captions for ${rec.file} pictures; expected at most ${rec.file + 1} (one per picture and one for the place's own picture)`,
        );
    }
  });
}
