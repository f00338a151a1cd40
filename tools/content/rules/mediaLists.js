// Rules of the lists of stories and videos (audio.json, video.json). The files they name are
// checked by checkMedia.js.
import { isText, isEmpty, isInt, show, checkId, checkNickname } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/**
 * The audio stories: ids, nicknames, titles and the sound each plays.
 * @param {Pick<FileCtx, "rel" | "value" | "at">} ctx
 */
export function checkAudio(ctx) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of audio records');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    checkNickname(rec.nickname, r);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the story's title`);
    if (!isText(rec.file) || !rec.file)
      r('file', `is ${show(rec.file)}; expected the sound file's name or web address`);
  });
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video library: YouTube identifiers, headings, and the place each video belongs to.
 * @param {FileCtx} ctx
 * @param {Set<string>} nicks
 */
export function checkVideo(ctx, nicks) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of videos and headings');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the video's title or the heading's text`);
    if (!isText(rec.url) || (rec.url && !YOUTUBE_ID.test(rec.url)))
      r(
        'url',
        `is ${show(rec.url)}; expected the video's 11-character YouTube identifier, or empty for a heading`,
      );
    if (!isEmpty(rec.nickname) && !nicks.has(rec.nickname))
      r('nickname', `"${rec.nickname}" names no place in the trail data`);
    if (!isInt(rec.gallery))
      r('gallery', `is ${show(rec.gallery)}; expected 1 (in the library) or 0 (only at its place)`);
    else if (rec.gallery !== 1 && isEmpty(rec.nickname))
      r(
        'gallery',
        'is not 1 and the record names no place, so no list ever shows it; set gallery to 1 or name its place',
      );
  });
}
