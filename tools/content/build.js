// Regenerates the shipped content of content/00 from the sources in this folder:
//
//   npm run content                       every edition and the shared files
//   npm run content -- pinemoor shared    only those sources
//   npm run content -- --data-only        the JSON files only, no pictures or sounds
//   npm run content -- --no-tiles         everything but the map tiles
//
// How the sources are laid out: every edition is a module `tools/content/<key>/index.js`
// (and `shared/` for the files all editions share), registered in the `sources` table below.
// A module exports two functions:
//
//   dataFiles()    -> { 'path/under/content/00.json': value, ... }   written with formatJson
//   mediaJobs()    -> [['path/under/content/00.jpg', () => Promise<Buffer>], ...]
//   serverFiles()  -> optional: [['path/under/content/server', () => Promise<Buffer | string>]]
//
// Paths are relative to content/00, so an edition writes `<key>/...`; server files are what
// the edition's online content server holds, served locally by tools/content-server/. `media.js` has the
// helpers that make jobs (`jobList`: `pic` for an illustration, `png`, `add`); `art.js`,
// `icons.js`, `maps.js` and `sound.js` draw; `geo.js` turns a town's local grid of metres into
// degrees. Everything is seeded by name, so running this twice gives the same bytes, and two
// sources may never write the same file. An edition with a town model (buildTiles.js) also gets
// its map tiles drawn after its data.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatJson } from './data.js';
import { runJobs } from './media.js';
import { buildTiles, hasTownModel } from './buildTiles.js';
import { heightsFileFor } from './heights.js';

/** @typedef {import('./media.js').Job} Job */
/**
 * What an edition's source module (or shared/) gives the generator.
 * @typedef {object} SourceModule
 * @property {() => Record<string, unknown>} dataFiles the JSON files, by path under content/00
 * @property {() => Job[]} mediaJobs pictures and sounds, by path under content/00
 * @property {() => Job[]} [serverFiles] what the edition's content server holds
 */

/**
 * Every source module, by the name given on the command line.
 * @type {Record<string, () => Promise<SourceModule>>}
 */
export const sources = {
  shared: () => import('./shared/index.js'),
  wrenhaven: () => import('./wrenhaven/index.js'),
  // flat-layout editions
  tessmouth: () => import('./tessmouth/index.js'),
  lindquay: () => import('./lindquay/index.js'),
  norrowgate: () => import('./norrowgate/index.js'),
  // nested-layout editions
  bramwick: () => import('./bramwick/index.js'),
  orrisford: () => import('./orrisford/index.js'),
  fellmark: () => import('./fellmark/index.js'),
  pinemoor: () => import('./pinemoor/index.js'),
};

const contentDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../content');

const writer = (folder) => (rel, content) => {
  const file = path.join(contentDir, folder, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
};
const write = writer('00');

/** Loads the named sources and checks that no two of them claim the same file. */
async function load(names) {
  const owner = new Map();
  const modules = [];
  for (const name of names) {
    const mod = await sources[name]();
    const data = mod.dataFiles();
    const jobs = mod.mediaJobs();
    const server = mod.serverFiles?.() ?? [];
    const claimed = [
      ...Object.keys(data),
      ...jobs.map(([r]) => r),
      ...server.map(([r]) => `../server/${r}`),
    ];
    for (const rel of claimed) {
      if (owner.has(rel))
        throw new Error(`${rel} is written by both ${owner.get(rel)} and ${name}`);
      owner.set(rel, name);
    }
    modules.push({ name, data, jobs, server });
  }
  return modules;
}

async function main(args) {
  const dataOnly = args.includes('--data-only');
  const noTiles = dataOnly || args.includes('--no-tiles');
  const asked = args.filter((a) => !a.startsWith('--'));
  const unknown = asked.filter((a) => !Object.hasOwn(sources, a));
  if (unknown.length) {
    throw new Error(
      `No content source called ${unknown.join(', ')}; known: ${Object.keys(sources).join(', ')}`,
    );
  }
  for (const { name, data, jobs, server } of await load(
    asked.length ? asked : Object.keys(sources),
  )) {
    for (const [rel, value] of Object.entries(data)) write(rel, formatJson(value));
    const heights = heightsFileFor(name, data[`${name}/data-flat.json`]);
    if (heights) write(`${name}/heights.json`, heights);
    const drawn = dataOnly ? 0 : await runJobs(jobs, write);
    const served = dataOnly ? 0 : await runJobs(server, writer('server'));
    const tiles = noTiles || !hasTownModel(name) ? 0 : (await buildTiles(name)).count;
    const extra =
      (served ? `, ${served} content server files` : '') + (tiles ? `, ${tiles} map tiles` : '');
    console.log(
      `${name}: ${Object.keys(data).length} data files, ${drawn} pictures and sounds${extra}.`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(err.stack ?? err.message);
    process.exitCode = 1;
  });
}
