// @vitest-environment node
// The shipped data files are generated: each must be what its source module builds today, so a
// hand edit of a JSON file (which the next `npm run content` would undo) is caught here.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { sources } from '../../tools/content/build.js';
import { formatJson } from '../../tools/content/data.js';
import { heightsFileFor } from '../../tools/content/heights.js';

const shipped = path.resolve(import.meta.dirname, '../../content/00');

describe('generated content', () => {
  it.each(Object.keys(sources))(
    '%s: data files match their sources, pictures exist',
    async (name) => {
      const mod = await sources[name]();
      const data: Record<string, unknown> = mod.dataFiles();
      for (const [rel, value] of Object.entries(data)) {
        const file = path.join(shipped, rel);
        expect(fs.existsSync(file), `${rel} is missing; run npm run content`).toBe(true);
        expect(fs.readFileSync(file, 'utf8'), `${rel} differs from its source`).toBe(
          formatJson(value),
        );
      }
      // The route heights are worked out from the trail data and the town model.
      const heights = heightsFileFor(name, data[`${name}/data-flat.json`]);
      const heightsFile = path.join(shipped, name, 'heights.json');
      if (heights) expect(fs.readFileSync(heightsFile, 'utf8')).toBe(heights);
      else expect(fs.existsSync(heightsFile)).toBe(false);
      const missing = mod
        .mediaJobs()
        .map(([rel]) => rel)
        .filter((rel) => !fs.existsSync(path.join(shipped, rel)));
      expect(missing).toEqual([]);
    },
  );

  // A file no source writes any more would ship for ever unnoticed; only the edition's look
  // and custom settings are written by hand, the town-map tiles by tools/content/buildTiles.js and
  // the route heights (checked above) by tools/content/heights.js.
  it.each(Object.keys(sources).filter((s) => s !== 'shared'))(
    '%s: its folder holds no file that its source no longer writes',
    async (name) => {
      const mod = await sources[name]();
      const claimed = new Set([
        ...Object.keys(mod.dataFiles()),
        ...mod.mediaJobs().map(([r]) => r),
      ]);
      const walk = (rel: string): string[] =>
        fs
          .readdirSync(path.join(shipped, rel), { withFileTypes: true })
          .flatMap((e) => (e.isDirectory() ? walk(`${rel}/${e.name}`) : [`${rel}/${e.name}`]));
      const hand = new Set([
        `${name}/custom-${name}.css`,
        `${name}/custom-${name}.json`,
        `${name}/heights.json`,
      ]);
      const tiles = (f: string) => f.startsWith(`${name}/tiles/`);
      expect(walk(name).filter((f) => !claimed.has(f) && !hand.has(f) && !tiles(f))).toEqual([]);
    },
  );
});
