/*
 * Scans the sources, the content and index.html for colour names and expects each one to be a key
 * of namedColors, so a newly used colour fails here until it is added there.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { namedColors } from '../../../tools/build/themeColors';

const root = path.resolve(import.meta.dirname, '../../..');
const files = (dir: string): string[] =>
  fs
    .readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(html|ts|json|css)$/.test(f))
    .map((f) => path.join(root, dir, f));

describe('the theme colours', () => {
  // A colour named in markup, styles or a dialog button but not worked out would show uncoloured.
  it('are worked out for every colour a screen names', () => {
    const named = new Set<string>();
    for (const file of [...files('src'), ...files('content/00'), path.join(root, 'index.html')]) {
      const text = fs.readFileSync(file, 'utf8');
      // text-color-red gives red through the first group, color: 'red' through the second.
      for (const m of text.matchAll(
        /(?:^|[\s"'.])(?:text-|bg-|border-|ripple-)?color-([a-z]+)\b|\bcolor: '([a-z]+)'/g,
      ))
        named.add(m[1] ?? m[2]);
    }
    named.delete('primary');
    expect([...named].filter((c) => !Object.hasOwn(namedColors, c))).toEqual([]);
    // Without this, a pattern or folder that matched nothing would pass unnoticed.
    expect(named.size).toBeGreaterThan(0);
  });
});
