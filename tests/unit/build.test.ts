import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv } from '../../tools/build/buildSettings';
import { shippedFiles } from '../../tools/build/editionContent';

const root = path.resolve(import.meta.dirname, '../fixtures/content-selection');

describe('the content a build ships', () => {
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
    expect(() => buildSettingsFromEnv({ APP_TYPE: '4' })).toThrow();
  });
});
