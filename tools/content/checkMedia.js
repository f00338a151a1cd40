// The content checker's look at the files that interactive elements, stories, videos and 360
// views name: that each is there, is of its kind (an MP3, a 2:1 panorama, a glTF model whose
// buffers are beside it) and stays small enough to ship, and that element records pair up as
// their twins say. Same report form as check.js: file, record, field, what is wrong and wanted.

import { isText, show, withExtension } from './rules/common.js';

/** @typedef {import('./rules/common.js').At} At */
/** @typedef {import('./rules/common.js').Report} Report */
/**
 * The files below the content root that the media rules read.
 * @typedef {{ exists(rel: string): boolean, bytes(rel: string): Buffer }} Io
 */
/**
 * A list file and its reporter (the rule of its own records has already run).
 * @typedef {{ rel: string, value?: unknown, at: At }} ListCtx
 */

/** Sizes above which a file is too heavy to ship to a phone. */
export const LIMITS = { panorama: 3_000_000, model: 2_000_000, story: 3_000_000 };
/** An element further than this from its place would never be reached on foot. */
const MAX_RADIUS = 2000;
const MIN_RADIUS = 10;

/**
 * Width and height of a JPEG (from its frame header), or null when it is not one.
 * @param {Buffer} b
 * @returns {{ width: number, height: number } | null}
 */
export function jpegSize(b) {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    // SOF0..SOF15 carry the size, except DHT (c4), JPG (c8) and DAC (cc).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    i += 2 + len;
  }
  return null;
}

/**
 * @param {Buffer} b
 */
const isMp3 = (b) =>
  b.length > 4 &&
  ((b[0] === 0xff && (b[1] & 0xe0) === 0xe0) || b.subarray(0, 3).toString() === 'ID3');

/**
 * A 360 picture: present, a JPEG, twice as wide as high, not too heavy. `report(field, text)`.
 * @param {Io} io
 * @param {Report} report
 * @param {string} field
 * @param {string} rel
 */
function panorama(io, report, field, rel) {
  if (!io.exists(rel)) return report(field, `names the 360 picture ${rel}, which does not exist`);
  const bytes = io.bytes(rel);
  const size = jpegSize(bytes);
  if (!size) return report(field, `names ${rel}, which is not a JPEG picture; save it as JPEG`);
  if (size.width !== size.height * 2)
    report(
      field,
      `names ${rel}, which is ${size.width} x ${size.height}; a 360 picture is equirectangular, twice as wide as high`,
    );
  if (bytes.length > LIMITS.panorama)
    report(field, `names ${rel}, which is ${bytes.length} bytes; keep 360 pictures under 3 MB`);
}

/**
 * A glTF model: the .gltf parses, and every buffer it names lies beside it at its length.
 * @param {Io} io
 * @param {Report} report
 * @param {string} field
 * @param {string} folder
 * @param {string} name
 */
function model(io, report, field, folder, name) {
  const rel = `${folder}/${name}/${name}.gltf`;
  if (!io.exists(rel)) return report(field, `names the model ${rel}, which does not exist`);
  let gltf;
  try {
    gltf = JSON.parse(io.bytes(rel).toString('utf8'));
  } catch {
    return report(field, `names ${rel}, which is not valid glTF (JSON); export the model again`);
  }
  if (gltf?.asset?.version !== '2.0')
    return report(
      field,
      `names ${rel}, whose asset.version is not "2.0"; expected a glTF 2.0 model`,
    );
  let total = io.bytes(rel).length;
  for (const [k, buf] of (gltf.buffers ?? []).entries()) {
    if (!isText(buf?.uri) || buf.uri.startsWith('data:') || buf.uri.includes('/')) {
      report(
        field,
        `${rel}: buffer ${k + 1} is not a file beside the model; keep its .bin next to it`,
      );
      continue;
    }
    const bin = `${folder}/${name}/${buf.uri}`;
    if (!io.exists(bin)) {
      report(field, `${rel}: names the buffer ${bin}, which does not exist`);
      continue;
    }
    const length = io.bytes(bin).length;
    total += length;
    if (length !== buf.byteLength)
      report(
        field,
        `${rel}: the buffer ${bin} holds ${length} bytes, the model expects ${buf.byteLength}`,
      );
  }
  if (total > LIMITS.model)
    report(field, `names ${rel}, which is ${total} bytes with its buffers; keep models under 2 MB`);
}

/** The editions that load their interactive file; others may keep one only as a sample. */
export const INTERACTIVE_EDITIONS = new Set(['fellmark', 'orrisford', 'lindquay', 'norrowgate']);

/**
 * The files an edition's interactive elements name, and the elements' twins and radii.
 * @param {ListCtx} ctx
 * @param {Io} io
 * @param {string} edition
 */
export function checkElementFiles({ rel, value, at }, io, edition) {
  if (!Array.isArray(value) || !INTERACTIVE_EDITIONS.has(edition)) return;
  const dir = (p) => `${edition}/${p}`;
  if (value.length && !io.exists(dir('images/games/ar-icon.jpg')))
    at(rel, '')(
      '',
      `${dir('images/games/ar-icon.jpg')} is missing; the AR and 360 warnings show it`,
    );
  value.forEach((rec, i) => {
    if (!rec || typeof rec !== 'object') return;
    const r = at(rel, `element ${i + 1}${rec.title ? ` (${rec.title})` : ''}`);
    if (typeof rec.radius === 'number' && (rec.radius < MIN_RADIUS || rec.radius > MAX_RADIUS))
      r(
        'radius',
        `is ${rec.radius}; expected ${MIN_RADIUS} to ${MAX_RADIUS} metres, the distance from which a walker can see the place`,
      );
    if (Number.isInteger(rec.altId) && rec.altId >= 1 && rec.altId <= value.length) {
      const twin = value[rec.altId - 1];
      if (rec.altId === i + 1) r('altId', 'names this element itself; expected the id of its twin');
      else if (twin?.nickname !== rec.nickname)
        r(
          'altId',
          `names element ${rec.altId} at ${show(twin?.nickname)}; a twin stands at the same place (${show(rec.nickname)})`,
        );
      else if (twin.altId !== i + 1)
        r(
          'altId',
          `names element ${rec.altId}, which does not name this one back; give it altId ${i + 1}`,
        );
    }
    if (isText(rec.image) && rec.image && !io.exists(dir(`images/games/${rec.image}`)))
      r('image', `names the picture ${dir(`images/games/${rec.image}`)}, which does not exist`);
    const needsUrl = {
      ar: 'the AR object',
      argps: 'the model',
      vr360: 'the 360 scene',
      game: 'the game screen',
    };
    if (needsUrl[rec.type] && (!isText(rec.url) || !rec.url)) {
      r('url', `is ${show(rec.url)}; expected the name of ${needsUrl[rec.type]}`);
      return;
    }
    if (rec.type === 'vr360') panorama(io, r, 'url', dir(`360/${rec.url}.jpg`));
    if (rec.type === 'thennow')
      for (const pic of ['then.jpg', 'now.jpg'])
        if (!io.exists(dir(`thennow/${rec.nickname}/${pic}`)))
          r('nickname', `names the pair ${dir(`thennow/${rec.nickname}/`)}, which has no ${pic}`);
    if (rec.type === 'ar' || rec.type === 'argps') model(io, r, 'url', dir('models'), rec.url);
    // The location-based AR page finds its model by the element's nickname.
    if (rec.type === 'argps' && isText(rec.nickname))
      model(io, r, 'nickname', dir('models'), rec.nickname);
    if (rec.type === 'game' && !rec.url.startsWith('/'))
      r('url', `is ${show(rec.url)}; expected the route of the game screen, such as "/fishing/"`);
  });
}

/**
 * The stories that places offer: a web address, or an MP3 that ships in the edition's audio/
 * folder. Stories of no place of the edition are never offered and are left alone.
 * @param {ListCtx} ctx
 * @param {Io} io
 * @param {string} edition
 * @param {Set<string>} nicks
 */
export function checkStoryFiles({ rel, value, at }, io, edition, nicks) {
  if (!Array.isArray(value)) return;
  value.forEach((rec, i) => {
    if (!rec || !nicks.has(rec.nickname) || !isText(rec.file) || !rec.file) return;
    const r = at(rel, `record ${i + 1}${rec.title ? ` (${rec.title})` : ''}`);
    if (/^[a-z][a-z0-9+.-]*:/i.test(rec.file)) {
      if (!/^https?:\/\/\S+$/.test(rec.file))
        r(
          'file',
          `is ${show(rec.file)}; a streamed story needs a web address starting with https://`,
        );
      return;
    }
    const mp3 = `${edition}/audio/${rec.file}.mp3`;
    if (!io.exists(mp3)) return r('file', `names the sound ${mp3}, which does not exist`);
    const bytes = io.bytes(mp3);
    if (!isMp3(bytes)) r('file', `names ${mp3}, which is not an MP3 file; save the sound as MP3`);
    else if (bytes.length > LIMITS.story)
      r('file', `names ${mp3}, which is ${bytes.length} bytes; keep stories under 3 MB`);
  });
}

/**
 * The video list: headings and videos of the YouTube service, tied to places.
 * @param {ListCtx} ctx
 * @param {Set<string>} nicks
 */
export function checkVideoList({ rel, value, at }, nicks) {
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of video records');
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    if (!isText(rec.title) || !rec.title)
      r('title', `is ${show(rec.title)}; expected the card's or heading's text`);
    if (!isText(rec.url) || (rec.url && !/^[A-Za-z0-9_-]{11}$/.test(rec.url)))
      r(
        'url',
        `is ${show(rec.url)}; expected the video's 11-character YouTube identifier, or empty for a heading`,
      );
    if (typeof rec.gallery !== 'number')
      r('gallery', `is ${show(rec.gallery)}; expected 1 (in the library) or 0`);
    if (isText(rec.nickname) && rec.nickname && !nicks.has(rec.nickname))
      r('nickname', `"${rec.nickname}" names no place of this edition`);
  });
}

/**
 * The 360 pictures a flat edition's places name: the "vr360" places of its 360 screen (by their
 * picture name) and the places with a 360 view of their own; and the hosted tours' identifiers.
 * @param {ListCtx} ctx
 * @param {Io} io
 * @param {string} edition
 * @param {any[]} places
 */
export function checkPlace360({ rel, at }, io, edition, places) {
  places.forEach((p, i) => {
    if (!p || typeof p !== 'object') return;
    const r = at(rel, `place ${i + 1}${p.nickname ? ` (${p.nickname})` : ''}`);
    if (edition === 'tessmouth' && p.type === 'vr360' && isText(p.leadImage))
      panorama(io, r, 'leadImage', `${edition}/360/${withExtension(p.leadImage)}`);
    if (isText(p.vr360) && p.vr360) panorama(io, r, 'vr360', `${edition}/360/${p.vr360}.jpg`);
    if (
      p.matterport !== undefined &&
      !(isText(p.matterport) && /^[A-Za-z0-9]{11}$/.test(p.matterport))
    )
      r('matterport', `is ${show(p.matterport)}; expected the tour's 11 letters and digits`);
  });
}

/**
 * The shared 360 list's pictures are panoramas too.
 * @param {unknown} records
 * @param {Io} io
 * @param {At} at
 */
export function checkSharedPanoramas(records, io, at) {
  if (!Array.isArray(records)) return;
  records.forEach((rec, i) => {
    if (!isText(rec?.vritem) || !rec.vritem) return;
    const rel = `content/360/${rec.vritem}.jpg`;
    if (!io.exists(rel)) return; // reported with the list itself
    panorama(
      io,
      at('360.json', `view ${i + 1}${rec.title ? ` (${rec.title})` : ''}`),
      'vritem',
      rel,
    );
  });
}
