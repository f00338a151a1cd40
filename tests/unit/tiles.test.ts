/*
 * Holds the map tiles on disk against the generator that draws them and the edition settings that
 * show them. For each tiled edition it reads the coverage the generator reports, compares it with
 * the edition's config, then looks for the tile files that coverage calls for. The edition's
 * places are then tried against both the terrain cover and the height model. The last two groups
 * need no tile files: they pin the height model and the projection to known points.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { EditionConfig } from '../../src/shell/config/types';
import { editionProfiles } from '../../src/shell/editions';
import type { EditionKey } from '../../src/shell/editionKey';
import { project, tileRange } from '../../tools/content/tiles.js';
import { coverageOf, placesAndLines, tiledEditions } from '../../tools/content/buildTiles.js';
import { terrainOf, heightAt } from '../../tools/content/terrain.js';

const content = path.resolve(import.meta.dirname, '../../content/00');
const configOf = async (key: string): Promise<EditionConfig> =>
  (await import(`../../src/shell/config/${key}.ts`)).default;
/**
 * Gives the file of the tile under a point written as latitude, then longitude. The projection
 * yields pixels and a tile is 256 pixels wide, so dividing and rounding down gives the tile's
 * column and row: [55.87, -3.14] at zoom 17 lies in tiles/17/64392/40899.png.
 */
const tileAt = (key: string, z: number, at: number[]): string => {
  const [x, y] = project(at, z).map((v: number) => Math.floor(v / 256));
  return path.join(content, key, `tiles/${z}/${x}/${y}.png`);
};

describe.each(tiledEditions)('the shipped town map of %s', (key) => {
  it('is the road map, over the ground and zooms the generator draws, from the zoom its maps open at', async () => {
    const { tiles, localMapZoom } = await configOf(key);
    const town = tiles.town!;
    const drawn = coverageOf(key);
    expect(tiles.road).toBe(town.url);
    expect(town.bounds).toEqual(drawn.bounds);
    expect(town.levels).toEqual(drawn.levels);
    expect([town.minZoom, town.maxZoom]).toEqual([drawn.minZoom, 17]);
    // Neither the trail map nor the local map opens farther out than the tiles reach.
    const { startZoom } = editionProfiles[key as EditionKey];
    expect(town.minZoom).toBeLessThanOrEqual(Math.min(startZoom, localMapZoom));
  });

  it('has every tile of each zoom drawn whole, and at the others the tiles under its places', () => {
    const { levels } = coverageOf(key);
    const { places } = placesAndLines(key);
    const missing: string[] = [];
    for (const level of levels) {
      const z = level.zoom;
      // A partial level need not fill its bounds, so just the tiles under the places are asked
      // for, and the full sweep below is skipped.
      if (level.partial) {
        for (const p of places)
          if (!fs.existsSync(tileAt(key, z, p.at))) missing.push(`${z} ${p.title}`);
        continue;
      }
      // Both ends of the range count, hence the <= in the loops.
      const { x0, y0, x1, y1 } = tileRange(level.bounds, z);
      for (let x = x0; x <= x1; x++)
        for (let y = y0; y <= y1; y++)
          if (!fs.existsSync(path.join(content, key, `tiles/${z}/${x}/${y}.png`)))
            missing.push(`${z}/${x}/${y}`);
    }
    expect(missing).toEqual([]);
  });

  it('puts every place on dry land above the sea, where the height model agrees', () => {
    const terrain = terrainOf(key);
    const { places } = placesAndLines(key);
    // Either model alone is enough to call a place wet. The negated comparison also catches a
    // height of exactly 0 and one that is not a number, which a plain "height <= 0" would let
    // through.
    const wet = places
      .map((p: { at: number[]; title: string }) => ({
        title: p.title,
        cover: terrain.cover(terrain.toXY(p.at)),
        height: heightAt(key, p.at[0], p.at[1]),
      }))
      .filter(
        (p: { cover: string; height: number }) =>
          ['sea', 'loch'].includes(p.cover) || !(p.height > 0),
      );
    expect(wet).toEqual([]);
  });
});

describe('the height model', () => {
  it('is the sea below nothing and the fells high, so a route can read its climb from it', () => {
    // Out in the firth off Bramwick, and on Grey Fell Pike above Ravenstone.
    expect(heightAt('bramwick', 57.39, -1.85)).toBeLessThan(0);
    expect(heightAt('fellmark', 55.3935, -3.5435)).toBeGreaterThan(500);
    // Asking twice must give the very same number.
    expect(heightAt('fellmark', 55.3935, -3.5435)).toBe(heightAt('fellmark', 55.3935, -3.5435));
  });
});

describe('tile positions', () => {
  it.each([
    // The Mercat Cross at zoom 17 and the whole world at zoom 0.
    [[55.87, -3.14], 17, [64392, 40899]],
    [[0, 0], 0, [0, 0]],
  ])('projects %j at zoom %i into tile %j', (point, z, tile) => {
    expect(project(point, z).map((v: number) => Math.floor(v / 256))).toEqual(tile);
  });
});
