// Turning drawings into shipped files. An edition's picture list is a list of jobs, each a
// path under content/00 and a function that draws the file; `jobList` gives the helpers
// that add the usual kinds.
import sharp from 'sharp';
import { illustration } from './art.js';

export const JPEG = { quality: 72, mozjpeg: true };

/** Old photographs are shown in sepia. */
/** @type {import('sharp').Matrix3x3} */
const SEPIA = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];

/** An SVG drawing as a JPEG, PNG or GIF file. */
export async function render(svg, kind, { sepia = false } = {}) {
  let img = sharp(Buffer.from(svg));
  if (sepia) img = img.recomb(SEPIA);
  if (kind === 'gif') return img.gif().toBuffer();
  return kind === 'png' ? img.png({ compressionLevel: 9 }).toBuffer() : img.jpeg(JPEG).toBuffer();
}

/**
 * The path of one file and the maker of its bytes.
 * @typedef {[string, () => Promise<Buffer | string>]} Job
 */

/**
 * A list of jobs and the helpers that fill it: `add(rel, make)` for any file,
 * `pic(rel, illustrationOptions, renderOptions)` for a JPEG illustration and `png(rel, svg)`.
 */
export function jobList() {
  /** @type {Job[]} */
  const jobs = [];
  /** @type {(rel: string, make: Job[1]) => number} */
  const add = (rel, make) => jobs.push([rel, make]);
  const pic = (rel, o, opts) => add(rel, () => render(illustration(o), 'jpg', opts));
  const png = (rel, svg) => add(rel, () => render(svg, 'png'));
  return { jobs, add, pic, png };
}

/** Draws every job, a few at a time, and hands each file to `write(relativePath, buffer)`. */
export async function runJobs(jobs, write) {
  const batch = 8;
  for (let i = 0; i < jobs.length; i += batch) {
    const slice = jobs.slice(i, i + batch);
    const out = await Promise.all(slice.map(([, make]) => make()));
    slice.forEach(([rel], j) => write(rel, out[j]));
  }
  return jobs.length;
}
