import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../src/shell/config/wrenhaven';
// @ts-expect-error plain JavaScript tools without declarations
import { project, tileRange } from '../../tools/content/tiles.js';
// @ts-expect-error plain JavaScript tools without declarations
import { tileExtent } from '../../tools/content/buildTiles.js';

const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven/tiles');

describe('the shipped town map', () => {
  const town = config.tiles.town!;

  it('is the road map, and covers the extent the generator draws', () => {
    expect(config.tiles.road).toBe(town.url);
    tileExtent('wrenhaven').forEach((v: number, i: number) =>
      expect(town.bounds[i]).toBeCloseTo(v, 5),
    );
  });

  it('has every tile the map asks for inside its bounds, at each of its zooms', () => {
    for (let z = town.minZoom; z <= town.maxZoom; z++) {
      const { x0, y0, x1, y1 } = tileRange(town.bounds, z);
      const missing: string[] = [];
      for (let x = x0; x <= x1; x++)
        for (let y = y0; y <= y1; y++)
          if (!fs.existsSync(path.join(folder, `${z}/${x}/${y}.png`)))
            missing.push(`${z}/${x}/${y}`);
      expect(missing).toEqual([]);
    }
  });

  it.each([
    // The Mercat Cross at zoom 17 and the whole world at zoom 0.
    [[55.87, -3.14], 17, [64392, 40899]],
    [[0, 0], 0, [0, 0]],
  ])('projects %j at zoom %i into tile %j', (point, z, tile) => {
    expect(project(point, z).map((v: number) => Math.floor(v / 256))).toEqual(tile);
  });
});
