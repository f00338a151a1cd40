import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import {
  contentServerMedia,
  keptContent,
  unusedCode,
  type EditionFacts,
} from '../../../tools/build/keptGuide';

/** An edition's shipped content, in memory. */
function facts(edition: string, files: Record<string, unknown>): EditionFacts {
  return {
    edition,
    contentFiles: Object.keys(files),
    // A path that isn't listed reads as the text `null`, just like a picture entry. Without the
    // fallback, `JSON.stringify(undefined)` would return undefined instead of a string.
    read: (rel) => JSON.stringify(files[rel] ?? null),
  };
}

describe('the content kept for use without signal', () => {
  // The three 360 pictures cover three cases. `360.json` ties wh-mercat to mercat, a place in
  // `data-flat.json`, so it is kept. It ties ng-harbour-1890 to ngharbour, which appears only in
  // the audio list, so that picture goes. No row names fm-greyfellpike, so it goes too.
  const content = facts('wrenhaven', {
    '00/wrenhaven/data-flat.json': [{ nickname: 'mercat', leadImage: 'mercat' }],
    // Another town's entries, carried in one of the edition's lists but never shown.
    '00/wrenhaven/audio.json': [{ nickname: 'ngharbour', file: 'ng-harbour-nets' }],
    '00/wrenhaven/tiles/13/4000/2600.png': null,
    '00/wrenhaven/lead/mercat.jpg': null,
    '00/360.json': [
      { origin: 'mercat', vritem: 'wh-mercat' },
      { origin: 'ngharbour', vritem: 'ng-harbour-1890' },
    ],
    '00/content/360/wh-mercat.jpg': null,
    '00/content/360/ng-harbour-1890.jpg': null,
    '00/content/360/fm-greyfellpike.jpg': null,
    '00/content/markers/trailTitle30.png': null,
    '00/content/audio/correct.mp3': null,
  });

  it("keeps the edition's own folder, the shared lists and screen pictures, and only the 360 pictures of its own places", () => {
    // Sorting makes the order in which files are collected irrelevant.
    expect([...keptContent(content)].sort()).toEqual([
      '00/360.json',
      '00/content/360/wh-mercat.jpg',
      '00/content/audio/correct.mp3',
      '00/content/markers/trailTitle30.png',
      '00/wrenhaven/audio.json',
      '00/wrenhaven/data-flat.json',
      '00/wrenhaven/lead/mercat.jpg',
      '00/wrenhaven/tiles/13/4000/2600.png',
    ]);
  });

  it('keeps every tile the edition ships, whatever its zoom', () => {
    const wide = facts('pinemoor', {
      '00/pinemoor/data.json': [],
      '00/pinemoor/tiles/8/126/78.png': null,
      '00/pinemoor/tiles/17/64700/40000.png': null,
    });
    expect([...keptContent(wide)].filter((f) => f.includes('/tiles/'))).toHaveLength(2);
  });
});

describe("the content server's media kept for use without signal", () => {
  it('keeps the sounds and pictures the data names on its content server, never other sites', () => {
    const server = 'http://127.0.0.1:4100/';
    // Four addresses meet the filter: the server's own mp3, an ordinary web link, an mp3 on
    // another host, and a page on the right server. Only the first is expected back, so neither
    // the host nor a sound's extension is enough alone.
    const data = facts('fellmark', {
      '00/fellmark/audio.json': [
        { file: `${server}fellmark/audio/vendace.mp3`, link: 'https://www.fellmark.org.uk' },
        { file: 'https://elsewhere.example/fellmark/audio/other.mp3' },
      ],
      '00/fellmark/data.json': [{ page: `${server}fellmark/about.html` }],
    });
    // Sizes are keyed by the path left once the server address, with its closing slash, is taken
    // off the URL.
    const sizes: Record<string, number> = { 'fellmark/audio/vendace.mp3': 240000 };
    expect(contentServerMedia(data, server, (rel) => sizes[rel] ?? 0)).toEqual([
      { url: `${server}fellmark/audio/vendace.mp3`, size: 240000 },
    ]);
    expect(contentServerMedia(data, '', () => 0)).toEqual([]);
  });
});

describe('the code kept for use without signal', () => {
  /** A bundle shaped like the app's: an entry, feature chunks, viewers loaded on demand. */
  const chunk = (
    fileName: string,
    facadeModuleId: string | null,
    more: { isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; css?: string[] } = {},
  ) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    isEntry: more.isEntry ?? false,
    imports: more.imports ?? [],
    dynamicImports: more.dynamicImports ?? [],
    viteMetadata: { importedCss: new Set(more.css ?? []), importedAssets: new Set<string>() },
  });
  const asset = (fileName: string) => ({ type: 'asset' as const, fileName });
  // Keyed by file name, as in a real bundle; the cast is needed because these objects carry only
  // some of the fields. `three.js` is imported by both the model viewer and `gps2.js`, so it can
  // go only when both go. Nothing refers to `font.woff2`, yet no case expects it to be dropped:
  // lacking an importer doesn't make an asset unused.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', '/app/index.html', {
        isEntry: true,
        dynamicImports: [
          'assets/flat.js',
          'assets/interactive.js',
          'assets/maps.js',
          'assets/qrScanner.js',
        ],
      }),
      chunk('assets/flat.js', '/app/src/content/flatLayout.feature.ts'),
      chunk('assets/maps.js', '/app/src/map/maps.feature.ts', { css: ['assets/maps.css'] }),
      chunk('assets/interactive.js', '/app/src/location/interactive.feature.ts', {
        dynamicImports: ['assets/model-viewer.js'],
        css: ['assets/interactive.css'],
      }),
      chunk(
        'assets/model-viewer.js',
        '/app/node_modules/@google/model-viewer/lib/model-viewer.js',
        { imports: ['assets/three.js'] },
      ),
      chunk('assets/three.js', null),
      chunk('assets/qrScanner.js', '/app/src/shell/platform/qrScannerBrowser.ts', {
        imports: ['assets/ponyfill.js'],
      }),
      chunk('assets/ponyfill.js', null),
      chunk('assets/gps2.js', '/app/arview/gps2.html', {
        isEntry: true,
        imports: ['assets/three.js'],
      }),
      asset('assets/maps.css'),
      asset('assets/interactive.css'),
      asset('assets/font.woff2'),
    ].map((o) => [o.fileName, o]),
  ) as unknown as Rolldown.OutputBundle;

  // Each row gives the edition, its content files and the files expected to go. Dropping
  // `interactive.js` takes its stylesheet along, as for wrenhaven. In tessmouth it stays, yet the
  // viewer it loads on demand still goes, since no model is shipped. `gps2.js` goes without models
  // even though it is an entry.
  it.each([
    // wrenhaven loads neither the interactive elements nor the QR scanner, and has no models.
    [
      'wrenhaven',
      new Set<string>(),
      [
        'assets/interactive.js',
        'assets/model-viewer.js',
        'assets/three.js',
        'assets/qrScanner.js',
        'assets/ponyfill.js',
        'assets/gps2.js',
        'assets/interactive.css',
      ],
    ],
    // lindquay has models: the 3D viewer and the AR page stay, the QR decoder goes.
    [
      'lindquay',
      new Set(['00/lindquay/models/boat.glb']),
      ['assets/qrScanner.js', 'assets/ponyfill.js'],
    ],
    // tessmouth loads the interactive elements module but has no models to show in 3D.
    [
      'tessmouth',
      new Set<string>(),
      [
        'assets/model-viewer.js',
        'assets/three.js',
        'assets/qrScanner.js',
        'assets/ponyfill.js',
        'assets/gps2.js',
      ],
    ],
    // bramwick scans: the decoder stays.
    [
      'bramwick',
      new Set<string>(),
      [
        'assets/flat.js',
        'assets/interactive.js',
        'assets/model-viewer.js',
        'assets/three.js',
        'assets/gps2.js',
        'assets/interactive.css',
      ],
    ],
  ])('%s leaves out the code it never runs', (edition, content, unused) => {
    expect(unusedCode(bundle, edition, content).sort()).toEqual([...unused].sort());
  });
});
