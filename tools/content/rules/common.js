// What every rule of the content checker shares: the value tests, the wording of a value in a
// problem line, the reporter that writes the lines, the reader of an edition folder, and the
// checks of the fields many kinds of file have (ids, nicknames, positions, links, paths).
import fs from 'node:fs';
import path from 'node:path';
import { checkDataFile } from '../../../src/shell/schemas.js';

/**
 * Writes one problem line about a field of the record it was made for ('' for the whole).
 * @typedef {(field: string, text: string) => void} Report
 */
/**
 * Gives the reporter of one record of a file (`where` '' for the file as a whole).
 * @typedef {(file: string, where: string) => Report} At
 */
/**
 * Reports a picture that does not exist; `use` says which screen shows it.
 * @typedef {(report: Report, field: string, rel: string, use?: string) => void} Pictures
 */
/**
 * One loaded JSON file of an edition and what its rule needs to report on it. The value is
 * whatever the file held: the rules test every part of it before they use it.
 * @typedef {object} FileCtx
 * @property {string} rel the file's path below the content root, as problem lines name it
 * @property {any} value
 * @property {At} at
 * @property {Pictures} pictures
 * @property {string} edition
 * @property {boolean} flat whether the edition keeps its trails in data-flat.json
 * @property {(rel: string) => boolean} [exists] a file below the edition folder exists
 * @property {string[]} [areaFolders] the gallery's area subfolders, for editions with areas
 */
/**
 * The files below a content root.
 * @typedef {ReturnType<typeof reader>} Reader
 */
/** @typedef {{ required: string[], known: string[] }} Keys */

/** @param {unknown} v @returns {v is string} */
export const isText = (v) => typeof v === 'string';
/** @param {unknown} v */
export const isEmpty = (v) => v === undefined || v === null || v === '';
/** @param {unknown} v @returns {v is number} */
export const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
/** @param {unknown} v @returns {v is number} */
export const isInt = (v) => Number.isInteger(v);
/** The value as a problem line quotes it. @param {unknown} v */
export const show = (v) => (v === undefined ? 'missing' : JSON.stringify(v));
const NICKNAME = /^[a-z0-9_-]+$/;

/**
 * The picture extension rule: a name without ".jpg" or ".png" gets ".jpg".
 * @param {string} name
 */
export const withExtension = (name) => (/\.jpg|\.png/.test(name) ? name : `${name}.jpg`);

/**
 * Edit distance of two short texts.
 * @param {string} a
 * @param {string} b
 */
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

/**
 * The known key nearest to a misspelt one, if any is close.
 * @param {string} key
 * @param {string[]} known
 * @returns {string | null}
 */
export function suggest(key, known) {
  const best = known
    .map((k) => /** @type {[string, number]} */ ([k, distance(key.toLowerCase(), k.toLowerCase())]))
    .sort((x, y) => x[1] - y[1])[0];
  return best && best[1] <= 2 ? best[0] : null;
}

/**
 * Reads the files below `root`. `json` also reports what the app's own check of the file on
 * arrival would refuse or leave out.
 * @param {string} root
 */
export function reader(root) {
  /** @param {string} rel */
  const exists = (rel) =>
    fs.existsSync(path.join(root, rel)) && fs.statSync(path.join(root, rel)).isFile();
  /**
   * @param {string} rel
   * @param {string[]} out
   * @returns {{ value?: any, size?: number, missing?: true, broken?: true }}
   */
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
      out.push(
        `${rel}: is not valid JSON (${e instanceof Error ? e.message : e}); fix the file so that it loads`,
      );
      return { broken: true };
    }
  };
  /** @param {string} rel */
  const folders = (rel) => {
    const dir = path.join(root, rel);
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
      .sort();
  };
  /** @param {string} rel */
  const bytes = (rel) => fs.readFileSync(path.join(root, rel));
  return { exists, json, folders, bytes };
}

/**
 * Collects problem lines; `at(file, where)` gives a reporter for one record.
 * @param {string[]} out
 * @returns {At}
 */
export function collector(out) {
  return (file, where) => (field, text) =>
    out.push(`${file}${where ? `, ${where}` : ''}${field ? `, field "${field}"` : ''}: ${text}`);
}

/**
 * Required keys present, and no unknown key (with the nearest known one for a misspelling).
 * @param {object} rec
 * @param {Keys} fields
 * @param {Report} report
 */
export function checkKeys(rec, fields, report) {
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

/**
 * @param {any} rec
 * @param {number} index
 * @param {Report} report
 */
export function checkId(rec, index, report) {
  if (rec.id !== index + 1)
    report('id', `is ${show(rec.id)}; expected ${index + 1}, the record's position in the file`);
}

/**
 * @param {any} rec
 * @param {Report} report
 * @param {{ latKey?: string, lonKey?: string, allowEmpty?: boolean }} [keys]
 */
export function checkLatLon(
  rec,
  report,
  { latKey = 'lat', lonKey = 'lon', allowEmpty = false } = {},
) {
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

/**
 * @param {unknown} v
 * @param {Report} report
 * @param {string} [field]
 */
export function checkNickname(v, report, field = 'nickname') {
  if (!isText(v) || !v) report(field, `is ${show(v)}; expected a short lower-case word`);
  else if (!NICKNAME.test(v))
    report(field, `is "${v}"; expected lower-case letters and digits only, without spaces`);
}

/**
 * A text that ends with a link in square brackets names a web address there.
 * @param {unknown} text
 * @param {Report} report
 * @param {string} field
 */
export function checkLinks(text, report, field) {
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

/**
 * Checks a list of [lon, lat] points near a reference latitude and longitude.
 * @param {unknown} points
 * @param {Report} report
 * @param {string} field
 * @param {{ lat: number, lon: number } | null} ref
 */
export function checkPath(points, report, field, ref) {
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
