// Rules of the files every edition shares, at the top of the content root and in its content/
// folder: the 360 views, the progress sample, the old audio list, and the pictures and sounds
// the screens show in every edition.
import { checkSharedPanoramas } from '../checkMedia.js';
import { checkAudio } from './mediaLists.js';
import { isText, isInt, show, reader, collector, checkId, checkNickname } from './common.js';

const SHARED_PICTURES = [
  'content/markers/trailTitle30.png',
  'content/images/youarehere.png',
  'content/images/winnerIcon.png',
  'content/images/icon-cardboard.png',
  'content/images/icon-rotate.png',
  'content/icons/greenmap-access.png',
  'content/icons/greenmap-gradient.png',
  'content/icons/greenmap-duration.png',
  'content/icons/trekking30-right.png',
  'content/thumb/map.png',
];
const SHARED_SOUNDS = ['content/audio/correct.mp3', 'content/audio/decend.mp3'];

/**
 * Problems of the shared files at the top of `root` and in its content/ folder.
 * @param {string} root
 * @returns {string[]}
 */
export function checkShared(root) {
  /** @type {string[]} */
  const out = [];
  const at = collector(out);
  const io = reader(root);
  const vr = io.json('360.json', out);
  if (vr.missing) out.push('360.json: is missing; every edition loads it');
  else if (vr.value !== undefined) {
    if (!Array.isArray(vr.value)) out.push('360.json: expected a list of 360 views');
    else
      vr.value.forEach((rec, i) => {
        const r = at('360.json', `view ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
        checkId(rec, i, r);
        checkNickname(rec.origin, r, 'origin');
        checkNickname(rec.nickname, r);
        if (!isText(rec.vritem) || !rec.vritem)
          r('vritem', `is ${show(rec.vritem)}; expected the 360 photo's name`);
        else if (!io.exists(`content/360/${rec.vritem}.jpg`))
          r('vritem', `names the photo content/360/${rec.vritem}.jpg, which does not exist`);
      });
  }
  if (Array.isArray(vr.value)) checkSharedPanoramas(vr.value, io, at);
  const progress = io.json('progress.json', out);
  if (progress.value !== undefined) {
    if (!Array.isArray(progress.value))
      out.push('progress.json: expected a list of progress records');
    else
      progress.value.forEach((rec, i) => {
        const r = at('progress.json', `record ${i + 1}`);
        checkNickname(rec?.parent, r, 'parent');
        checkNickname(rec?.nickname, r);
        if (!isInt(rec?.status)) r('status', `is ${show(rec?.status)}; expected 0`);
      });
  }
  const legacy = io.json('audio.json', out);
  if (legacy.value !== undefined) checkAudio({ rel: 'audio.json', value: legacy.value, at });
  for (const rel of SHARED_PICTURES)
    if (!io.exists(rel)) out.push(`${rel}: is missing; the screens show it in every edition`);
  for (const rel of SHARED_SOUNDS) {
    if (!io.exists(rel)) out.push(`${rel}: is missing; the challenges play it`);
    else {
      const b = io.bytes(rel);
      const mpeg =
        b.length > 4 &&
        ((b[0] === 0xff && (b[1] & 0xe0) === 0xe0) || b.subarray(0, 3).toString() === 'ID3');
      if (!mpeg) out.push(`${rel}: is not an MP3 file; save the sound as MP3`);
    }
  }
  return out;
}

/**
 * The shared progress sample names trails and places of the one edition that reads it.
 * @param {unknown} progress
 * @param {unknown} trails
 * @returns {string[]}
 */
export function checkProgressSample(progress, trails) {
  /** @type {string[]} */
  const out = [];
  if (!Array.isArray(progress) || !Array.isArray(trails)) return out;
  const at = collector(out);
  progress.forEach((rec, i) => {
    const r = at('progress.json', `record ${i + 1}`);
    const trail = trails.find((t) => t?.nickname === rec?.parent);
    if (!trail) return r('parent', `${show(rec?.parent)} names no trail of fellmark/data.json`);
    if (rec.parentTitle !== trail.title)
      r('parentTitle', `is ${show(rec.parentTitle)}; the trail is called ${show(trail.title)}`);
    const place = (Array.isArray(trail.child) ? trail.child : []).find(
      (c) => c?.nickname === rec.nickname,
    );
    if (!place)
      return r('nickname', `${show(rec.nickname)} names no place of the trail "${rec.parent}"`);
    if (rec.locationTitle !== place.title)
      r('locationTitle', `is ${show(rec.locationTitle)}; the place is called ${show(place.title)}`);
  });
  return out;
}
