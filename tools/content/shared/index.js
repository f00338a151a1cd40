// The files every edition shares: the lists at the top of content/00 (360 views, the visit
// progress sample, the legacy audio list) and the pictures and sounds of content/00/content.
import * as icons from '../icons.js';
import { mapSvg, boxAround } from '../maps.js';
import { correctSound, descendSound } from '../sound.js';
import { audioRecord } from '../data.js';
import { jobList, render } from '../media.js';
import { sharedPanoramaJobs } from '../elementMedia.js';
import { trails } from '../wrenhaven/trails.js';
import { trailLines } from '../wrenhaven/data.js';
import { vr360, progress, legacyAudio } from './sources.js';

/**
 * Rows are read by position, and ids count from 1 in row order, so inserting a row renumbers those
 * after it. The comment is filled only where the two nicknames differ: ngcastle with ngcastlewalk
 * gives "Also listed under ngcastlewalk."
 */
export const vr360File = () =>
  vr360.map(([origin, nickname, type, title, text, vritem], i) => ({
    id: i + 1,
    origin,
    nickname,
    type,
    title,
    text,
    vritem,
    comment: origin === nickname ? '' : `Also listed under ${nickname}.`,
  }));

/**
 * The titles repeat those of the trail data, and checkProgressSample compares the two, so a
 * renamed trail or place must be changed in both.
 */
export const progressFile = () =>
  progress.map(([parent, parentTitle, nickname, locationTitle]) => ({
    parent,
    parentTitle,
    nickname,
    locationTitle,
    status: 0,
  }));

export const legacyAudioFile = () => legacyAudio.map(audioRecord);

/**
 * The keys are the file names checkShared reads at the top of its root.
 */
export function dataFiles() {
  return {
    '360.json': vr360File(),
    'progress.json': progressFile(),
    'audio.json': legacyAudioFile(),
  };
}

/**
 * The fixed paths below are also listed in SHARED_PICTURES and SHARED_SOUNDS of rules/shared.js,
 * so renaming one here means renaming it there, including the spelling "decend".
 */
export function mediaJobs() {
  const { jobs, add, png } = jobList();
  const byNick = new Map(trails.map((t) => [t.nick, t]));

  // Pictures, icons and sounds of every edition.
  png('content/markers/trailTitle30.png', icons.trailStart());
  png('content/images/youarehere.png', icons.youAreHere());
  png('content/images/winnerIcon.png', icons.trophy());
  png('content/images/icon-cardboard.png', icons.cardboard());
  png('content/images/icon-rotate.png', icons.rotate());
  png('content/icons/greenmap-access.png', icons.rowIcon('access'));
  png('content/icons/greenmap-gradient.png', icons.rowIcon('gradient'));
  png('content/icons/greenmap-duration.png', icons.rowIcon('duration'));
  png('content/icons/trekking30-right.png', icons.rowIcon('trekking'));
  png('content/thumb/map.png', icons.mapThumb());
  add('content/audio/correct.mp3', async () => correctSound());
  add('content/audio/decend.mp3', async () => descendSound());
  // The 360 views: equirectangular panoramas, the archive views in sepia.
  for (const job of sharedPanoramaJobs(vr360File())) add(...job);
  // Offline trail maps, keyed "trailmap1" to "trailmap3".
  ['townheritage', 'riverside', 'railwaypath'].forEach((nick, i) => {
    const t = byNick.get(nick);
    // Stops with the nickname in the message, before trailLines is handed undefined.
    if (!t) throw new Error(`No trail called "${nick}" for its offline map`);
    const { main } = trailLines(t);
    const svg = mapSvg({
      box: boxAround(main, 200),
      style: 'os',
      lines: [{ line: main, colour: t.color }],
      title: `Trail Map ${i + 1}`,
    });
    // The number comes from the list order: riverside, at index 1, becomes trailmap2.png. Each
    // callback keeps its own `svg`, as the constant is new on every pass.
    add(`content/images/map/trailmap${i + 1}.png`, () => render(svg, 'png'));
  });

  return jobs;
}
