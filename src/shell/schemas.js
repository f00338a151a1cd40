// The shape of every data file the app reads, one schema per file, checked when a file arrives
// and by the content checker. A file of the wrong shape is refused whole; a record of the wrong
// shape is set to null in its place (records are addressed by position, so the others keep
// theirs) and named in the problems. Plain JavaScript, so that the checker runs it under Node.
import * as v from 'valibot';
import { fileWhat } from './fileNames.js';

export { fileWhat };

/** Longest text a field may hold: far beyond any real text, well short of a broken file. */
export const maxTextLength = 100000;

const text = v.pipe(v.string(), v.maxLength(maxTextLength));
/** An optional text; some files write numbers where a text is usual. */
const optText = v.nullish(v.union([text, v.number()]));
const optNumber = v.nullish(v.union([v.number(), v.pipe(v.string(), v.maxLength(40))]));
const point = v.tuple([v.number(), v.number()]);
const path = v.nullish(v.union([v.array(point), text]));
const id = v.number();

const trail = v.looseObject({
  id,
  nickname: text,
  title: text,
  locations: optText,
  leadImage: optText,
  short: optText,
  intro: optText,
  conditions: optText,
  lat: optNumber,
  lon: optNumber,
  path,
  path2: path,
});

const place = v.looseObject({
  id,
  nickname: text,
  title: text,
  status: v.nullish(v.union([v.number(), text])),
  type: optText,
  leadImage: optText,
  learnmore: optText,
  lat: optNumber,
  lon: optNumber,
});

const nestedEntry = v.looseObject({
  id: v.optional(id),
  nickname: text,
  title: text,
  child: v.nullish(v.union([v.array(v.unknown()), text])),
});

const fullText = v.looseObject({ nickname: text });
// Every other field of a full-text record is a text (captions, credits, pages, titles).
const fullTextFields = v.record(v.string(), v.nullish(v.union([text, v.number()])));

const galleryPicture = v.looseObject({ nickname: text, file: v.number(), caption: optText });
const audioStory = v.looseObject({ nickname: text, title: optText, file: text });
const view360 = v.looseObject({ nickname: text, title: optText, vritem: optText });
const challenge = v.looseObject({
  // Checked across the file (idProblems): a missing or repeated id leaves the record shown.
  id: v.optional(v.unknown()),
  location: optText,
  challenge: text,
  addedtext: optText,
  options: v.array(optText),
  answer: v.nullable(v.number()),
  prompt: optText,
  image: optText,
  section: optText,
});
const localEntry = v.looseObject({ title: text, lat: optNumber, lon: optNumber });
const qrCode = v.looseObject({
  alias: text,
  name: optText,
  description: optText,
  image: optText,
  k2_items: v.nullish(v.array(v.unknown())),
  k2_attachments: v.nullish(v.array(v.unknown())),
});
const interactiveEntry = v.looseObject({
  id,
  status: optNumber,
  type: v.picklist(['ar', 'argps', 'vr360', 'game', 'thennow']),
  nickname: text,
  title: text,
  description: optText,
  image: optText,
  url: optText,
  lat: optNumber,
  lon: optNumber,
  altLat: optNumber,
  altLon: optNumber,
  radius: optNumber,
  direction: optNumber,
  accessible: optNumber,
  altId: optNumber,
});
// An around-here entry belongs to a place by its nickname or, in older files, its location.
const aroundEntry = v.pipe(
  v.looseObject({
    nickname: optText,
    location: optText,
    title: text,
    short: optText,
    text: optText,
  }),
  v.check((r) => Boolean(r.nickname || r.location), 'nickname is missing'),
);
const videoEntry = v.looseObject({
  title: text,
  url: optText,
  nickname: optText,
  gallery: optNumber,
});
/** An object that is no list (to the object schemas a list is an object too). */
const fields = (entries) =>
  v.pipe(
    v.custom((o) => !Array.isArray(o)),
    v.looseObject(entries),
  );
/** The edition's own settings over the defaults; each is optional. */
const customSettings = fields({
  flatList: v.optional(v.picklist([0, 1])),
  omitTrails: v.optional(v.picklist(['yes', 'no'])),
  routeLink: v.optional(v.boolean()),
});
const extraMapButton = v.looseObject({
  nicknames: v.array(text),
  picture: text,
  title: text,
  label: text,
});
const progressEntry = v.looseObject({ nickname: text, status: v.nullish(v.number()) });

/**
 * The shape of each file, and where its records are with their schema and their name in a
 * problem line.
 */
const files = {
  'data-flat.json': {
    shape: v.tuple([
      v.looseObject({ trails: v.array(v.unknown()) }),
      v.looseObject({ locations: v.array(v.unknown()) }),
    ]),
    records: [
      { at: (f) => f[0].trails, schema: trail, name: 'trail' },
      { at: (f) => f[1].locations, schema: place, name: 'place' },
    ],
  },
  'data.json': {
    shape: v.array(v.unknown()),
    records: [{ at: (f) => f, schema: nestedEntry, name: 'entry' }],
  },
  'fulltext.json': {
    shape: v.array(v.unknown()),
    records: [
      {
        at: (f) => f,
        schema: v.intersect([fullText, fullTextFields]),
        name: 'text',
      },
    ],
  },
  'gallery.json': list(galleryPicture, 'picture'),
  'audio.json': list(audioStory, 'story'),
  '360.json': list(view360, 'view'),
  'local.json': list(localEntry, 'entry'),
  // The content server's QR list; its business list has the shape of local.json.
  'qrcodes.json': list(qrCode, 'code'),
  'interactive.json': list(interactiveEntry, 'element'),
  'progress.json': list(progressEntry, 'place'),
  'around.json': list(aroundEntry, 'entry'),
  'video.json': list(videoEntry, 'video'),
  'texts.json': {
    shape: fields({ extraMaps: v.optional(v.array(v.unknown())) }),
    records: [{ at: (f) => f.extraMaps ?? [], schema: extraMapButton, name: 'map button' }],
  },
};

/** The settings file of each edition, custom-<key>.json. */
const customFile = { shape: customSettings, records: [] };

function list(schema, name) {
  return { shape: v.array(v.unknown()), records: [{ at: (f) => f, schema, name }] };
}

/**
 * Each record's id should be its position from 1. The app keys each challenge by its own place
 * and picture, so an id out of order, repeated or missing harms nothing; it is still named, as
 * the editor meant something else.
 */
function idProblems(records, name) {
  const first = new Map();
  const problems = [];
  records.forEach((r, i) => {
    if (r === null || typeof r !== 'object') return;
    const at = `${name} ${i + 1}: id`;
    // Shown as written, so that the text "3" reads apart from the number 3.
    const shown = String(JSON.stringify(r.id)).slice(0, 40);
    if (r.id === undefined || r.id === null) problems.push(`${at} is missing`);
    else if (first.has(r.id)) problems.push(`${at} ${shown} is also ${name} ${first.get(r.id)}'s`);
    else if (r.id !== i + 1) problems.push(`${at} is ${shown}, not its position ${i + 1}`);
    if (r.id !== undefined && r.id !== null && !first.has(r.id)) first.set(r.id, i + 1);
  });
  return problems;
}

/** The challenge files share one schema. */
const challengeFile = {
  ...list(challenge, 'challenge'),
  check: (f) => idProblems(f, 'challenge'),
};

/** The schema entry of a data file by its file name, or null for a file of no known kind. */
function fileRules(name) {
  if (/^challenges-[\w-]+\.json$/.test(name)) return challengeFile;
  if (/^custom-[\w-]+\.json$/.test(name)) return customFile;
  return files[name] ?? null;
}

const fieldOf = (issue) =>
  (issue.path ?? [])
    .map((p) => p.key)
    .filter((k) => typeof k === 'string')
    .join('.');

function describe(issue) {
  const field = fieldOf(issue);
  if (issue.received === 'undefined') return field ? `${field} is missing` : 'missing';
  if (issue.type === 'check') return issue.message;
  if (issue.type === 'max_length') return `${field || 'a text'} is far too long`;
  const wanted = issue.expected ? ` (expected ${issue.expected.replace(/"/g, '')})` : '';
  return `${field || 'a value'} is of the wrong kind${wanted}`;
}

/**
 * Checks a parsed data file. Returns the value to keep (bad records set to null), the problems
 * as lines for a reader ("place 12: title is missing"), and `refused` when the file as a whole is
 * of the wrong shape (the value is then null).
 */
export function checkDataFile(name, value) {
  const rules = fileRules(name);
  if (!rules) return { value, problems: [], notes: [], refused: false };
  const shaped = v.safeParse(rules.shape, value);
  if (!shaped.success) {
    return {
      value: null,
      problems: ['the file is not laid out as expected'],
      notes: [],
      refused: true,
    };
  }
  const problems = [];
  for (const { at, schema, name: recordName } of rules.records) {
    const records = at(value);
    records.forEach((record, i) => {
      const result = v.safeParse(schema, record);
      if (result.success) return;
      records[i] = null;
      problems.push(`${recordName} ${i + 1}: ${describe(result.issues[0])}`);
    });
  }
  return { value, problems, notes: rules.check?.(value) ?? [], refused: false };
}

/**
 * Reads a data file's text: parses it and checks its shape. `refused` when nothing of it can be
 * used; the problems say why, for a reader.
 */
export function readDataFile(name, body) {
  if (body.trim() === '')
    return { value: null, problems: ['the file is empty'], notes: [], refused: true };
  let value;
  try {
    value = JSON.parse(body);
  } catch (e) {
    // A file cut short fails where its text ends.
    const message = String(e?.message ?? e);
    const at = /position (\d+)/.exec(message);
    const cut =
      /end of (json )?input|unterminated/i.test(message) ||
      (at !== null && Number(at[1]) >= body.trimEnd().length);
    const problem = cut ? 'the file is cut short' : 'the file is not readable data';
    return { value: null, problems: [problem], notes: [], refused: true };
  }
  return checkDataFile(name, value);
}
