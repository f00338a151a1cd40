/*
 * Checks the build tools: which content files are shipped, how environment variables become
 * settings, and what the web app manifest and its icons contain. File selection runs on a small
 * fixture folder, while the manifest cases run on the real edition profiles. Icons are actually
 * drawn and then measured.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv } from '../../tools/build/buildSettings';
import { shippedFiles } from '../../tools/build/editionContent';
import { drawIcon, logoOf } from '../../tools/build/appIcons.js';
import { manifestFor } from '../../tools/build/webApp';
import { editionProfiles, type EditionKey } from '../../src/shell/editions';
import sharp from 'sharp';

const root = path.resolve(import.meta.dirname, '../fixtures/content-selection');

describe('the content a build ships', () => {
  // The two cases differ in one file: app type 1 also gets ios/custom-ios.css, and type 3 goes
  // without it.
  it.each([
    [3, ['360.json', 'content/youarehere.png', 'wrenhaven/data-flat.json', 'wrenhaven/more/a.jpg']],
    [
      1,
      [
        '360.json',
        'content/youarehere.png',
        'ios/custom-ios.css',
        'wrenhaven/data-flat.json',
        'wrenhaven/more/a.jpg',
      ],
    ],
  ])(
    'app type %i: shared files, its own edition folder, never another edition',
    (appType, files) => {
      // Sorted so that the order of the folder walk doesn't matter. The full list is compared, so
      // a single file from another edition fails the test.
      expect(shippedFiles({ root, edition: 'wrenhaven', appType }).sort()).toEqual(files);
    },
  );
});

describe('build settings', () => {
  it('default to wrenhaven on Android and refuse an unknown app type', () => {
    expect(buildSettingsFromEnv({})).toMatchObject({ edition: 'wrenhaven', appType: 2 });
    expect(buildSettingsFromEnv({ EDITION: 'tessmouth', APP_TYPE: '3' })).toMatchObject({
      edition: 'tessmouth',
      appType: 3,
    });
    // An unknown type has to stop the build rather than fall back to the default of 2.
    expect(() => buildSettingsFromEnv({ APP_TYPE: '4' })).toThrow();
  });
});

describe('the web app manifest of each edition', () => {
  // The cases come from the profile keys, so a new edition is covered as soon as it has a profile.
  it.each(Object.keys(editionProfiles))(
    '%s: its own name, a launcher label and three icons',
    (key) => {
      const m = manifestFor(key, '#123456');
      expect(m.name).toBe(editionProfiles[key as EditionKey].trailName);
      expect(m.short_name.length).toBeGreaterThan(0);
      expect(m.short_name.length).toBeLessThanOrEqual(12);
      expect(m.theme_color).toBe('#123456');
      // Sizes alone can't tell the two 512 icons apart; the purpose field, present on the last one
      // only, does.
      expect(m.icons.map((i) => [i.sizes, 'purpose' in i])).toEqual([
        ['192x192', false],
        ['512x512', false],
        ['512x512', true],
      ]);
    },
  );

  it('draws icons at their size from the logo, or on the theme colour alone without one', async () => {
    const logo = logoOf('wrenhaven');
    expect(logo).toMatch(/logo-wrenhaven/);
    for (const [from, size] of [
      [logo, 192],
      [null, 512],
    ] as const) {
      // Size and format are read from the drawn image itself, for the logo at 192 and for no logo
      // at 512.
      const meta = await sharp(await drawIcon(from, size, true, '#2e6b4f')).metadata();
      expect([meta.width, meta.height, meta.format]).toEqual([size, size, 'png']);
    }
  });
});
