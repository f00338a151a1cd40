// Rules of the challenge files: eye-spy lists, activities, quizzes and hunts.
import { isText, isEmpty, isInt, show, checkKeys, checkId, checkLatLon } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/**
 * Challenge files per edition, with the length of their saved-answer lists.
 * @type {Record<string, Record<string, number>>}
 */
export const CHALLENGE_FILES = {
  lindquay: { 'challenges-activities.json': 10, 'challenges-eyespy.json': 33 },
  norrowgate: { 'challenges-eyespy.json': 50 },
  wrenhaven: { 'challenges-eyespy.json': 40 },
  tessmouth: { 'challenges-eyespy.json': 8 },
  // nested-layout editions: quizzes and hunts, whose answers are kept in memory only
  orrisford: { 'kids-quiz.json': 10, 'kids-scavenger.json': 10 },
  bramwick: {
    'quiz-birds.json': 10,
    'quiz-doric.json': 10,
    'quiz-bin.json': 10,
    'quiz-thornwood.json': 12,
    'quiz-beach.json': 10,
  },
};

const CHALLENGE_KEYS = [
  'id',
  'location',
  'lat',
  'lon',
  'challenge',
  'addedtext',
  'options',
  'answer',
  'prompt',
  'image',
  'section',
];

/**
 * A challenge file: as many records as the app keeps saved answers for, each a question with
 * two to four options and the right one, or a spot-it challenge confirmed with its button.
 * @param {FileCtx} ctx
 * @param {number} expected
 * @param {Set<string>} nicks
 * @param {string} folder the folder of the challenges' pictures within the edition
 */
export function checkChallenges(ctx, expected, nicks, folder) {
  const { rel, value, at, pictures } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of challenges');
  if (value.length !== expected) {
    at(rel, '')(
      '',
      `holds ${value.length} challenges, but the app keeps ${expected} saved answers for this activity; expected exactly ${expected} records`,
    );
  }
  // The app saves each answer under the challenge's place and picture (its question when it has
  // none): two challenges sharing both are told apart only by their order.
  const named = new Map();
  value.forEach((rec, i) => {
    const r = at(rel, `challenge ${i + 1}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkKeys(
      rec,
      { required: CHALLENGE_KEYS.filter((k) => k !== 'lat' && k !== 'lon'), known: ['lat', 'lon'] },
      r,
    );
    checkId(rec, i, r);
    const name = `${rec.location}/${rec.image || rec.challenge}`;
    if (named.has(name))
      r(
        'image',
        `shares its place and picture with challenge ${named.get(name)}; saved answers go by place and picture, so give each challenge its own picture`,
      );
    else named.set(name, i + 1);
    if (!nicks.has(rec.location))
      r(
        'location',
        `${show(rec.location)} names no place in the trail data; expected a place nickname`,
      );
    checkLatLon(rec, r);
    if (!isText(rec.challenge) || !rec.challenge)
      r('challenge', `is ${show(rec.challenge)}; expected the question or instruction`);
    if (!Array.isArray(rec.options))
      return r(
        'options',
        `is ${show(rec.options)}; expected a list of answers, or [] for a spot-it challenge`,
      );
    const count = rec.options.length;
    const choice = count >= 2 && count <= 4;
    if (rec.options.some((o) => !isText(o) || !o))
      r('options', 'contains an empty or non-text answer; every option must be text');
    if (choice) {
      const collect = isInt(rec.answer) && rec.answer > 100 && rec.answer - 100 <= count;
      if (!collect && !(isInt(rec.answer) && rec.answer >= 1 && rec.answer <= count)) {
        r(
          'answer',
          `is ${show(rec.answer)}; expected the number of the right option, 1 to ${count}`,
        );
      }
    } else {
      if (count)
        r(
          'options',
          `has ${count} option; expected 2, 3 or 4 options, or none for a spot-it challenge`,
        );
      if (rec.answer !== null)
        r(
          'answer',
          `is ${show(rec.answer)}; a challenge without options is confirmed with its button, so expected null`,
        );
      if (!isText(rec.prompt) || !rec.prompt)
        r(
          'prompt',
          `is ${show(rec.prompt)}; expected the label of the confirmation button, for example "I spotted it!"`,
        );
    }
    if (!isEmpty(rec.image)) pictures(r, 'image', `${folder}${rec.image}`);
    if (!isEmpty(rec.section) && !isText(rec.section))
      r('section', `is ${show(rec.section)}; expected a heading text, or empty`);
  });
}

/**
 * The quizzes of the nested editions show a heading for every section that is not null.
 * @param {FileCtx} ctx
 */
export function checkQuizSections(ctx) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return;
  value.forEach((rec, i) => {
    if (rec && rec.section === '')
      at(rel, `challenge ${i + 1}`)(
        'section',
        'is empty text, which shows an empty heading above the challenge; use null for no heading',
      );
  });
}
