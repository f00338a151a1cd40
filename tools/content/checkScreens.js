// Checks of what a visitor meets on the screens, beyond the files' own form: a trail selector
// with nothing to choose, a route no map draws, a menu entry that opens "Coming Soon", a map
// key button with nothing in it, a picture copied from another edition, a gallery of one
// picture, a local-information tag shown as a code word. One line a problem, naming file,
// record and field, as the other checks do.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  COMING_SOON_ENTRIES,
  COMING_SOON_ROUTE,
  GALLERY_EDITIONS,
  KEY_ENTRY_COUNT,
  LINES_ON,
  LOCAL_TAG_LABELS,
  NO_GALLERY_PICTURE,
  SELECTOR_NEEDS_STATUS,
} from './appFacts.js';

/**
 * A place that offers a "Gallery" button, and where it stands in the trail data.
 * @typedef {{ rec: { nickname?: unknown, learnmore?: unknown, leadImage?: unknown, status?: unknown }, where: string }} GalleryPlace
 */

const hasPath = (p) => Array.isArray(p) && p.length > 0;
const emptyStatus = (s) => s === undefined || s === null || s === '' || s === 0 || s === '0';
const label = (rec, i, word) => `${word} ${i + 1}${rec?.nickname ? ` (${rec.nickname})` : ''}`;
const unlisted = (s) => s === '0' || s === 0 || s === 'nolist';

/**
 * The rules of a look (custom-<key>.css): each selector with the declarations it carries.
 * @param {string} css
 * @returns {{ selector: string, body: string }[]}
 */
export function lookRules(css) {
  const rules = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const body = m[2].replace(/\s+/g, ' ').trim();
    for (const sel of m[1].split(','))
      rules.push({ selector: sel.replace(/\s+/g, ' ').trim(), body });
  }
  return rules;
}

const hides = (rule) => /display:\s*none/.test(rule.body);
const quotes = (s) => s.replace(/"/g, "'");

/** True when the look unhides the edition's menu entries that are hidden in every edition. */
const unhidesMenu = (rules, edition) =>
  rules.some(
    (r) =>
      quotes(r.selector) === `#menuList li[data-edition~='${edition}']` &&
      /display:\s*list-item/.test(r.body),
  );
const hidesRoute = (rules, route) =>
  rules.some((r) => quotes(r.selector) === `#menuList li[data-route='${route}']` && hides(r));
/** The app hides the key button of an empty key; a look that sets its display shows it again. */
const showsKeyButton = (rules) =>
  rules.some((r) => / ?\.map-key-fab$/.test(r.selector) && /display:/.test(r.body) && !hides(r));

/** A nested edition whose trail selector would list only "View All Trails". */
export function checkSelector(edition, rel, data, out) {
  if (!SELECTOR_NEEDS_STATUS.includes(edition) || !Array.isArray(data) || !data.length) return;
  if (data.some((r) => !emptyStatus(r?.status))) return;
  out.push(
    `${rel}, entries 1 to ${data.length}, field "status": every top-level entry's status is empty or "0", so the trail map's selector lists only "View All Trails"; give each entry that should be chosen a status (for example "area")`,
  );
}

/**
 * Routes that the edition's trail map never draws, by where its laying looks for lines.
 * @param {string} edition
 * @param {string} rel
 * @param {unknown} data
 * @param {string[]} out
 */
export function checkLinesDrawn(edition, rel, data, out) {
  const on = LINES_ON[edition];
  if (!on || on === 'trails' || !Array.isArray(data)) return;
  data.forEach((rec, i) => {
    if (on === 'places' && hasPath(rec?.path))
      out.push(
        `${rel}, ${label(rec, i, 'entry')}, field "path": this edition's trail map draws the lines of an entry's places, not of the entry itself, so this route is never drawn; give the line to one of its places (a place with status "0" and no position draws only the line)`,
      );
    if (on === 'entries' && Array.isArray(rec?.child))
      rec.child.forEach((c, j) => {
        if (hasPath(c?.path))
          out.push(
            `${rel}, ${label(rec, i, 'entry')}, ${label(c, j, 'place')}, field "path": this edition's trail map draws the lines of the top-level entries only, so this route is never drawn; move it to the entry`,
          );
      });
  });
}

/**
 * Menu entries the look shows that open "Coming Soon", and a map key button with no entries.
 * @param {string} edition
 * @param {string} rel
 * @param {string} css
 * @param {string[]} out
 */
export function checkLook(edition, rel, css, out) {
  const rules = lookRules(css);
  for (const entry of COMING_SOON_ENTRIES) {
    const marks = entry.editions.split(' ');
    if (!marks.includes(edition)) continue;
    const shown = !marks.includes('hidden') || unhidesMenu(rules, edition);
    if (shown && !hidesRoute(rules, COMING_SOON_ROUTE))
      out.push(
        `${rel}, menu entry "${entry.label}", field "display": the look shows this entry, which opens the "Coming Soon" screen; give the edition the screen, or hide the entry with #menuList li[data-route='${COMING_SOON_ROUTE}'] { display: none !important; }`,
      );
  }
  if (KEY_ENTRY_COUNT[edition] === 0 && showsKeyButton(rules))
    out.push(
      `${rel}, trail map, field "map key": the look shows the map key button, but the edition has no key entries, so it opens nothing; remove the display rule for .map-key-fab from the look`,
    );
}

/**
 * Places whose "Gallery" opens only their own picture.
 * @param {string} edition
 * @param {GalleryPlace[]} places
 * @param {string} galleryRel
 * @param {unknown} gallery
 * @param {string[]} out
 */
export function checkGalleries(edition, places, galleryRel, gallery, out) {
  if (!(/** @type {string[]} */ (GALLERY_EDITIONS).includes(edition))) return;
  const counts = new Map();
  for (const g of Array.isArray(gallery) ? gallery : [])
    if (g && typeof g === 'object') counts.set(g.nickname, Number(g.file) || 0);
  for (const { rec, where } of places) {
    if (rec.learnmore === 'yes' || rec.leadImage === NO_GALLERY_PICTURE) continue;
    if ((counts.get(rec.nickname) ?? 0) > 0) continue;
    out.push(
      `${galleryRel}, place "${rec.nickname}" (${where}), field "file": the place's gallery holds only its own picture; add gallery pictures for it (a record with "file" 1 or more)`,
    );
  }
}

/**
 * The places that offer a "Gallery" button, with where they stand in the trail data.
 * @param {boolean} flat
 * @param {any} data
 * @param {string} rel
 * @returns {GalleryPlace[]}
 */
export function galleryPlaces(flat, data, rel) {
  if (flat) {
    const list = Array.isArray(data?.[1]?.locations) ? data[1].locations : [];
    return list
      .map((rec, i) => ({ rec, where: `${rel}, ${label(rec, i, 'place')}` }))
      .filter(({ rec }) => rec && !emptyStatus(rec.status));
  }
  if (!Array.isArray(data)) return [];
  const seen = new Set();
  const out = [];
  const add = (rec, where) => {
    if (!rec || seen.has(rec.nickname) || unlisted(rec.status)) return;
    seen.add(rec.nickname);
    out.push({ rec, where });
  };
  data.forEach((rec, i) => {
    if (rec?.children === 1)
      (Array.isArray(rec.child) ? rec.child : []).forEach((c, j) =>
        add(c, `${rel}, ${label(rec, i, 'entry')}, ${label(c, j, 'place')}`),
      );
    else add(rec, `${rel}, ${label(rec, i, 'entry')}`);
  });
  return out;
}

/**
 * Local-information tags written as code words that have no visitor's label.
 * @param {string} rel
 * @param {unknown} local
 * @param {string[]} out
 */
export function checkLocalTags(rel, local, out) {
  (Array.isArray(local) ? local : []).forEach((rec, i) => {
    const tags = rec?.tags;
    if (typeof tags !== 'string' || !/^[a-z0-9_-]+$/.test(tags)) return;
    if (Object.hasOwn(LOCAL_TAG_LABELS, tags)) return;
    out.push(
      `${rel}, record ${i + 1}${rec.title ? ` (${rec.title})` : ''}, field "tags": "${tags}" is a code word with no visitor's label, and the local map's info window would show it as it stands; write the group's name as visitors should read it, or give the code a label`,
    );
  });
}

/**
 * The local list heads every run of a group: a group whose records are split by another one
 * shows its heading twice. Where the list groups by `nickname`, the item's Type (its `tags`)
 * that only repeats the group's name tells the visitor nothing.
 * @param {string} rel
 * @param {unknown} local
 * @param {'tags' | 'nickname'} groupBy
 * @param {string[]} out
 */
export function checkLocalGroups(rel, local, groupBy, out) {
  const seen = new Set();
  let last = null;
  (Array.isArray(local) ? local : []).forEach((rec, i) => {
    const where = `${rel}, record ${i + 1}${rec?.title ? ` (${rec.title})` : ''}`;
    const key = rec?.[groupBy];
    if (typeof key !== 'string') return;
    if (key !== last && seen.has(key))
      out.push(
        `${where}, field "${groupBy}": "${key}" comes back after another group, so the list shows its heading twice; keep the group's records together`,
      );
    seen.add(key);
    last = key;
    if (groupBy === 'nickname' && rec.tags === key)
      out.push(
        `${where}, field "tags": "${key}" only repeats the group's heading; give the entry's type`,
      );
  });
}

/**
 * The pictures (JPEG) of an edition folder, but not its map tiles.
 * @param {string} root
 * @param {string} edition
 * @returns {string[]}
 */
function pictureFiles(root, edition) {
  const files = [];
  const walk = (rel) => {
    for (const e of fs.readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const sub = `${rel}/${e.name}`;
      if (e.isDirectory()) {
        if (sub !== `${edition}/tiles`) walk(sub);
      } else if (/\.jpe?g$/i.test(e.name)) files.push(sub);
    }
  };
  if (fs.existsSync(path.join(root, edition))) walk(edition);
  return files;
}

/**
 * Pictures that are byte for byte a picture of another edition: each town's guide shows its own
 * places. (Within one edition the same picture may stand in two folders on purpose, as fellmark
 * reads a place's pictures from the folder of the trail it was chosen on.)
 * @param {string} root
 * @param {string[]} editions
 * @param {string[]} out
 */
export function checkDuplicatePictures(root, editions, out) {
  const byHash = new Map();
  for (const edition of editions) {
    const own = new Map();
    for (const rel of pictureFiles(root, edition)) {
      const hash = crypto
        .createHash('sha1')
        .update(fs.readFileSync(path.join(root, rel)))
        .digest('hex');
      const first = byHash.get(hash);
      if (first)
        out.push(
          `${rel}: is the same picture as ${first} of another edition; draw or choose this town's own picture`,
        );
      if (!own.has(hash)) own.set(hash, rel);
    }
    for (const [hash, rel] of own) if (!byHash.has(hash)) byHash.set(hash, rel);
  }
}
