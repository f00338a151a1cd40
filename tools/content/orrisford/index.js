// Orrisford Explorer: the heritage trail, the whisky trail of present and former distilleries,
// the coast and woods walk and the visitor facilities in the nested layout, with a family quiz,
// a scavenger hunt, local information and interactive elements.
import * as icons from '../icons.js';
import { townLogo, emblems } from '../emblems.js';
import { nestedEdition, localRecords, challengeRecords, interactiveRecords } from '../nested.js';
import { jobList } from '../media.js';
import { elementJobs } from '../elementMedia.js';
import { origin, markers, entries } from './town.js';
import { local, kidsFiles, interactive } from './extras.js';

const KEY = 'orrisford';
const COLOUR = '#8c4f1c';
const edition = nestedEdition({
  key: KEY,
  origin,
  markers,
  entries,
  linesOnPlaces: true,
  // the map key's "Walking Route" and "Cycling Route" colours
  lineColours: { walking: '#3f7a3a', cycling: '#b8862b' },
});
const { byNick, grid } = edition;
/** Where the team stands to try the interactive elements: outside the Visitor Information Centre. */
const TEST_AT = [46, -36];

const quizFiles = () =>
  Object.fromEntries(
    Object.entries(kidsFiles).map(([file, q]) => [
      file,
      challengeRecords(file, { ...q, hint: 'Tap the answer you think is right.' }, byNick, grid),
    ]),
  );

export const interactiveFile = () => interactiveRecords(KEY, interactive, byNick, grid, TEST_AT);

export function dataFiles() {
  const files = {
    ...edition.dataFiles(),
    [`${KEY}/audio.json`]: [],
    [`${KEY}/local.json`]: localRecords(local, grid),
    [`${KEY}/interactive.json`]: interactiveFile(),
  };
  for (const [file, records] of Object.entries(quizFiles())) files[`${KEY}/${file}.json`] = records;
  return files;
}

const slides = [
  ['cross', 'Historic'],
  ['mill', 'Landmark'],
  ['bridge', 'Historic'],
  ['marsh', 'Natural Environment'],
  ['redwood', 'Natural Environment'],
];

export function mediaJobs() {
  const { jobs, pic, png } = jobList();
  edition.homePictures(pic, slides, ['mill', 'Landmark']);
  png(
    `${KEY}/images/logo-orrisford.png`,
    townLogo({ name: 'Orrisford', word: 'Explorer', colour: COLOUR, emblem: 'kiln' }),
  );
  png(
    `${KEY}/images/partner-heritage.png`,
    icons.partnerLogo('Orrisford Heritage Society', emblems.book(COLOUR), COLOUR),
  );
  png(
    `${KEY}/images/partner-malt.png`,
    icons.partnerLogo('Orris Valley Malt Trail', emblems.still('#b8862b'), '#b8862b'),
  );
  // Interactive elements: the intro picture of each and the warning picture.
  for (const [file, records] of Object.entries(quizFiles())) {
    for (const rec of records) {
      const place = byNick.get(rec.location);
      pic(`${KEY}/challenges/${rec.image}`, {
        scene: place.scene,
        type: place.type,
        seed: `${KEY}-${file}-${rec.image}`,
        width: 480,
        height: 320,
      });
    }
  }
  png(`${KEY}/challenges/correctIcon.png`, icons.tick());
  png(`${KEY}/challenges/star.png`, icons.star('#f5b800', '#b07f00'));
  png(`${KEY}/challenges/star-grey.png`, icons.star('#d0d0d0', '#9a9a9a'));
  return [
    ...edition.mediaJobs({ mapPicture: (p) => `map/${p.nick}.jpg` }),
    ...jobs,
    ...elementJobs(KEY, interactiveFile(), edition.elementLooks()),
  ];
}
