// The content checker: reads an edition folder of content/00 and the shared files at its top
// and returns one line per problem, written for the content editors who maintain the files.
// Each line names the file, the record (counted from 1, as the records' ids are), the field,
// what is wrong and what is expected. This module reads an edition's files in the order its
// screens need them and hands each to the rule of its kind (rules/, checkMedia.js,
// checkScreens.js).
import fs from 'node:fs';
import path from 'node:path';
import { checkElementFiles, checkStoryFiles, checkVideoList, checkPlace360 } from './checkMedia.js';
import {
  checkDuplicatePictures,
  checkGalleries,
  checkLinesDrawn,
  checkLocalTags,
  checkLocalGroups,
  checkLook,
  checkSelector,
  galleryPlaces,
} from './checkScreens.js';
import { collector, reader } from './rules/common.js';
import { checkFlatData } from './rules/flatData.js';
import { checkNested } from './rules/nestedData.js';
import { checkFullText } from './rules/fullText.js';
import { checkGallery } from './rules/gallery.js';
import { checkAudio, checkVideo } from './rules/mediaLists.js';
import { CHALLENGE_FILES, checkChallenges, checkQuizSections } from './rules/challenges.js';
import { checkLocal, checkAround } from './rules/local.js';
import { checkInteractive } from './rules/interactive.js';
import { checkTexts } from './rules/texts.js';
import { checkFixedFiles } from './rules/editionFiles.js';
import { checkServer } from './rules/qr.js';
import { checkShared, checkProgressSample } from './rules/shared.js';
import { checkHeights } from './rules/heights.js';

export { withExtension } from './rules/common.js';
export { checkShared, checkProgressSample } from './rules/shared.js';
export { checkQrList, checkServer } from './rules/qr.js';

/** @typedef {import('./rules/common.js').FileCtx} FileCtx */
/** @typedef {import('./rules/common.js').Reader} Reader */

/** Layout of each edition's trail data. */
const FLAT = new Set(['norrowgate', 'lindquay', 'wrenhaven', 'tessmouth']);

/** Editions whose areas keep their places' galleries in subfolders gallery/sub<area>/. */
const AREA_GALLERIES = new Set(['fellmark']);

/**
 * Extra files each nested-layout edition reads at start-up, with the reader that needs them.
 * @type {Record<string, Record<string, string>>}
 */
const NESTED_FILES = {
  pinemoor: {},
  fellmark: {
    'local.json': 'the charging station list reads it',
    'around.json': 'the "Around Here" panel of the detail screen reads it',
    'video.json': 'the video library reads it',
    'interactive.json': 'the interactive elements read it',
  },
  orrisford: {
    'local.json': 'the local information list reads it',
    'interactive.json': 'the interactive elements read it',
  },
  bramwick: { 'local.json': 'the local business list reads it' },
};

/**
 * The nested-layout editions' own files: those their screens read at start-up, the quizzes'
 * sections, and fellmark's progress sample.
 * @param {object} o
 * @param {string} o.edition
 * @param {Record<string, number>} o.files the edition's challenge files
 * @param {(name: string) => FileCtx | null} o.ctxFor
 * @param {(name: string, why: string) => FileCtx | null} o.need
 * @param {Set<string>} o.nicks
 * @param {(rel: string) => string} o.dir
 * @param {Reader} o.io
 * @param {string[]} o.out
 */
function checkNestedEditionFiles({ edition, files, ctxFor, need, nicks, dir, io, out }) {
  for (const [file, why] of Object.entries(NESTED_FILES[edition] ?? {})) {
    const ctx = need(file, why);
    if (ctx && file === 'video.json') checkVideo(ctx, nicks);
    if (ctx && file === 'around.json') checkAround(ctx, nicks);
  }
  for (const file of Object.keys(files)) {
    const ctx = ctxFor(file);
    if (ctx) checkQuizSections(ctx);
  }
  if (edition === 'fellmark') {
    // The problem lines of these two reads go into throwaway lists: `checkEdition` has already
    // read `data.json` into `out`, and `progress.json` belongs to `checkShared`. Passing `out`
    // would list the same problems twice.
    const data = io.json(dir('data.json'), []);
    const progress = io.json('progress.json', []);
    out.push(...checkProgressSample(progress.value, data.value));
  }
}

/**
 * Problems of one edition folder, `00/<edition>/` under `root`.
 * @param {string} root
 * @param {string} edition
 * @returns {string[]}
 */
export function checkEdition(root, edition) {
  /** @type {string[]} */
  const out = [];
  const at = collector(out);
  const io = reader(root);
  /** @param {string} rel */
  const dir = (rel) => `${edition}/${rel}`;
  if (!fs.existsSync(path.join(root, edition)))
    return [`${edition}/: there is no content folder for this edition`];
  /** @type {import('./rules/common.js').Pictures} */
  const pictures = (report, field, rel, use) => {
    if (!io.exists(dir(rel)))
      report(
        field,
        `names the picture ${dir(rel)}, which does not exist${use ? ` (used by ${use})` : ''}; add the picture or correct the name`,
      );
  };
  /** @type {(name: string) => FileCtx | null} */
  const ctxFor = (name) => {
    const rel = dir(name);
    const got = io.json(rel, out);
    return got.value === undefined
      ? null
      : { rel, value: got.value, at, pictures, edition, flat: FLAT.has(edition) };
  };
  /** @type {(name: string, why: string) => FileCtx | null} */
  const needFor = (name, why) => {
    const ctx = ctxFor(name);
    if (!ctx && !io.exists(dir(name))) out.push(`${dir(name)}: is missing; ${why}`);
    return ctx;
  };
  /** @param {string} name */
  const need = (name) => needFor(name, 'every edition needs this file');

  let places = [];
  let trailData;
  if (FLAT.has(edition)) {
    const data = need('data-flat.json');
    if (data) places = checkFlatData(data).locations;
    trailData = data;
    if (data) checkHeights(ctxFor('heights.json'), data.value, dir('heights.json'), out);
    const sample = ctxFor('data.json');
    if (sample) checkNested(sample, { pictures: false });
    if (!io.exists(dir('lead/img-lg.png')))
      out.push(
        `${dir('lead/img-lg.png')}: is missing; it is the fallback picture of place cards and Learn More pages`,
      );
  } else {
    const data = need('data.json');
    if (data) places = checkNested(data, { pictures: true }).map((nickname) => ({ nickname }));
    if (data) {
      checkSelector(edition, data.rel, data.value, out);
      checkLinesDrawn(edition, data.rel, data.value, out);
    }
    trailData = data;
  }
  const nicks = new Set(places.map((p) => p.nickname).filter(Boolean));
  const fulltext = need('fulltext.json');
  if (fulltext) checkFullText(fulltext, places);
  const gallery = need('gallery.json');
  if (gallery) {
    if (AREA_GALLERIES.has(edition)) {
      gallery.exists = (rel) => io.exists(dir(rel));
      gallery.areaFolders = io.folders(dir('gallery')).filter((f) => f.startsWith('sub'));
    }
    checkGallery(gallery, nicks);
  }
  if (gallery && trailData)
    checkGalleries(
      edition,
      galleryPlaces(FLAT.has(edition), trailData.value, trailData.rel),
      gallery.rel,
      gallery.value,
      out,
    );
  const audio = need('audio.json');
  if (audio) checkAudio(audio);
  const local = ctxFor('local.json');
  if (local) {
    checkLocal(local);
    checkLocalTags(local.rel, local.value, out);
    // fellmark heads its charging points by town, the others by their tags.
    checkLocalGroups(local.rel, local.value, edition === 'fellmark' ? 'nickname' : 'tags', out);
  }
  const interactive = ctxFor('interactive.json');
  if (interactive) checkInteractive(interactive, nicks, edition);
  const texts = ctxFor('texts.json');
  if (texts) checkTexts(texts, nicks, io.exists);
  // The files that elements, stories, videos and 360 views name (checkMedia.js).
  if (interactive) checkElementFiles(interactive, io, edition);
  if (audio) checkStoryFiles(audio, io, edition, nicks);
  const video = ctxFor('video.json');
  if (video) checkVideoList(video, nicks);
  if (FLAT.has(edition) && places.length)
    checkPlace360({ rel: dir('data-flat.json'), at }, io, edition, places);

  const challengeFolder = edition === 'tessmouth' ? '' : 'challenges/';
  const files = CHALLENGE_FILES[edition] ?? {};
  for (const [file, expected] of Object.entries(files)) {
    const ctx = ctxFor(file);
    if (!ctx) {
      if (!io.exists(dir(file)))
        out.push(
          `${dir(file)}: is missing; the ${file.replace(/^challenges-|\.json$/g, '')} activity reads it`,
        );
      continue;
    }
    checkChallenges(ctx, expected, nicks, challengeFolder);
  }
  if (!FLAT.has(edition)) {
    checkNestedEditionFiles({ edition, files, ctxFor, need: needFor, nicks, dir, io, out });
  }
  checkFixedFiles(edition, io, dir, Object.keys(files).length > 0, places, out);
  if (io.exists(dir(`custom-${edition}.css`)))
    checkLook(
      edition,
      dir(`custom-${edition}.css`),
      io.bytes(dir(`custom-${edition}.css`)).toString('utf8'),
      out,
    );
  for (const ext of ['css', 'json']) {
    if (!io.exists(dir(`custom-${edition}.${ext}`)))
      out.push(
        `${dir(`custom-${edition}.${ext}`)}: is missing; the edition's look and custom settings are read from it`,
      );
  }
  return out;
}

/**
 * The edition folders of `root` (everything but the shared content/ and ios/ folders).
 * @param {string} root
 */
export function editionFolders(root) {
  // Throws if `root` does not exist. Any other folder placed here counts as an edition and gets
  // the full set of checks, so helper folders need a name starting with a dot or an entry in the
  // list below.
  return fs
    .readdirSync(root, { withFileTypes: true })
    .filter(
      (e) => e.isDirectory() && !['content', 'ios'].includes(e.name) && !e.name.startsWith('.'),
    )
    .map((e) => e.name)
    .sort();
}

/**
 * Every problem of the shared files and of the given editions (default: every edition folder).
 * @param {string} root
 * @param {string[]} [editions]
 * @param {string} [serverRoot] the content server's folder
 * @returns {string[]}
 */
export function checkContent(
  root,
  editions = editionFolders(root),
  serverRoot = path.join(root, '..', 'server'),
) {
  /** @type {string[]} */
  const duplicates = [];
  checkDuplicatePictures(root, editions, duplicates);
  return [
    ...checkShared(root),
    ...editions.flatMap((e) => checkEdition(root, e)),
    ...duplicates,
    ...checkServer(serverRoot, editions),
  ];
}
