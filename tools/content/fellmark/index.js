// Fellmark Outdoors: the dale's highlights and its seven areas in the nested layout, with
// charging stations, around-here lists, videos, an audio trail streamed from the content
// server, and interactive elements.
import fs from 'node:fs';
import path from 'node:path';
import * as icons from '../icons.js';
import { townLogo } from '../emblems.js';
import { audioRecord } from '../data.js';
import { nestedEdition, localRecords, interactiveRecords } from '../nested.js';
import { jobList } from '../media.js';
import { elementJobs } from '../elementMedia.js';
import { tune } from '../tunes.js';
import { origin, markers, entries, areaTable } from './town.js';
import { charging, around, videos, stories, interactive } from './extras.js';

const KEY = 'fellmark';
const COLOUR = '#b5522b';
const edition = nestedEdition({ key: KEY, origin, markers, entries, linesOnPlaces: true });
const { byNick, grid } = edition;
/** Where the team tries the interactive elements: the car park at Fellmark Cross. */
const TEST_AT = [40, -30];

/** The release address of the content server, as the edition's configuration names it. */
function releaseServer() {
  const config = path.resolve(import.meta.dirname, '../../../src/shell/config/fellmark.ts');
  const m = /contentServer:[^,\n]*'(https:\/\/[^']+)'/.exec(fs.readFileSync(config, 'utf8'));
  if (!m) throw new Error('src/shell/config/fellmark.ts names no content server');
  return m[1];
}
const storyFile = (name) => `${KEY}/audio/${name}.mp3`;

export const interactiveFile = () => interactiveRecords(KEY, interactive, byNick, grid, TEST_AT);

export function dataFiles() {
  const server = releaseServer();
  return {
    ...edition.dataFiles(),
    [`${KEY}/audio.json`]: stories.map(([nick, title, text, narrator, oral, name], i) =>
      audioRecord(
        [nick, title, `<p>${text}</p>`, narrator, oral, `${server}${storyFile(name)}`],
        i,
      ),
    ),
    [`${KEY}/local.json`]: localRecords(charging, grid, {
      nickname: (row) => row[0],
      // The item's type: the kind of charger ("Rapid 50 kW, ..." is a rapid one); the town is
      // the list's heading.
      tags: (row) => `${row[1].split(' ')[0]} charger`,
    }),
    [`${KEY}/around.json`]: around.map(
      ([nickname, title, type, description, distance, link], i) => ({
        id: i + 1,
        nickname,
        title,
        type,
        description,
        distance,
        link,
      }),
    ),
    [`${KEY}/video.json`]: videos.map(([title, url, nickname, gallery], i) => ({
      id: i + 1,
      title,
      url,
      nickname,
      gallery,
    })),
    [`${KEY}/interactive.json`]: interactiveFile(),
  };
}

const slides = [
  ['summit', 'Natural Environment'],
  ['pond', 'Natural Environment'],
  ['street', 'Landmark'],
  ['fort', 'Historic'],
  ['heath', 'Natural Environment'],
];

/** Pictures of an area's places sit in the area's gallery subfolder, but not its own place's. */
function galleryFolder(place, trail) {
  const row = areaTable.find((r) => trail && r.parentID === entries.indexOf(trail) + 1);
  return row && place.nick !== row.ownPlace ? `sub${row.area}/` : '';
}

export function mediaJobs() {
  const { jobs, pic, png } = jobList();
  edition.homePictures(pic, slides, ['summit', 'Natural Environment']);
  png(
    `${KEY}/images/logo-fellmark.png`,
    townLogo({ name: 'Fellmark', word: 'Outdoors', colour: COLOUR, emblem: 'fells' }),
  );
  png(`${KEY}/markers/marker-power.png`, icons.marker('#2e7d32', 'charging'));
  return [
    ...edition.mediaJobs({
      listFolder: 'lead',
      galleryFolder,
      mapPicture: (p) => `thumb/${p.leadImage}`,
    }),
    ...jobs,
    ...elementJobs(KEY, interactiveFile(), edition.elementLooks()),
  ];
}

/**
 * The audio trail's stories, streamed from the content server.
 * @returns {import('../media.js').Job[]}
 */
export function serverFiles() {
  return stories.map(([, , , , , name]) => [storyFile(name), async () => tune(name, 30)]);
}
