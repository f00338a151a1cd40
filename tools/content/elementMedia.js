// The files that an edition's interactive elements and 360 lists name, drawn for any edition
// from its own data: intro pictures (images/games/), 360 scenes (360/<url>.jpg), then-and-now
// pairs (thennow/<nickname>/then.jpg and now.jpg) and the glTF models of the AR elements
// (models/<name>/<name>.gltf beside its .bin). Each edition's media list calls `elementJobs`
// with its interactive records, so a record added to an interactive file gets its pictures and
// model at the next `npm run content`.
import sharp from 'sharp';
import { illustration } from './art.js';
import { panoramaSvg } from './panorama.js';
import { thenNowPair } from './thenNow.js';
import { gltfModel } from './models.js';

/** @typedef {import('./media.js').Job} Job */

const JPEG = { quality: 72, mozjpeg: true };

/**
 * How a place looks when its edition does not say: words of its nickname or title pick the
 * illustration scene and the kind of 360 panorama. Each rule is [pattern, scene, panorama kind].
 */
/** @type {[RegExp, string, string][]} */
const looks = [
  [/harbour|quay|pier|dock|boat|drifter|herring|ferry|lifeboat|crane/, 'quay', 'harbour'],
  [/kirk|church|chapel|abbey|priory|bell/, 'kirk', 'kirk'],
  [/castle|keep|tower|fort|siege|broch/, 'fort', 'castle'],
  [/lighthouse|lantern|lookout|coastguard|beacon/, 'quay', 'shore'],
  [/beach|sands|shore|bay|cliff|sea/, 'marsh', 'shore'],
  [/mill|wheel|lade|weir/, 'mill', 'mill'],
  [/station|rail|train|viaduct|signal/, 'station', 'station'],
  [/wood|forest|den|glen|tree/, 'woods', 'woods'],
  [/hill|law|summit|moor|fell|tor|crag/, 'summit', 'hill'],
  [/river|burn|bridge|ford/, 'river', 'mill'],
  [/school|hall|house|inn|interior|room|distiller|still|cask|warehouse/, 'townhouse', 'interior'],
  [/market|mercat|cross|square|street|toll|town/, 'cross', 'street'],
];

/**
 * The look of a place or element: `hints[nickname]` when the edition gives one, else by words.
 * @returns {{ scene: string, type: string, kind: string }}
 */
export function lookFor(nickname, title = '', hints = {}) {
  if (hints[nickname]) return { type: 'Historic', kind: 'street', ...hints[nickname] };
  const text = `${nickname} ${title}`.toLowerCase();
  const hit = looks.find(([re]) => re.test(text));
  return hit
    ? { scene: hit[1], type: 'Landmark', kind: hit[2] }
    : { scene: 'street', type: 'Historic', kind: 'street' };
}

const picture = (svg) => sharp(Buffer.from(svg)).jpeg(JPEG).toBuffer();

/**
 * A 360 picture: an equirectangular panorama, 2048 x 1024.
 * @param {string} rel
 * @param {{ seed: string, kind: string, type?: string, sepia?: boolean }} o
 * @returns {Job}
 */
export const panoramaJob = (rel, { seed, kind, type, sepia = false }) => [
  rel,
  () => {
    let img = sharp(Buffer.from(panoramaSvg({ seed, kind, type })));
    if (sepia)
      img = img.recomb([
        [0.393, 0.769, 0.189],
        [0.349, 0.686, 0.168],
        [0.272, 0.534, 0.131],
      ]);
    return img.jpeg(JPEG).toBuffer();
  },
];

/**
 * The two files of a model; the .gltf names its .bin beside it.
 * @param {string} folder
 * @param {string} name
 * @returns {Job[]}
 */
export function modelJobs(folder, name) {
  const once = (() => {
    let made;
    return () => (made ??= gltfModel(name));
  })();
  return [
    [`${folder}/${name}/${name}.gltf`, async () => Buffer.from(once().gltf)],
    [`${folder}/${name}/${name}.bin`, async () => once().bin],
  ];
}

/**
 * The two pictures of a then-and-now pair.
 * @param {string} folder
 * @param {string} name
 * @param {{ scene: string, type?: string }} look
 * @returns {Job[]}
 */
export function pairJobs(folder, name, look) {
  let made;
  const pair = () => (made ??= thenNowPair({ name, scene: look.scene, type: look.type }));
  return [
    [`${folder}/${name}/then.jpg`, async () => (await pair()).then],
    [`${folder}/${name}/now.jpg`, async () => (await pair()).now],
  ];
}

/**
 * Jobs [path under content/00, () => Promise<Buffer>] for every file the interactive records
 * of edition `key` name. A file named by several records is drawn once.
 * @param {string} key  edition key
 * @param {object[]} records  the edition's interactive.json
 * @param {Record<string, {scene: string, type?: string, kind?: string}>} [hints]  looks by nickname
 */
export function elementJobs(key, records, hints = {}) {
  const jobs = new Map();
  /** @param {Job} job */
  const add = ([rel, make]) => {
    if (!jobs.has(rel)) jobs.set(rel, make);
  };
  const list = Array.isArray(records) ? records : [];
  if (list.length) {
    add([
      `${key}/images/games/ar-icon.jpg`,
      () =>
        picture(
          illustration({
            scene: 'sign',
            type: 'Landmark',
            seed: `${key}-ar-icon`,
            width: 400,
            height: 300,
          }),
        ),
    ]);
  }
  for (const rec of list) {
    const look = lookFor(rec.nickname ?? '', rec.title ?? '', hints);
    if (typeof rec.image === 'string' && rec.image) {
      add([
        `${key}/images/games/${rec.image}`,
        () =>
          picture(
            illustration({
              scene: look.scene,
              type: look.type,
              seed: `game:${rec.image}`,
              width: 800,
              height: 533,
            }),
          ),
      ]);
    }
    if (rec.type === 'vr360' && rec.url)
      add(
        panoramaJob(`${key}/360/${rec.url}.jpg`, {
          seed: `${key}:${rec.url}`,
          kind: look.kind,
          type: look.type,
        }),
      );
    if (rec.type === 'thennow' && rec.nickname)
      pairJobs(`${key}/thennow`, rec.nickname, look).forEach(add);
    if ((rec.type === 'ar' || rec.type === 'argps') && rec.url)
      modelJobs(`${key}/models`, rec.url).forEach(add);
    // The location-based AR page names its model after the element's nickname.
    if (rec.type === 'argps' && rec.nickname) modelJobs(`${key}/models`, rec.nickname).forEach(add);
  }
  return [...jobs];
}

/**
 * Jobs for the shared 360 list (00/360.json): one panorama per `vritem`, in content/360/, the
 * archive views in sepia.
 */
export function sharedPanoramaJobs(records, hints = {}) {
  const jobs = new Map();
  for (const rec of Array.isArray(records) ? records : []) {
    if (!rec?.vritem) continue;
    const look = lookFor(rec.origin ?? '', `${rec.title ?? ''} ${rec.vritem}`, hints);
    const rel = `content/360/${rec.vritem}.jpg`;
    if (!jobs.has(rel))
      jobs.set(
        rel,
        panoramaJob(rel, {
          seed: rec.vritem,
          kind: look.kind,
          type: look.type,
          sepia: rec.type === 'archive',
        })[1],
      );
  }
  return [...jobs];
}
