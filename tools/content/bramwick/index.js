// Bramwick Explorer: four trails and a place of its own in the nested layout, quizzes and hunts,
// local businesses, and the QR Marker codes whose content lives on the content server.
import * as icons from '../icons.js';
import { townLogo, gradeIcon, emblems } from '../emblems.js';
import { nestedEdition, localRecords, challengeRecords } from '../nested.js';
import { leaflet } from '../pdf.js';
import { qrCodeSvg } from '../qrcode.js';
import { render, jobList } from '../media.js';
import { illustration } from '../art.js';
import { tune } from '../tunes.js';
import { origin, markers, entries } from './town.js';
import { businesses, seasonalBusiness, quizzes, quizRow } from './extras.js';
import { qrCodes, qrList, codePicture } from './qr.js';

const KEY = 'bramwick';
const COLOUR = '#16697a';
/**
 * Built once when the module loads; the data, media and server functions below all draw on its
 * byNick lookup or its grid, so places and positions agree between them.
 */
const edition = nestedEdition({ key: KEY, origin, markers, entries });
const { byNick, grid } = edition;

/**
 * Builds the records afresh at each call, keyed by quiz name such as 'quiz-birds'. Both dataFiles
 * and mediaJobs call it, so the image names in the JSON and the pictures made for them come from
 * the same step.
 */
const quizFiles = () =>
  Object.fromEntries(
    Object.entries(quizzes).map(([file, q]) => [
      file,
      challengeRecords(
        file,
        {
          rows: q.rows.map(quizRow),
          section: q.section,
          hint: 'Tap the answer you think is right.',
        },
        byNick,
        grid,
      ),
    ]),
  );

export function dataFiles() {
  const files = {
    ...edition.dataFiles(),
    // Bramwick's stories are the recordings of its QR codes; the list of its own is empty.
    [`${KEY}/audio.json`]: [],
    [`${KEY}/local.json`]: localRecords(businesses, grid),
  };
  // Added after the edition's own files, so a quiz file would replace one of the same name.
  for (const [file, records] of Object.entries(quizFiles())) files[`${KEY}/${file}.json`] = records;
  return files;
}

const slides = [
  ['quay', 'Landmark'],
  ['watchhouse', 'Historic'],
  ['summit', 'Natural Environment'],
  ['woods', 'Natural Environment'],
  ['marsh', 'Natural Environment'],
];

export function mediaJobs() {
  const { jobs, pic, png, add } = jobList();
  edition.homePictures(pic, slides, ['quay', 'Landmark']);
  png(
    `${KEY}/images/logo-bramwick.png`,
    townLogo({ name: 'Bramwick', word: 'Explorer', colour: COLOUR, emblem: 'lighthouse' }),
  );
  png(
    `${KEY}/images/partner-heritage.png`,
    icons.partnerLogo('Bramwick Heritage Group', emblems.book('#8a4b2a'), '#8a4b2a'),
  );
  png(
    `${KEY}/images/partner-thornwood.png`,
    icons.partnerLogo('Thornwood Trust', emblems.oak('#3f7a3a'), '#3f7a3a'),
  );
  for (const kind of ['boot', 'reed'])
    add(`${KEY}/markers/${kind}.gif`, () => render(gradeIcon(kind), 'gif'));
  for (const kind of ['access', 'noaccess']) png(`${KEY}/markers/${kind}.png`, gradeIcon(kind));
  // Quizzes: a picture per challenge and one per card of the quiz choice screen.
  for (const [file, records] of Object.entries(quizFiles())) {
    const { scene, pictureScene } = quizzes[file];
    pic(`${KEY}/challenges/${file}.jpg`, {
      scene,
      type: 'Natural Environment',
      seed: `${KEY}-${file}`,
      width: 640,
      height: 420,
    });
    for (const rec of records) {
      const place = byNick.get(rec.location);
      pic(`${KEY}/challenges/${rec.image}`, {
        scene: pictureScene ?? place.scene,
        type: place.type,
        seed: `${KEY}-${rec.image}`,
        width: 480,
        height: 320,
      });
    }
  }
  png(`${KEY}/challenges/correctIcon.png`, icons.tick());
  png(`${KEY}/challenges/star.png`, icons.star('#f5b800', '#b07f00'));
  png(`${KEY}/challenges/star-grey.png`, icons.star('#d0d0d0', '#9a9a9a'));
  return [...edition.mediaJobs(), ...jobs];
}

/** The rows with `row` after the last of its group: the list heads each run of a group once. */
function withinItsGroup(rows, row) {
  const at = rows.findLastIndex((r) => r[0] === row[0]);
  return at < 0 ? [...rows, row] : [...rows.slice(0, at + 1), row, ...rows.slice(at + 1)];
}

/**
 * What Bramwick's content server holds: the QR list, its pictures and files, the business list.
 * @returns {import('../media.js').Job[]}
 */
export function serverFiles() {
  /** @type {import('../media.js').Job[]} */
  const out = [];
  const json = (rel, value) => out.push([rel, async () => `${JSON.stringify(value, null, 2)}\n`]);
  json(`${KEY}/qrcodes.json`, qrList());
  json(`${KEY}/businesses.json`, localRecords(withinItsGroup(businesses, seasonalBusiness), grid));
  for (const code of qrCodes) {
    const place = byNick.get(code.place);
    out.push([
      `media/k2/categories/${codePicture(code)}`,
      () => render(qrCodeSvg(code.alias.toUpperCase(), code.alias.toUpperCase(), COLOUR), 'png'),
    ]);
    for (const [type, title, text, file] of code.items) {
      const rel = `media/k2/attachments/${file}`;
      if (type === '2') {
        out.push([
          rel,
          () =>
            render(
              illustration({
                scene: place.scene,
                type: place.type,
                seed: `${KEY}-qr-${file}`,
                width: 1024,
                height: 683,
              }),
              'jpg',
              { sepia: /\d{4}/.test(title) },
            ),
        ]);
      } else if (type === '5') {
        const paragraphs = [
          text,
          ...(place.text ?? []),
          ...(place.sections ?? []).flatMap(([, p]) => p),
        ];
        out.push([
          rel,
          async () =>
            leaflet({ title, subtitle: `${code.name}, Bramwick`, paragraphs, colour: COLOUR }),
        ]);
      } else if (type === '3') {
        out.push([rel, async () => tune(file, 18)]);
      }
    }
  }
  return out;
}
