/*
 * Holds the shipped map tiles against the edition configs and the generator's own figures. For
 * each key in tiledEditions it compares the configured bounds and zooms with tileExtent and
 * zoomsOf, then walks the tile ranges looking for a PNG on disk. A last block pins the projection
 * itself to known points.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { EditionConfig } from '../../src/shell/config/types';
// @ts-expect-error plain JavaScript tools without declarations
import { project, tileRange } from '../../tools/content/tiles.js';
// @ts-expect-error plain JavaScript tools without declarations
import { tileExtent, tiledEditions, zoomsOf } from '../../tools/content/buildTiles.js';

const content = path.resolve(import.meta.dirname, '../../content/00');
const configOf = async (key: string): Promise<EditionConfig> =>
  (await import(`../../src/shell/config/${key}.ts`)).default;

describe.each(tiledEditions as string[])('the shipped town map of %s', (key) => {
  it('is the road map, over the extent and zooms the generator draws', async () => {
    const { tiles } = await configOf(key);
    const town = tiles.town!;
    expect(tiles.road).toBe(town.url);
    // Five decimals allow a difference under 0.000005 degrees, so bounds written rounded in the
    // config still match.
    tileExtent(key).forEach((v: number, i: number) => expect(town.bounds[i]).toBeCloseTo(v, 5));
    expect([town.minZoom, town.maxZoom]).toEqual([zoomsOf(key)[0], zoomsOf(key).at(-1)]);
  });

  it('has every tile the map asks for inside its bounds, at each of its zooms', async () => {
    const town = (await configOf(key)).tiles.town!;
    const missing: string[] = [];
    for (let z = town.minZoom; z <= town.maxZoom; z++) {
      // Both ends of the range are inclusive, hence <= in the loops below.
      const { x0, y0, x1, y1 } = tileRange(town.bounds, z);
      for (let x = x0; x <= x1; x++)
        for (let y = y0; y <= y1; y++)
          if (!fs.existsSync(path.join(content, key, `tiles/${z}/${x}/${y}.png`)))
            missing.push(`${z}/${x}/${y}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('tile positions', () => {
  it.each([
    // The Mercat Cross at zoom 17 and the whole world at zoom 0.
    [[55.87, -3.14], 17, [64392, 40899]],
    [[0, 0], 0, [0, 0]],
  ])('projects %j at zoom %i into tile %j', (point, z, tile) => {
    // project gives pixels and a tile is 256 of them wide. For longitude -3.14 at zoom 17, 176.86
    // / 360 × 2^17 is about 64392.8, so tile 64392.
    expect(project(point, z).map((v: number) => Math.floor(v / 256))).toEqual(tile);
  });
});
