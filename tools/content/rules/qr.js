// Rules of the QR lists the content servers keep (content/server/<edition>/qrcodes.json): each
// code's alias, items and attachments, against the files the server holds.
import fs from 'node:fs';
import path from 'node:path';
import { isText, show, collector } from './common.js';

/** QR lists of the editions whose QR codes lead to content on their content server. */
/** @type {Record<string, string>} */
const QR_LISTS = { bramwick: 'bramwick/qrcodes.json' };
/** The file types each kind of QR item may attach. @type {Record<string, string[]>} */
const QR_TYPES = { 2: ['.jpg', '.png'], 5: ['.pdf'], 3: ['.mp3'] };

/**
 * Problems of a QR list (the value of its file) against the files of the server folder.
 * @param {string} rel
 * @param {unknown} value
 * @param {(rel: string) => boolean} exists
 * @returns {string[]}
 */
export function checkQrList(rel, value, exists) {
  /** @type {string[]} */
  const out = [];
  // Each `at(...)` reporter is built on `out`, so the messages gathered below reach the caller
  // through the array returned at the end.
  const at = collector(out);
  if (!Array.isArray(value)) return [`${rel}: expected a list of QR records`];
  // Alias to the 1-based number of the code that first used it, so a duplicate can point back: if
  // codes 2 and 5 share an alias, code 5 is reported as also used by code 2. An alias with
  // capitals is reported for that alone and never entered here.
  const aliases = new Map();
  value.forEach((rec, i) => {
    const r = at(rel, `code ${i + 1}${isText(rec?.alias) ? ` (${rec.alias})` : ''}`);
    // A `return` in this callback ends the checks of this record only; the codes after it are
    // still checked.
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
    // Without both lists the loops below would throw, so a code lacking either stops here, after
    // its own fields have been checked.
    if (!Array.isArray(rec.k2_items))
      return r('k2_items', `is ${show(rec.k2_items)}; expected a list of items`);
    if (!Array.isArray(rec.k2_attachments))
      return r('k2_attachments', `is ${show(rec.k2_attachments)}; expected a list of attachments`);
    // Item id to item type, filled by the items loop and read by the attachments loop, so the
    // items must come first. Keys go through String, which lets an item id of 7 match an itemID of
    // "7".
    const types = new Map();
    rec.k2_items.forEach((item, j) => {
      const ri = at(rel, `code ${i + 1} (${rec.alias}), item ${j + 1}`);
      if (!item || typeof item !== 'object') return ri('', 'expected an object');
      if (!['string', 'number'].includes(typeof item.id) || item.id === '')
        ri('id', `is ${show(item.id)}; expected the item's identity`);
      // The flags are compared as text, so the number 1 is reported while "1" passes.
      for (const k of ['published', 'trash'])
        if (item[k] !== '0' && item[k] !== '1')
          ri(k, `is ${show(item[k])}; expected the text "1" or "0"`);
      let fields;
      // `extra_fields` is JSON held as text inside the JSON file, hence this second parse. A
      // missing field also ends in the catch, because parsing undefined throws.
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
      // An item whose `extra_fields` failed above has already returned and is not entered, so its
      // attachments are reported as naming no item too. An item of unknown type is entered, and
      // its attachments find it.
      types.set(String(item.id), fields[0].value);
    });
    rec.k2_attachments.forEach((a, j) => {
      const ra = at(rel, `code ${i + 1} (${rec.alias}), attachment ${j + 1}`);
      if (!a || typeof a !== 'object') return ra('', 'expected an object');
      const type = types.get(String(a.itemID));
      // No return here: the attachment's file is still checked when its item is not found.
      if (type === undefined) ra('itemID', `${show(a.itemID)} names no item of this code`);
      // The path and extension checks below need a non-empty string.
      if (!isText(a.filename) || !a.filename)
        return ra('filename', `is ${show(a.filename)}; expected the file's name`);
      if (!exists(`media/k2/attachments/${a.filename}`))
        ra(
          'filename',
          `names media/k2/attachments/${a.filename}, which the content server does not have`,
        );
      // Lower case makes "Plan.PDF" count as ".pdf", which type "5" accepts. A name with no dot
      // gives an empty extension.
      const ext = path.extname(a.filename).toLowerCase();
      // The first condition skips attachments whose item is not found or has an unknown type,
      // since there is no list of extensions to compare with.
      if (QR_TYPES[type] && !QR_TYPES[type].includes(ext))
        ra(
          'filename',
          `is a ${ext || 'file without extension'}, but its item is of type "${type}"; expected ${QR_TYPES[type].join(' or ')}`,
        );
    });
  });
  return out;
}

/**
 * Problems of the content server folder (content/server) for the given editions.
 * @param {string} serverRoot
 * @param {string[]} editions
 * @returns {string[]}
 */
export function checkServer(serverRoot, editions) {
  const out = [];
  for (const edition of editions) {
    const rel = QR_LISTS[edition];
    // An edition with no entry in QR_LISTS is passed over without a message.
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
      // A file that does not parse gives one message and the loop goes on, so the remaining
      // editions are still checked.
      out.push(
        `server/${rel}: is not valid JSON (${e instanceof Error ? e.message : e}); fix the file so that it loads`,
      );
      continue;
    }
    // Media paths start at the server root, not at the edition's folder beside its list.
    const exists = (r) => fs.existsSync(path.join(serverRoot, r));
    out.push(...checkQrList(`server/${rel}`, value, exists));
  }
  return out;
}
