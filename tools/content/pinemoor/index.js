// The Pinemoor Trail: a long-distance path of four stages, and two places near its half-way
// village, in the nested layout.
import * as icons from '../icons.js';
import { townLogo, emblems } from '../emblems.js';
import { nestedEdition } from '../nested.js';
import { jobList } from '../media.js';
import { origin, markers, entries } from './town.js';

const KEY = 'pinemoor';
const COLOUR = '#6a4a86';
/**
 * Built once when the module loads and shared by dataFiles and mediaJobs, so the data and the
 * pictures come from the same markers and entries.
 */
const edition = nestedEdition({ key: KEY, origin, markers, entries });

export function dataFiles() {
  // The audio key comes after the spread, so this empty list replaces an entry of the same name
  // from the edition.
  return { ...edition.dataFiles(), [`${KEY}/audio.json`]: [] };
}

const slides = [
  ['heath', 'Natural Environment'],
  ['redwood', 'Natural Environment'],
  ['river', 'Natural Environment'],
  ['summit', 'Natural Environment'],
  ['bridge', 'Historic'],
];

export function mediaJobs() {
  const { jobs, pic, png } = jobList();
  edition.homePictures(pic, slides, ['redwood', 'Natural Environment']);
  png(
    `${KEY}/images/logo-pinemoor.png`,
    townLogo({ name: 'Pinemoor', word: 'Trail', colour: COLOUR, emblem: 'pines' }),
  );
  png(
    `${KEY}/images/partner-trail.png`,
    icons.partnerLogo('Pinemoor Trail Partnership', emblems.boot('#2f5d3a'), '#2f5d3a'),
  );
  png(
    `${KEY}/images/partner-rangers.png`,
    icons.partnerLogo('Pinemoor Ranger Service', emblems.heather(COLOUR), COLOUR),
  );
  // The edition's own jobs come first; the jobs list holds what the pic and png helpers collected
  // above.
  return [...edition.mediaJobs(), ...jobs];
}
