/*
 * Tests the guide's search index from two sides. The first suite passes a small invented edition
 * through guideEntries, guideIndexJson and loadGuideIndex, then queries the loaded index or looks
 * at the entries themselves. The second suite walks the edition keys, sets the build's trail
 * nickname to each, and compares the tables the build tool keeps with what the app's own modules
 * give; it also makes each edition's index from the content folder. The nickname is shared state,
 * so it is put back after each of those tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import path from 'node:path';
import {
  guideEntries,
  guideIndexJson,
  loadGuideIndex,
  searchGuide,
  type GuideContent,
} from '../../../src/search/guideIndex';
import { contentEdition } from '../../../src/content/editionTables';
import { build } from '../../../src/shell/buildSettings';
import { editionKeys } from '../../../src/shell/editionKey';
import { activityTable } from '../../../src/activities/activityTable';
import {
  challengeFiles,
  contentReader,
  listOpenings,
  searchIndexOf,
} from '../../../tools/build/searchIndex';

/** A small flat edition: two trails sharing a place, an accented title, local items, challenges. */
const town: GuideContent = {
  layout: 'flat',
  trailSummary: true,
  placeTypes: false,
  data: [
    {
      trails: [
        { id: 1, title: 'Harbour Walk', short: 'Along the quay', locations: 'pier,kirk' },
        { id: 2, title: 'Kirk &amp; Castle', short: 'Up to the castle', locations: 'kirk,castle' },
      ],
    },
    {
      locations: [
        { id: 1, nickname: 'pier', title: 'The Pier', status: 1 },
        { id: 2, nickname: 'kirk', title: "St Cuthbert's Kirk", status: '1' },
        { id: 3, nickname: 'castle', title: 'Château Rock', status: 1 },
        { id: 4, nickname: 'station', title: 'Wrenhaven Station', status: 1 },
        { id: 5, nickname: 'closed', title: 'Closed Station', status: 0 },
      ],
    },
  ],
  fulltext: [{ nickname: 'pier', short: '<p>Boats by the <b>station</b> road</p>' }],
  local: [
    { title: 'Lifeboat station', tags: 'Getting Here' },
    { title: '', tags: 'no title' },
    { title: 'Post office', tags: 'Shops' },
  ],
  challenges: [
    {
      activity: 'eyespy',
      route: '/challenges/',
      byPlace: true,
      records: [{ location: 'castle', challenge: 'What creature sits on the <b>castle</b> gate?' }],
    },
    {
      activity: 'birds',
      route: '/kids/',
      byPlace: false,
      records: [
        { location: 'pier', challenge: 'A <b>herring gull</b>', section: 'Sea Birds' },
        { location: 'pier', challenge: 'A fulmar', section: null },
      ],
    },
  ],
  audio: [
    { nickname: 'pier', title: 'Mending the Nets' },
    { nickname: 'elsewhere', title: 'Another town' },
  ],
};

/**
 * Built once and shared by the searches below, which only read it. Going through the JSON text
 * means that a field lost in serialising would show up as a failed search.
 */
const index = loadGuideIndex(guideIndexJson(guideEntries(town)));
/** Each group as its kind and its titles, best first. */
const found = (query: string) =>
  searchGuide(index, query).map((g) => [g.kind, g.hits.map((h) => h.entry.title)]);

describe('the guide index', () => {
  it('holds every kind, each opening the screen its list opens', () => {
    const entries = guideEntries(town);
    const by = (title: string) => entries.find((e) => e.title === title);
    // toMatchObject compares only the fields named here, so an entry may carry more. The fixture
    // writes this title with an escaped ampersand, and it must come out decoded both as the
    // entry's title and in parentTrailTitle.
    expect(by('Kirk & Castle')).toMatchObject({
      kind: 'trail',
      route: '/trail-intro/',
      assign: { parentID: 2, parentTrailTitle: 'Kirk & Castle', parentLocList: 'kirk,castle' },
    });
    // Both trails list the kirk, so both titles are joined, in trail order. Its currentID of 1 is
    // the zero-based position among the flat locations, not the record's id of 2. Its status is
    // the string '1', which must count as listed just as the number does.
    expect(by("St Cuthbert's Kirk")).toMatchObject({
      kind: 'place',
      trails: 'Harbour Walk, Kirk & Castle',
      route: '/detail/',
      assign: { selectedChild: 'kirk', currentID: 1 },
    });
    // This text comes from the fulltext record with the same nickname, with its tags stripped. It
    // is what lets the query 'station' find the pier further down.
    expect(by('The Pier')?.text).toBe('Boats by the station road');
    // The local item keeps its position in the local file though an untitled one is left out.
    expect(by('Post office')).toMatchObject({ kind: 'local', local: 2 });
    // The challenge's own wording, without its tags, serves as the title. With byPlace set,
    // targetActivity names the place; the quiz below, without it, leaves that empty.
    expect(by('What creature sits on the castle gate?')).toMatchObject({
      route: '/challenges/',
      assign: { chosenActivity: 'eyespy', targetActivity: 'castle' },
    });
    // A quiz opens on the quiz screen, for the whole quiz; its section carries down to each.
    expect(by('A fulmar')).toMatchObject({
      text: 'Sea Birds',
      route: '/kids/',
      assign: { chosenActivity: 'birds', targetActivity: '' },
    });
    // The recording is found under its own title, while mediaID is the nickname of the place it
    // belongs to.
    expect(by('Mending the Nets')).toMatchObject({
      route: '/media/',
      assign: { mediaType: 'audio', mediaID: 'pier' },
    });
    // Media of places the edition does not have stay out.
    expect(by('Another town')).toBeUndefined();
  });

  it.each([
    // a title match ranks first and its group leads
    [
      'station',
      [
        ['place', ['Wrenhaven Station', 'The Pier']],
        ['local', ['Lifeboat station']],
      ],
    ],
    // a small typo, case and accents forgiven
    ['Cuthbrt', [['place', ["St Cuthbert's Kirk"]]]],
    ['CHATEAU', [['place', ['Château Rock']]]],
    // the word being typed matches as the start of a word
    ['lifeb', [['local', ['Lifeboat station']]]],
    // every word must match somewhere
    ['castle gate', [['challenge', ['What creature sits on the castle gate?']]]],
    // places are found by the trails they are on
    [
      'harbour',
      [
        ['trail', ['Harbour Walk']],
        ['place', ['The Pier', "St Cuthbert's Kirk"]],
      ],
    ],
    ['zebra', []],
    ['  !? ', []],
  ])('"%s" finds %j', (query, groups) => {
    // Nested arrays are compared in order, so this checks the ranking of groups and of hits as
    // well as their content. Closed Station has status 0 and is in no expected list, so the
    // 'station' row also shows that unlisted places stay out.
    expect(found(query)).toEqual(groups);
  });

  it('reports the matched words as the index holds them, for marking', () => {
    // One word has a typo and the other is unfinished, yet the words reported are the folded ones
    // of the index. They are sorted before comparing, so their order in the result does not
    // matter.
    const [place] = searchGuide(index, 'cuthbrt kir');
    expect([...place.hits[0].words].sort()).toEqual(['cuthbert', 'kirk']);
  });

  it('opens nested trails, single places and places on a trail by position, counting entries that are not records', () => {
    const entries = guideEntries({
      layout: 'nested',
      trailSummary: false,
      placeTypes: false,
      data: [
        'not a record',
        {
          nickname: 'fells',
          title: 'Fells',
          children: 1,
          child: [null, { nickname: 'pike', title: 'Pike' }],
        },
        { nickname: 'hidden', title: 'Hidden', status: 'nolist' },
        { nickname: 'tarn', title: 'Tarn', children: 0, short: 'Still water' },
      ],
    });
    // Positions in the nested layout count from one and include the entries left out. Fells is
    // second after the string, so its parentID is 2; Pike follows a null, so its currentID is 2;
    // Tarn is 4 because the unlisted Hidden keeps its slot. Tarn has no children and so becomes a
    // place with no parent trail.
    expect(entries.map((e) => [e.kind, e.title, e.route, e.assign, e.trails])).toEqual([
      ['trail', 'Fells', '/trail-locations-child/', { parentID: 2 }, ''],
      ['place', 'Pike', '/detail/', { parentID: 2, currentID: 2, selectedChild: 'pike' }, 'Fells'],
      ['place', 'Tarn', '/detail/', { parentID: null, currentID: 4, selectedChild: 'tarn' }, ''],
    ]);
  });
});

describe('the build of the index', () => {
  const root = path.resolve(import.meta.dirname, '../../../content');
  // Read while the suite is being collected, before a test changes it. Restoring in afterEach also
  // covers a test that stops halfway through its loop.
  const saved = build.trailNickname;
  afterEach(() => {
    build.trailNickname = saved;
  });

  it('opens trails and places as each edition’s content screens do', () => {
    for (const key of editionKeys) {
      build.trailNickname = key;
      const { trailSummary, placeTypes } = contentEdition();
      // The key stands on both sides so that a failed comparison shows which edition differs.
      expect([key, listOpenings[key]]).toEqual([key, { trailSummary, placeTypes }]);
    }
  });

  it('reads the challenge files the challenge screens read', () => {
    for (const key of editionKeys) {
      build.trailNickname = key;
      const rows = Object.entries(activityTable[key]).map(([activity, r]) => ({
        activity,
        file: r.file,
      }));
      // Arrays are compared in order, so the build tool must list the same activities and files in
      // the same sequence as the app's table.
      expect([key, challengeFiles[key]]).toEqual([key, rows]);
    }
  });

  it('makes every edition’s index from its shipped content', () => {
    for (const key of editionKeys) {
      const json = searchIndexOf(key, contentReader(root));
      // The key is passed as the message, since a bare null would not tell which edition failed.
      expect(json, key).not.toBeNull();
      expect(loadGuideIndex(json!).documentCount, key).toBeGreaterThan(0);
    }
    const wrenhaven = loadGuideIndex(searchIndexOf('wrenhaven', contentReader(root))!);
    const [places] = searchGuide(wrenhaven, 'station');
    expect([places.kind, places.hits[0].entry.title]).toEqual(['place', 'Wrenhaven Station']);
    // A key without an edition gives null rather than an empty index, so a caller has to handle
    // both outcomes.
    expect(searchIndexOf('atlantis', contentReader(root))).toBeNull();
  });
});
