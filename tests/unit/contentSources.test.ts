// @vitest-environment node
// The shipped data files are generated: each must be what its source module builds today, so a
// hand edit of a JSON file (which the next `npm run content` would undo) is caught here.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { sources } from '../../tools/content/build.js';
import { formatJson } from '../../tools/content/data.js';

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
      const missing = mod
        .mediaJobs()
        .map(([rel]) => rel)
        .filter((rel) => !fs.existsSync(path.join(shipped, rel)));
      expect(missing).toEqual([]);
    },
  );

  // A file no source writes any more would ship for ever unnoticed; only the edition's look
  // and custom settings are written by hand, and the town-map tiles by tools/content/buildTiles.js.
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
      const hand = new Set([`${name}/custom-${name}.css`, `${name}/custom-${name}.json`]);
      const tiles = (f: string) => f.startsWith(`${name}/tiles/`);
      expect(walk(name).filter((f) => !claimed.has(f) && !hand.has(f) && !tiles(f))).toEqual([]);
    },
  );
});
