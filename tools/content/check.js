// The content checker: reads an edition folder of content/00 and the shared files at its top
// and returns one line per problem, written for the content editors who maintain the files.
// Each line names the file, the record (counted from 1, as the records' ids are), the field,
// what is wrong and what is expected.
import fs from 'node:fs';
import path from 'node:path';
import { checkDataFile } from '../../src/shell/schemas.js';
import {
  checkElementFiles,
  checkStoryFiles,
  checkVideoList,
  checkPlace360,
  checkSharedPanoramas,
} from './checkMedia.js';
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

/** Layout of each edition's trail data. */
const FLAT = new Set(['norrowgate', 'lindquay', 'wrenhaven', 'tessmouth']);

/** Challenge files per edition, with the length of their saved-answer lists. */
const CHALLENGE_FILES = {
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

/** Editions whose challenge screen has a "View on Map" button (the eye-spy map). */
const EYE_SPY_MAP = new Set(['norrowgate', 'wrenhaven', 'tessmouth']);

/** Pictures an edition's screens ask for by a fixed name, beyond those its data names. */
const EDITION_PICTURES = {
  wrenhaven: ['images/home-menu.jpg', 'images/logo-wrenhaven-01.png'],
};

/** Editions whose areas keep their places' galleries in subfolders gallery/sub<area>/. */
const AREA_GALLERIES = new Set(['fellmark']);

/** An interactive file holds at most 100 records: index 100 means "none found". */
const INTERACTIVE_LIMIT = 100;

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

const TRAIL_KEYS = {
  required: ['id', 'nickname', 'title', 'leadImage', 'locations', 'singleInitZoom', 'path'],
  known: [
    'singleInitlLat',
    'singleInitLon',
    'lat',
    'lon',
    'title2',
    'short',
    'intro',
    'type',
    'access',
    'distance',
    'duration',
    'grade',
    'conditions',
    'icon',
    'children',
    'child',
    'color',
    'path2',
    'explore',
    'routeLink',
    'gradient',
    'terrain',
    'steps',
    'calorie',
  ],
};
const LOCATION_KEYS = {
  required: ['id', 'nickname', 'status', 'title', 'type', 'leadImage'],
  known: [
    'lat',
    'lon',
    'learnmore',
    'icon',
    'children',
    'child',
    'color',
    'dark',
    'path',
    'media',
    'vr360',
    'matterport',
  ],
};
const FULLTEXT_KEYS = (() => {
  const keys = ['nickname', 'short', 'caption', 'credit', 'singletext', 'attrib'];
  for (let n = 1; n <= 7; n++) keys.push(`image${n}`, `title${n}`, `credit${n}`, `page${n}`);
  for (let n = 1; n <= 4; n++) keys.push(`text${n}`);
  return keys;
})();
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
const INTERACTIVE_TYPES = ['ar', 'argps', 'vr360', 'game', 'thennow'];

// ------------------------------------------------------------------------------ helpers

const isText = (v) => typeof v === 'string';
const isEmpty = (v) => v === undefined || v === null || v === '';
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
const isInt = (v) => Number.isInteger(v);
const show = (v) => (v === undefined ? 'missing' : JSON.stringify(v));
const NICKNAME = /^[a-z0-9_-]+$/;

/** The picture extension rule: a name without ".jpg" or ".png" gets ".jpg". */
export const withExtension = (name) => (/\.jpg|\.png/.test(name) ? name : `${name}.jpg`);

/** Edit distance of two short texts. */
function distance(a, b) {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = row;
  }
  return prev[b.length];
}

/** The known key nearest to a misspelt one, if any is close. */
function suggest(key, known) {
  const best = known
    .map((k) => [k, distance(key.toLowerCase(), k.toLowerCase())])
    .sort((x, y) => x[1] - y[1])[0];
  return best && best[1] <= 2 ? best[0] : null;
}

function reader(root) {
  const exists = (rel) =>
    fs.existsSync(path.join(root, rel)) && fs.statSync(path.join(root, rel)).isFile();
  const json = (rel, out) => {
    const file = path.join(root, rel);
    if (!fs.existsSync(file)) return { missing: true };
    const text = fs.readFileSync(file, 'utf8');
    try {
      const value = JSON.parse(text);
      // The app's own check of the file on arrival: what it would refuse or leave out.
      const { problems } = checkDataFile(path.basename(rel), structuredClone(value));
      for (const problem of problems) out.push(`${rel}: ${problem}; the app leaves this out`);
      return { value, size: text.length };
    } catch (e) {
      out.push(`${rel}: is not valid JSON (${e.message}); fix the file so that it loads`);
      return { broken: true };
    }
  };
  const folders = (rel) => {
    const dir = path.join(root, rel);
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
      .sort();
  };
  return { exists, json, folders, bytes: (rel) => fs.readFileSync(path.join(root, rel)) };
}

/** Collects problem lines; `at(file, where)` gives a reporter for one record. */
function collector(out) {
  return (file, where) => (field, text) =>
    out.push(`${file}${where ? `, ${where}` : ''}${field ? `, field "${field}"` : ''}: ${text}`);
}

function checkKeys(rec, fields, report) {
  for (const key of fields.required)
    if (!(key in rec)) report(key, 'is missing; add it to the record');
  const known = [...fields.required, ...fields.known];
  for (const key of Object.keys(rec)) {
    if (known.includes(key)) continue;
    const near = suggest(key, known);
    report(
      key,
      near
        ? `is not a known key; did you mean "${near}"?`
        : 'is not a known key; remove it or check its spelling',
    );
  }
}

function checkId(rec, index, report) {
  if (rec.id !== index + 1)
    report('id', `is ${show(rec.id)}; expected ${index + 1}, the record's position in the file`);
}

function checkLatLon(rec, report, { latKey = 'lat', lonKey = 'lon', allowEmpty = false } = {}) {
  const lat = rec[latKey];
  const lon = rec[lonKey];
  for (const [key, v, max] of [
    [latKey, lat, 90],
    [lonKey, lon, 180],
  ]) {
    if (allowEmpty && (v === '' || v === 0 || v === undefined)) continue;
    if (v === undefined) report(key, 'is missing; expected a number of decimal degrees');
    else if (!isNumber(v)) report(key, `is ${show(v)}; expected a number of decimal degrees`);
    else if (Math.abs(v) > max) report(key, `is ${v}; expected a value between -${max} and ${max}`);
  }
}

function checkNickname(v, report, field = 'nickname') {
  if (!isText(v) || !v) report(field, `is ${show(v)}; expected a short lower-case word`);
  else if (!NICKNAME.test(v))
    report(field, `is "${v}"; expected lower-case letters and digits only, without spaces`);
}

function checkLinks(text, report, field) {
  if (!isText(text) || !text.includes('[')) return;
  const address = text
    .slice(text.indexOf('[') + 1)
    .split('[')[0]
    .replace(']', '')
    .trim();
  if (!/^https?:\/\/[^\s]+$/.test(address)) {
    report(
      field,
      `ends with the link [${address}]; expected a web address starting with https:// inside the square brackets`,
    );
  }
}

/** Checks a list of [lon, lat] points near a reference latitude and longitude. */
function checkPath(points, report, field, ref) {
  if (points === undefined || points === null || points === '[]' || points === '') return;
  if (!Array.isArray(points))
    return report(
      field,
      `is ${show(points).slice(0, 40)}; expected a list of [longitude, latitude] points`,
    );
  let told = 0;
  points.forEach((p, i) => {
    if (told >= 3) return;
    const where = `point ${i + 1}`;
    if (!Array.isArray(p) || p.length !== 2 || !isNumber(p[0]) || !isNumber(p[1])) {
      told++;
      return report(field, `${where} is ${show(p)}; expected two numbers, [longitude, latitude]`);
    }
    const [lon, lat] = p;
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      told++;
      return report(
        field,
        `${where} ${show(p)} is out of range; expected a longitude between -180 and 180, then a latitude between -90 and 90`,
      );
    }
    if (
      ref &&
      Math.abs(lat - ref.lat) > 0.5 &&
      Math.abs(lon - ref.lat) < 0.5 &&
      Math.abs(lat - ref.lon) < 0.5
    ) {
      told++;
      return report(
        field,
        `${where} ${show(p)} has the latitude first; write the longitude first, then the latitude: [${lat}, ${lon}]`,
      );
    }
    if (ref && (Math.abs(lat - ref.lat) > 0.5 || Math.abs(lon - ref.lon) > 0.5)) {
      told++;
      return report(
        field,
        `${where} ${show(p)} lies more than 50 km from the trail's map centre (${ref.lat}, ${ref.lon}); check the numbers`,
      );
    }
  });
  if (told >= 3 && points.length > 3)
    report(field, 'has further bad points; only the first three are listed');
}

// ------------------------------------------------------------------------------ files

function checkFlatData(ctx) {
  const { rel, value, at, pictures } = ctx;
  const report = at(rel, '');
  if (!Array.isArray(value) || value.length !== 2) {
    report(
      '',
      'expected a list of exactly two objects: { "trails": [...] } then { "locations": [...] }',
    );
    return { trails: [], locations: [] };
  }
  const trails = value[0]?.trails;
  const locations = value[1]?.locations;
  if (!Array.isArray(trails))
    report(
      'trails',
      'is missing from the first object; expected { "trails": [ ...trail records... ] }',
    );
  if (!Array.isArray(locations))
    report(
      'locations',
      'is missing from the second object; expected { "locations": [ ...place records... ] }',
    );
  const locs = Array.isArray(locations) ? locations : [];
  const nicknames = new Map();
  locs.forEach((rec, i) => {
    if (rec && isText(rec.nickname) && !nicknames.has(rec.nickname)) nicknames.set(rec.nickname, i);
  });
  (Array.isArray(trails) ? trails : []).forEach((rec, i) => {
    const r = at(rel, `trail ${i + 1}${rec && isText(rec.nickname) ? ` (${rec.nickname})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkKeys(rec, TRAIL_KEYS, r);
    checkId(rec, i, r);
    checkNickname(rec.nickname, r);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the trail's name`);
    if (!isEmpty(rec.color) && !/^#[0-9a-fA-F]{6}$/.test(rec.color))
      r(
        'color',
        `is ${show(rec.color)}; expected "#" and six hexadecimal digits, for example "#1f78b4"`,
      );
    checkLatLon(rec, r, { latKey: 'singleInitlLat', lonKey: 'singleInitLon' });
    if (!isInt(rec.singleInitZoom) || rec.singleInitZoom < 1 || rec.singleInitZoom > 19)
      r(
        'singleInitZoom',
        `is ${show(rec.singleInitZoom)}; expected a whole zoom level from 1 to 19`,
      );
    if (!isText(rec.locations))
      r('locations', `is ${show(rec.locations)}; expected place nicknames separated by commas`);
    else {
      if (/\s/.test(rec.locations))
        r('locations', 'contains spaces; separate the nicknames with commas only');
      const seen = new Set();
      for (const nick of rec.locations
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)) {
        if (!nicknames.has(nick))
          r(
            'locations',
            `names "${nick}", which is no place's nickname; the trail's list will skip it`,
          );
        if (seen.has(nick))
          r('locations', `names "${nick}" twice; the place would be listed twice`);
        seen.add(nick);
      }
    }
    if (!isText(rec.leadImage) || !rec.leadImage)
      r('leadImage', `is ${show(rec.leadImage)}; expected the name of the trail's picture`);
    else {
      pictures(r, 'leadImage', `lead/${withExtension(rec.leadImage)}`, 'the trail list card');
      pictures(
        r,
        'leadImage',
        `intro/${rec.leadImage}`,
        'the trail summary, which uses the name exactly as written',
      );
    }
    const ref =
      isNumber(rec.singleInitlLat) && isNumber(rec.singleInitLon)
        ? { lat: rec.singleInitlLat, lon: rec.singleInitLon }
        : null;
    checkPath(rec.path, r, 'path', ref);
    checkPath(rec.path2, r, 'path2', ref);
  });
  locs.forEach((rec, i) => {
    const r = at(rel, `place ${i + 1}${rec && isText(rec.nickname) ? ` (${rec.nickname})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkKeys(rec, LOCATION_KEYS, r);
    checkId(rec, i, r);
    checkNickname(rec.nickname, r);
    if (isText(rec.nickname)) {
      if (nicknames.get(rec.nickname) !== i)
        r(
          'nickname',
          `"${rec.nickname}" is also used by place ${nicknames.get(rec.nickname) + 1}; every place needs its own nickname`,
        );
    }
    if (![0, 1, '0', '1', '', 'nolocation'].includes(rec.status))
      r('status', `is ${show(rec.status)}; expected 1 (shown) or 0 (left out)`);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the place's name`);
    if (!isEmpty(rec.learnmore) && !['yes', 'no'].includes(rec.learnmore))
      r('learnmore', `is ${show(rec.learnmore)}; expected "yes" or "no"`);
    if (!isEmpty(rec.dark) && ![1, '1', 0, '0'].includes(rec.dark))
      r('dark', `is ${show(rec.dark)}; expected 1 for a light picture, or empty`);
    checkLatLon(rec, r, { allowEmpty: true });
    if (!isText(rec.leadImage) || !rec.leadImage)
      r(
        'leadImage',
        `is ${show(rec.leadImage)}; expected the name of the place's picture in lead/`,
      );
    else pictures(r, 'leadImage', `lead/${withExtension(rec.leadImage)}`);
    if (!isEmpty(rec.icon)) pictures(r, 'icon', `markers/${rec.icon}`);
  });
  return { trails: Array.isArray(trails) ? trails : [], locations: locs };
}

function checkNested(ctx, { pictures: wantPictures }) {
  const { rel, value, at, pictures } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of trail entries');
  const all = new Map();
  const one = (rec, i, where, parent, owner) => {
    const r = at(rel, where);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    checkNickname(rec.nickname, r);
    if (isText(rec.nickname)) {
      // A place may lie on several trails: the same place, listed again under another trail.
      const first = all.get(rec.nickname);
      const samePlace =
        first &&
        owner &&
        first.owner &&
        first.owner !== owner &&
        first.rec.title === rec.title &&
        first.rec.lat === rec.lat &&
        first.rec.lon === rec.lon;
      if (first && !samePlace)
        r(
          'nickname',
          `"${rec.nickname}" is also used by ${first.where}; nicknames must be unique, unless the same place (same title and position) is listed under another trail`,
        );
      else if (!first) all.set(rec.nickname, { where, rec, owner });
    }
    if (!isText(rec.title) || !rec.title) r('title', `is ${show(rec.title)}; expected a name`);
    checkLatLon(rec, r, { allowEmpty: true });
    if (![0, 1].includes(rec.children))
      r('children', `is ${show(rec.children)}; expected 1 for a trail with places, 0 otherwise`);
    if (!Array.isArray(rec.child))
      r('child', `is ${show(rec.child)}; expected a list of places (empty for a place)`);
    else if (rec.children === 1 && !rec.child.length)
      r('child', 'is empty, but "children" is 1; list the trail\'s places');
    if (wantPictures && isText(rec.leadImage) && rec.leadImage)
      pictures(r, 'leadImage', `lead/${withExtension(rec.leadImage)}`);
    const ref = isNumber(rec.lat) && rec.lat ? { lat: rec.lat, lon: rec.lon } : parent;
    checkPath(rec.path, r, 'path', ref);
    if (rec.grading !== undefined) {
      for (const k of ['grade', 'wet', 'access']) {
        if (!isInt(rec.grading?.[k]))
          r('grading', `"${k}" is ${show(rec.grading?.[k])}; expected a small whole number`);
      }
    }
    if (Array.isArray(rec.child))
      rec.child.forEach((c, j) =>
        one(
          c,
          j,
          `${where}, place ${j + 1}${c && isText(c.nickname) ? ` (${c.nickname})` : ''}`,
          ref,
          where,
        ),
      );
  };
  value.forEach((rec, i) =>
    one(rec, i, `entry ${i + 1}${rec && isText(rec.nickname) ? ` (${rec.nickname})` : ''}`, null),
  );
  return [...all.keys()];
}

function checkFullText(ctx, places) {
  const { rel, value, at, pictures, flat } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of full-text records');
  const byNick = new Map(places.map((p) => [p.nickname, p]));
  const learnMore = new Set(places.filter((p) => p.learnmore === 'yes').map((p) => p.nickname));
  const seen = new Map();
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec && rec.nickname ? ` (${rec.nickname})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    for (const key of Object.keys(rec)) {
      if (FULLTEXT_KEYS.includes(key)) {
        if (!isEmpty(rec[key]) && !isText(rec[key])) r(key, `is ${show(rec[key])}; expected text`);
        continue;
      }
      const near = suggest(key, FULLTEXT_KEYS);
      r(
        key,
        near
          ? `is not a known key; did you mean "${near}"?`
          : 'is not a known key; remove it or check its spelling',
      );
    }
    if (isEmpty(rec.nickname)) {
      if (Object.values(rec).some((v) => !isEmpty(v)))
        r(
          'nickname',
          "is empty but the record has text; add the place's nickname, or empty the record",
        );
      return;
    }
    if (!byNick.has(rec.nickname))
      r(
        'nickname',
        `"${rec.nickname}" names no place in the trail data; check the spelling or add the place`,
      );
    if (seen.has(rec.nickname))
      r(
        'nickname',
        `"${rec.nickname}" already has full text in record ${seen.get(rec.nickname) + 1}; only the last record is shown`,
      );
    seen.set(rec.nickname, i);
    for (const key of ['singletext', 'page1', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7'])
      checkLinks(rec[key], r, key);
    for (let n = 1; n <= 4; n++) {
      const t = rec[`text${n}`];
      if (!isEmpty(t) && !String(t).includes('</h2>'))
        r(
          `text${n}`,
          'has no heading; expected the section heading first, closed by </h2>, then its text',
        );
    }
    if (flat && learnMore.has(rec.nickname)) {
      let last = 0;
      for (let n = 1; n <= 7; n++) if (!isEmpty(rec[`page${n}`])) last = n;
      if (!last)
        r(
          'page1',
          'is empty, but the place has "learnmore" "yes"; its Learn More slider would be empty',
        );
      for (let n = 1; n <= last; n++) {
        const img = rec[`image${n}`];
        if (isEmpty(img))
          r(`image${n}`, `is empty; Learn More page ${n} will show the fallback picture`);
        else pictures(r, `image${n}`, `more/${rec.nickname}/${withExtension(img)}`);
      }
    }
  });
  if (flat) {
    for (const nick of learnMore) {
      if (!seen.has(nick))
        at(rel, '')(
          '',
          `has no record for "${nick}", which has "learnmore" "yes"; add its full text`,
        );
    }
  }
}

function checkGallery(ctx, nicks) {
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
      if (!ctx.areaFolders?.some((sub) => ctx.exists(`gallery/${sub}/${rec.nickname}/${n}.jpg`)))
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

function checkAudio(ctx) {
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

function checkChallenges(ctx, expected, nicks, folder) {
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

function checkLocal(ctx) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of local records');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the entry's title`);
    if (!isText(rec.tags)) r('tags', `is ${show(rec.tags)}; expected the group's name`);
    checkLatLon(rec, r, { allowEmpty: true });
    if (!isEmpty(rec.link) && !/^https?:\/\/\S+$/.test(rec.link))
      r('link', `is ${show(rec.link)}; expected a web address starting with https://`);
  });
}

function checkInteractive(ctx, nicks, edition) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of interactive elements');
  if (value.length > INTERACTIVE_LIMIT) {
    at(rel, '')(
      '',
      `holds ${value.length} elements; the app can handle at most ${INTERACTIVE_LIMIT}, so remove ${value.length - INTERACTIVE_LIMIT}`,
    );
  }
  value.forEach((rec, i) => {
    const r = at(rel, `element ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    if (!isInt(rec.status))
      r('status', `is ${show(rec.status)}; expected 1 (active) or 0 (withdrawn)`);
    if (!INTERACTIVE_TYPES.includes(rec.type))
      r(
        'type',
        `is ${show(rec.type)}; expected one of ${INTERACTIVE_TYPES.map((t) => `"${t}"`).join(', ')}`,
      );
    checkNickname(rec.nickname, r);
    if (rec.parent === edition && !nicks.has(rec.nickname))
      r('nickname', `"${rec.nickname}" names no place of this edition`);
    checkLatLon(rec, r);
    checkLatLon(rec, r, { latKey: 'altLat', lonKey: 'altLon' });
    if (!isNumber(rec.radius) || rec.radius <= 0)
      r('radius', `is ${show(rec.radius)}; expected the unlock distance in metres`);
    if (
      rec.direction !== undefined &&
      (!isNumber(rec.direction) || rec.direction < 0 || rec.direction >= 360)
    )
      r('direction', `is ${show(rec.direction)}; expected a compass bearing from 0 to 359`);
    if (![0, 1].includes(rec.accessible))
      r('accessible', `is ${show(rec.accessible)}; expected 1 (open everywhere) or 0 (geofenced)`);
    if (
      rec.altId !== undefined &&
      !(isInt(rec.altId) && rec.altId >= 1 && rec.altId <= value.length)
    )
      r('altId', `is ${show(rec.altId)}; expected the id of another element in this file`);
  });
}

function checkTexts(ctx, nicks, exists) {
  const { rel, value, at } = ctx;
  const r = at(rel, '');
  const walk = (v, where) => {
    if (Array.isArray(v)) return v.forEach((x, i) => walk(x, `${where}[${i}]`));
    if (!v || typeof v !== 'object') return;
    for (const [k, x] of Object.entries(v)) {
      const field = where ? `${where}.${k}` : k;
      if (typeof x === 'string' && /^00\/.+\.(jpg|png)$/.test(x) && !exists(x.slice(3)))
        r(field, `names the picture ${x}, which does not exist`);
      if (k === 'link' && typeof x === 'string' && !/^https?:\/\/\S+$/.test(x))
        r(field, `is ${show(x)}; expected a web address starting with https://`);
      if (k === 'nicknames' && Array.isArray(x))
        x.filter((n) => !nicks.has(n)).forEach((n) =>
          r(field, `names "${n}", which is no place's nickname`),
        );
      walk(x, field);
    }
  };
  walk(value, '');
}

// ------------------------------------------------------- nested-layout editions' own files

/** Extra files each nested-layout edition reads at start-up, with the reader that needs them. */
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

/** The quizzes of the nested editions show a heading for every section that is not null. */
function checkQuizSections(ctx) {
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

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

function checkVideo(ctx, nicks) {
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

function checkAround(ctx, nicks) {
  const { rel, value, at } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of around-here entries');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    checkId(rec, i, r);
    if (!nicks.has(rec.nickname))
      r('nickname', `${show(rec.nickname)} names no place; the entry would never be listed`);
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the entry's name`);
    if (!isEmpty(rec.link) && !/^https?:\/\/\S+$/.test(rec.link))
      r('link', `is ${show(rec.link)}; expected a web address starting with https://`);
  });
}

/** The shared progress sample names trails and places of the one edition that reads it. */
export function checkProgressSample(progress, trails) {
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
    const data = io.json(dir('data.json'), []);
    const progress = io.json('progress.json', []);
    out.push(...checkProgressSample(progress.value, data.value));
  }
}

// ---------------------------------------------------------- the content servers' files

/** QR lists of the editions whose QR codes lead to content on their content server. */
const QR_LISTS = { bramwick: 'bramwick/qrcodes.json' };
const QR_TYPES = { 2: ['.jpg', '.png'], 5: ['.pdf'], 3: ['.mp3'] };

/** Problems of a QR list (the value of its file) against the files of the server folder. */
export function checkQrList(rel, value, exists) {
  const out = [];
  const at = collector(out);
  if (!Array.isArray(value)) return [`${rel}: expected a list of QR records`];
  const aliases = new Map();
  value.forEach((rec, i) => {
    const r = at(rel, `code ${i + 1}${isText(rec?.alias) ? ` (${rec.alias})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    if (!isText(rec.alias) || !rec.alias)
      r('alias', `is ${show(rec.alias)}; expected the code's text`);
    else if (rec.alias !== rec.alias.toLowerCase())
      r(
        'alias',
        `is "${rec.alias}"; a scanned code is matched in lower case, so this one never matches; write "${rec.alias.toLowerCase()}"`,
      );
    else if (aliases.has(rec.alias))
      r(
        'alias',
        `"${rec.alias}" is also used by code ${aliases.get(rec.alias)}; each code needs its own alias`,
      );
    else aliases.set(rec.alias, i + 1);
    if (!isText(rec.name) || !rec.name)
      r('name', `is ${show(rec.name)}; expected the place's title`);
    if (!isText(rec.description) || !rec.description.includes(']'))
      r(
        'description',
        `is ${show(rec.description)}; expected "[code reference]" and then the description`,
      );
    if (!isText(rec.image) || !rec.image)
      r('image', `is ${show(rec.image)}; expected the file name of the code's picture`);
    else if (!exists(`media/k2/categories/${rec.image}`))
      r('image', `names media/k2/categories/${rec.image}, which the content server does not have`);
    if (!Array.isArray(rec.k2_items))
      return r('k2_items', `is ${show(rec.k2_items)}; expected a list of items`);
    if (!Array.isArray(rec.k2_attachments))
      return r('k2_attachments', `is ${show(rec.k2_attachments)}; expected a list of attachments`);
    const types = new Map();
    rec.k2_items.forEach((item, j) => {
      const ri = at(rel, `code ${i + 1} (${rec.alias}), item ${j + 1}`);
      if (!item || typeof item !== 'object') return ri('', 'expected an object');
      if (!['string', 'number'].includes(typeof item.id) || item.id === '')
        ri('id', `is ${show(item.id)}; expected the item's identity`);
      for (const k of ['published', 'trash'])
        if (item[k] !== '0' && item[k] !== '1')
          ri(k, `is ${show(item[k])}; expected the text "1" or "0"`);
      let fields;
      try {
        fields = JSON.parse(item.extra_fields);
      } catch {
        return ri(
          'extra_fields',
          'is not JSON text; expected a list of { "value": ... } objects as text',
        );
      }
      if (!Array.isArray(fields) || fields.length < 3 || fields.some((f) => !f || !isText(f.value)))
        return ri(
          'extra_fields',
          'expected at least three { "value": text } objects: the type, the title and the description',
        );
      if (!QR_TYPES[fields[0].value])
        ri(
          'extra_fields',
          `has the type ${show(fields[0].value)}; expected "2" (picture), "5" (document) or "3" (audio)`,
        );
      types.set(String(item.id), fields[0].value);
    });
    rec.k2_attachments.forEach((a, j) => {
      const ra = at(rel, `code ${i + 1} (${rec.alias}), attachment ${j + 1}`);
      if (!a || typeof a !== 'object') return ra('', 'expected an object');
      const type = types.get(String(a.itemID));
      if (type === undefined) ra('itemID', `${show(a.itemID)} names no item of this code`);
      if (!isText(a.filename) || !a.filename)
        return ra('filename', `is ${show(a.filename)}; expected the file's name`);
      if (!exists(`media/k2/attachments/${a.filename}`))
        ra(
          'filename',
          `names media/k2/attachments/${a.filename}, which the content server does not have`,
        );
      const ext = path.extname(a.filename).toLowerCase();
      if (QR_TYPES[type] && !QR_TYPES[type].includes(ext))
        ra(
          'filename',
          `is a ${ext || 'file without extension'}, but its item is of type "${type}"; expected ${QR_TYPES[type].join(' or ')}`,
        );
    });
  });
  return out;
}

/** Problems of the content server folder (content/server) for the given editions. */
export function checkServer(serverRoot, editions) {
  const out = [];
  for (const edition of editions) {
    const rel = QR_LISTS[edition];
    if (!rel) continue;
    const file = path.join(serverRoot, rel);
    if (!fs.existsSync(file)) {
      out.push(`server/${rel}: is missing; the ${edition} QR codes are looked up in it`);
      continue;
    }
    let value;
    try {
      value = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch (e) {
      out.push(`server/${rel}: is not valid JSON (${e.message}); fix the file so that it loads`);
      continue;
    }
    const exists = (r) => fs.existsSync(path.join(serverRoot, r));
    out.push(...checkQrList(`server/${rel}`, value, exists));
  }
  return out;
}

// ------------------------------------------------------------------------------ entry points

/** Problems of one edition folder, `00/<edition>/` under `root`. */
export function checkEdition(root, edition) {
  const out = [];
  const at = collector(out);
  const io = reader(root);
  const dir = (rel) => `${edition}/${rel}`;
  if (!fs.existsSync(path.join(root, edition)))
    return [`${edition}/: there is no content folder for this edition`];
  const pictures = (report, field, rel, use) => {
    if (!io.exists(dir(rel)))
      report(
        field,
        `names the picture ${dir(rel)}, which does not exist${use ? ` (used by ${use})` : ''}; add the picture or correct the name`,
      );
  };
  const ctxFor = (name) => {
    const rel = dir(name);
    const got = io.json(rel, out);
    return got.value === undefined
      ? null
      : { rel, value: got.value, at, pictures, edition, flat: FLAT.has(edition) };
  };
  const needFor = (name, why) => {
    const ctx = ctxFor(name);
    if (!ctx && !io.exists(dir(name))) out.push(`${dir(name)}: is missing; ${why}`);
    return ctx;
  };
  const need = (name) => needFor(name, 'every edition needs this file');

  let places = [];
  let trailData;
  if (FLAT.has(edition)) {
    const data = need('data-flat.json');
    if (data) places = checkFlatData(data).locations;
    trailData = data;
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
  if (Object.keys(files).length) {
    for (const name of ['correctIcon.png', 'star.png', 'star-grey.png']) {
      if (!io.exists(dir(`challenges/${name}`)))
        out.push(`${dir(`challenges/${name}`)}: is missing; the challenge screen shows it`);
    }
  }
  if (EYE_SPY_MAP.has(edition) && !io.exists(dir('markers/marker-eyespy.png'))) {
    out.push(
      `${dir('markers/marker-eyespy.png')}: is missing; the eye-spy map marks the challenges with it`,
    );
  }
  for (let n = 1; n <= 5; n++) {
    if (!io.exists(dir(`slideshow/slides0${n}.jpg`)))
      out.push(
        `${dir(`slideshow/slides0${n}.jpg`)}: is missing; the home screen shows five slideshow pictures`,
      );
  }
  for (const rel of EDITION_PICTURES[edition] ?? []) {
    if (!io.exists(dir(rel)))
      out.push(`${dir(rel)}: is missing; the home screen or side menu shows it`);
  }
  if (
    edition === 'wrenhaven' &&
    places.some((p) => p.learnmore === 'yes') &&
    !io.exists(dir('images/learn-more-bg.png'))
  ) {
    out.push(
      `${dir('images/learn-more-bg.png')}: is missing; it is the background of the "Learn More" button`,
    );
  }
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

/** Problems of the shared files at the top of `root` and in its content/ folder. */
export function checkShared(root) {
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

/** The edition folders of `root` (everything but the shared content/ and ios/ folders). */
export function editionFolders(root) {
  return fs
    .readdirSync(root, { withFileTypes: true })
    .filter(
      (e) => e.isDirectory() && !['content', 'ios'].includes(e.name) && !e.name.startsWith('.'),
    )
    .map((e) => e.name)
    .sort();
}

/** Every problem of the shared files and of the given editions (default: every edition folder). */
export function checkContent(
  root,
  editions = editionFolders(root),
  serverRoot = path.join(root, '..', 'server'),
) {
  const duplicates = [];
  checkDuplicatePictures(root, editions, duplicates);
  return [
    ...checkShared(root),
    ...editions.flatMap((e) => checkEdition(root, e)),
    ...duplicates,
    ...checkServer(serverRoot, editions),
  ];
}
