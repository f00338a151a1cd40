// The checker's rules of what a visitor meets on the screens, each on a small fixture that has
// the fault and one that has not; and the app's facts they rest on, held against the app's own
// tables so that the two cannot drift apart.
import { afterEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  checkDuplicatePictures,
  checkGalleries,
  checkLinesDrawn,
  checkLocalGroups,
  checkLocalTags,
  checkLook,
  checkSelector,
  galleryPlaces,
} from '../../tools/content/checkScreens.js';
import * as facts from '../../tools/content/appFacts.js';
import { menuEntries, menuMark } from '../../src/shell/menu';
import { keyEntries } from '../../src/map/mapKey';
import { tagLabels } from '../../src/local/localSettings';
import { mapEditions } from '../../src/map/mapEditions';
import { editionProfiles } from '../../src/shell/editions';
import { contentEdition } from '../../src/content/editionTables';
import { build } from '../../src/shell/buildSettings';
import { addMapTrailItems } from '../../src/map/trailSelect';
import { resetSettings, settings } from '../../src/shell/settings';
import { store } from '../../src/shell/store';
import type { EditionKey } from '../../src/shell/editionKey';

/**
 * The rules add their lines to an array passed in rather than returning them; run hands each call
 * a fresh one, so the results of separate calls do not mix.
 */
const run = (fn: (out: string[]) => void): string[] => {
  const out: string[] = [];
  fn(out);
  return out;
};
/**
 * One [longitude, latitude] point is enough, as the tests here depend on a route being present or
 * null, not on its shape.
 */
const line = [[-3.1, 57.4]];
/**
 * more is spread last, so it overrides the defaults. Without it this is an entry with no status,
 * no places under it and no route.
 */
const place = (nickname: string, more: object = {}) => ({
  id: 1,
  nickname,
  status: '',
  title: nickname,
  leadImage: nickname,
  children: 0,
  child: [],
  path: null,
  ...more,
});
/**
 * Here too more comes last: { path: null } takes away the route that a trail otherwise has.
 */
const trail = (nickname: string, child: object[], more: object = {}) =>
  place(nickname, { children: 1, child, path: line, ...more });

describe('trail map rules', () => {
  it('tells a fellmark selector with no entry to choose, once, and nothing when one has a status', () => {
    // Empty text and "0" both count as no status, and the two entries share a single line.
    const data = [trail('a', [place('p')], { status: '' }), trail('b', [], { status: '0' })];
    expect(run((out) => checkSelector('fellmark', 'fellmark/data.json', data, out))).toEqual([
      'fellmark/data.json, entries 1 to 2, field "status": every top-level entry\'s status is empty or "0", so the trail map\'s selector lists only "View All Trails"; give each entry that should be chosen a status (for example "area")',
    ]);
    data[1].status = 'area';
    expect(run((out) => checkSelector('fellmark', 'x', data, out))).toEqual([]);
    // the other nested editions list every record whatever its status
    data[1].status = '';
    expect(run((out) => checkSelector('bramwick', 'x', data, out))).toEqual([]);
  });

  // The last column is true where the route sits on a level the edition does not draw from. For
  // orrisford and fellmark that is the entry; bramwick accepts a route on the entry and is told
  // about one on a place, as is pinemoor. A wrenhaven route on an entry is accepted.
  it.each([
    // edition, where the route is, told?
    ['orrisford', 'entry', true],
    ['orrisford', 'place', false],
    ['fellmark', 'entry', true],
    ['bramwick', 'entry', false],
    ['bramwick', 'place', true],
    ['pinemoor', 'place', true],
    ['wrenhaven', 'entry', false],
  ] as const)('%s: a route on the %s is never drawn: %s', (edition, where, told) => {
    // Just one level carries a route in either case: for the place case the entry's own path is
    // set to null, so a line can come from the place alone. The route is on the second place,
    // which shows that the message counts it as place 2.
    const data =
      where === 'entry'
        ? [trail('walk', [place('p')])]
        : [trail('walk', [place('p'), place('walkroute', { path: line })], { path: null })];
    const out = run((o) => checkLinesDrawn(edition, `${edition}/data.json`, data, o));
    expect(out).toHaveLength(told ? 1 : 0);
    if (told)
      expect(out[0]).toMatch(
        where === 'entry'
          ? /^\w+\/data\.json, entry 1 \(walk\), field "path": .*never drawn/
          : /^\w+\/data\.json, entry 1 \(walk\), place 2 \(walkroute\), field "path": .*never drawn/,
      );
  });
});

describe('look rules', () => {
  // ~= matches one whole word of the space-separated data-edition value, so the rule shows the
  // menu entries marked for that edition.
  const unhide = (key: string) =>
    `#menuList li[data-edition~='${key}'] {\n  display: list-item !important;\n}\n`;
  const hideSoon = `#menuList li[data-route='/comingsoon/'] {\n  display: none !important;\n}\n`;
  const showKey = `/* key */\n.trail-map-page .map-key-fab {\n  display: block !important;\n}\n`;

  // The last item holds the labels the rule should name. In the bramwick row the hiding rule
  // stands inside a CSS comment and so has no effect: the unhiding rule counts alone, and Local
  // Church is told.
  it.each([
    ['a look that unhides the entry', 'fellmark', unhide('fellmark'), ['Where to Eat']],
    ['a look that leaves it hidden', 'fellmark', '', []],
    ['a look that unhides it but hides Coming Soon', 'fellmark', unhide('fellmark') + hideSoon, []],
    [
      'a comment is no rule',
      'bramwick',
      `/* ${hideSoon} */${unhide('bramwick')}`,
      ['Local Church'],
    ],
  ])('Coming Soon menu entries: %s', (_, edition, css, labels) => {
    const out = run((o) => checkLook(edition, `${edition}/custom.css`, css, o));
    expect(out.map((l) => /menu entry "([^"]+)"/.exec(l)?.[1])).toEqual(labels);
  });

  it("tells a look that shows an empty map key's button, not one with entries or left alone", () => {
    expect(run((o) => checkLook('pinemoor', 'pinemoor/custom-pinemoor.css', showKey, o))).toEqual([
      'pinemoor/custom-pinemoor.css, trail map, field "map key": the look shows the map key button, but the edition has no key entries, so it opens nothing; remove the display rule for .map-key-fab from the look',
    ]);
    expect(run((o) => checkLook('pinemoor', 'x', '', o))).toEqual([]);
    expect(run((o) => checkLook('orrisford', 'x', showKey, o))).toEqual([]);
  });
});

describe('content rules', () => {
  it('tells places whose gallery is only their own picture, in the editions that offer one', () => {
    // Two of these should be told: alone has no gallery record, and single has one with file 0,
    // which counts the same. withpics has pictures, hidden is passed over for its status and
    // noimage for its leadImage name.
    const data = [
      trail('t', [
        place('withpics'),
        place('alone'),
        place('hidden', { status: 'nolist' }),
        place('noimage', { leadImage: 'distillery-noimage.jpg' }),
      ]),
      place('single'),
    ];
    const gallery = [
      { nickname: 'withpics', file: 2 },
      { nickname: 'single', file: 0 },
    ];
    const out = run((o) =>
      checkGalleries(
        'orrisford',
        galleryPlaces(false, data, 'o/data.json'),
        'o/gallery.json',
        gallery,
        o,
      ),
    );
    expect(out).toEqual([
      'o/gallery.json, place "alone" (o/data.json, entry 1 (t), place 2 (alone)), field "file": the place\'s gallery holds only its own picture; add gallery pictures for it (a record with "file" 1 or more)',
      'o/gallery.json, place "single" (o/data.json, entry 2 (single)), field "file": the place\'s gallery holds only its own picture; add gallery pictures for it (a record with "file" 1 or more)',
    ]);
    // The same flat data goes to both editions: wrenhaven offers no gallery, so nothing is told,
    // while lindquay does and gets one line for place a.
    const flat = [{ trails: [] }, { locations: [place('a', { status: 1 })] }];
    expect(
      run((o) => checkGalleries('wrenhaven', galleryPlaces(true, flat, 'w'), 'g', [], o)),
    ).toEqual([]);
    expect(
      run((o) => checkGalleries('lindquay', galleryPlaces(true, flat, 'l'), 'g', [], o)),
    ).toHaveLength(1);
  });

  it('tells a local tag written as a code word without a label, not a name or a labelled code', () => {
    const local = [
      { title: 'Café', tags: 'eatdrink' },
      { title: 'Bus', tags: 'Getting Here' },
      { title: 'Pool', tags: 'swimming' },
    ];
    expect(run((o) => checkLocalTags('b/local.json', local, o))).toEqual([
      'b/local.json, record 3 (Pool), field "tags": "swimming" is a code word with no visitor\'s label, and the local map\'s info window would show it as it stands; write the group\'s name as visitors should read it, or give the code a label',
    ]);
  });

  it('tells a local group split by another, and a type that repeats its group heading', () => {
    // One list serves both groupings. By tags the order is eatdrink, shopping, eatdrink, so record
    // 3 reopens a group. By nickname the two pairs are together, but record 4's tag equals its
    // heading, Mossgill. Grouping by tags does not report record 4, as there the tag is the
    // heading itself.
    const local = [
      { title: 'Café', nickname: 'Kelderby', tags: 'eatdrink' },
      { title: 'Shop', nickname: 'Kelderby', tags: 'shopping' },
      { title: 'Kiosk', nickname: 'Mossgill', tags: 'eatdrink' },
      { title: 'Rapid', nickname: 'Mossgill', tags: 'Mossgill' },
    ];
    expect(run((o) => checkLocalGroups('b/local.json', local, 'tags', o))).toEqual([
      'b/local.json, record 3 (Kiosk), field "tags": "eatdrink" comes back after another group, so the list shows its heading twice; keep the group\'s records together',
    ]);
    expect(run((o) => checkLocalGroups('f/local.json', local, 'nickname', o))).toEqual([
      'f/local.json, record 4 (Rapid), field "tags": "Mossgill" only repeats the group\'s heading; give the entry\'s type',
    ]);
  });

  it("bramwick's live business list keeps each group together", async () => {
    const { serverFiles } = await import('../../tools/content/bramwick/index.js');
    // serverFiles gives pairs of a relative path and a function that produces the content. await
    // accepts a plain value or a promise, and String turns a Buffer into text for parsing.
    const [, file] = serverFiles().find(([rel]) => rel.endsWith('businesses.json'))!;
    const list = JSON.parse(String(await file()));
    expect(run((o) => checkLocalGroups('businesses.json', list, 'tags', o))).toEqual([]);
  });

  describe('copied pictures', () => {
    let root: string;
    afterEach(() => fs.rmSync(root, { recursive: true, force: true }));
    const put = (rel: string, bytes: string) => {
      fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
      fs.writeFileSync(path.join(root, rel), bytes);
    };

    it("tells a picture that is another edition's, but not one place in two folders of one edition, nor map tiles", () => {
      // alpha's two doocot files are in one edition and the "sea" files are map tiles, so beta's
      // doocot.jpg is the one match told. alpha comes first in the list passed in, and beta's file
      // is the one named as the copy.
      root = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
      put('alpha/lead/doocot.jpg', 'doocot');
      put('alpha/lead/sub/doocot.jpg', 'doocot');
      put('alpha/tiles/15/1/1.jpg', 'sea');
      put('beta/lead/doocot.jpg', 'doocot');
      put('beta/tiles/15/1/1.jpg', 'sea');
      put('beta/lead/mill.jpg', 'mill');
      expect(run((o) => checkDuplicatePictures(root, ['alpha', 'beta'], o))).toEqual([
        "beta/lead/doocot.jpg: is the same picture as alpha/lead/doocot.jpg of another edition; draw or choose this town's own picture",
      ]);
    });
  });
});

describe("the checker's facts are the app's", () => {
  const keys = Object.keys(editionProfiles) as EditionKey[];
  // build is shared module state, and the tests below change trailNickname per edition; putting it
  // back keeps a later test from starting with the last edition tried.
  afterEach(() => {
    build.trailNickname = 'wrenhaven';
  });

  it('menu entries that open Coming Soon', () => {
    expect(
      menuEntries
        .filter((e) => e.route === facts.COMING_SOON_ROUTE)
        .map((e) => ({ label: e.label, editions: menuMark(e) })),
    ).toEqual(facts.COMING_SOON_ENTRIES);
  });

  it('map key entries, local tag labels, line laying and gallery buttons', () => {
    for (const key of keys) {
      expect(facts.KEY_ENTRY_COUNT[key], key).toBe(keyEntries[key].length);
      // Works out from the app's tables what LINES_ON must say: trails for flat editions, places
      // for nested ones whose mapEditions entry has groupStarts, and entries otherwise.
      const lines =
        editionProfiles[key].layout === 'flat'
          ? 'trails'
          : mapEditions[key].groupStarts
            ? 'places'
            : 'entries';
      expect(facts.LINES_ON[key], key).toBe(lines);
      // contentEdition() takes no argument and goes by the current build setting, so the edition
      // must be set before the next line.
      build.trailNickname = key;
      const gallery = editionProfiles[key].layout === 'nested' || contentEdition().gallery;
      expect(facts.GALLERY_EDITIONS.includes(key), key).toBe(gallery);
    }
    expect(facts.LOCAL_TAG_LABELS).toEqual(tagLabels);
  });

  it('the nested editions whose trail selector lists only records with a status', () => {
    settings.layout = 'nested';
    // Two records, one without a status and one with: an edition that needs a status lists one,
    // the others list both.
    store.globalJSON = [place('a'), place('b', { status: 'area' })] as never;
    const el = document.createElement('div');
    el.innerHTML = '<div id="mapTrailItems"></div>';
    for (const key of keys.filter((k) => editionProfiles[k].layout === 'nested')) {
      build.trailNickname = key;
      addMapTrailItems('', { el } as never);
      // The selector also lists "View All Trails", hence the - 1; what remains is 1 when b alone
      // is listed and 2 when both are. el is reused from edition to edition, so the count relies
      // on addMapTrailItems replacing the earlier items.
      const listed = el.querySelectorAll('.map-trail-entry').length - 1;
      expect(facts.SELECTOR_NEEDS_STATUS.includes(key), key).toBe(listed === 1);
    }
    store.globalJSON = null;
    resetSettings();
  });
});
