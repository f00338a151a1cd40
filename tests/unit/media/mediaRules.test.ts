/*
 * Checks the builders behind the media screens, which turn content records into picture lists,
 * filtered list positions, video rows and web or file addresses. Most cases are table rows holding
 * one input and its exact result, and the list comparisons pin the order as well as the values.
 * Records are typed loosely, so that broken ones can be passed in beside good ones. Apart from the
 * place's video cards, which are built from the list in the shared store, the functions here get
 * their input as arguments.
 */
import { describe, expect, it } from 'vitest';
import { fellmarkAreas, galleryFolders, galleryPictures } from '../../../src/media/gallery';
import { mediaEntries } from '../../../src/media/mediaScreen';
import { embedAddress, videoRows } from '../../../src/media/video';
import { tourAddress } from '../../../src/media/tours';
import { vrPicture } from '../../../src/media/vr360';
import { offlineMapPicture } from '../../../src/media/offlineMap';
import { viaContentServer } from '../../../src/media/audioSources';
import { store } from '../../../src/shell/store';
import { fragment } from '../../../src/shell/html';
import { videoForLocation } from '../../../src/media/video';

describe('gallery pictures and captions', () => {
  // The nickname defaults to the place under test, so a row names one only when the record must
  // belong to another place.
  const rec = (file: unknown, caption: unknown, nickname = 'mill') => ({ nickname, file, caption });
  // The number in a record's file field is a count, not a name: a count of 2 stands for 1.jpg and
  // 2.jpg, numbered from 1.
  const g = (n: number) => `00/ng/gallery/mill/${n}.jpg`;
  const lead = '00/ng/lead/mill.jpg';
  // Caption parts go to the pictures by position, and the lead picture takes the part after the
  // last numbered one. With one part for three pictures, pictures 2 and 3 get an empty caption
  // while the lead falls back to the title. Only a wholly empty caption gives the title to all of
  // them.
  it.each<[string, unknown[], { url: string; caption: string }[]]>([
    [
      'two pictures and three parts: the third captions the lead picture, shown last',
      [rec(2, 'Wheel|Race|The mill today')],
      [
        { url: g(1), caption: 'Wheel' },
        { url: g(2), caption: 'Race' },
        { url: lead, caption: 'The mill today' },
      ],
    ],
    [
      'an empty caption: every picture takes the title',
      [rec(2, '')],
      [
        { url: g(1), caption: 'Kinnaird Mill' },
        { url: g(2), caption: 'Kinnaird Mill' },
        { url: lead, caption: 'Kinnaird Mill' },
      ],
    ],
    ['file 0: the lead picture only', [rec(0, 'x|y')], [{ url: lead, caption: 'Kinnaird Mill' }]],
    [
      'no record: the lead picture only',
      [rec(3, 'a', 'other')],
      [{ url: lead, caption: 'Kinnaird Mill' }],
    ],
    [
      'fewer parts than pictures: the rest uncaptioned, the lead keeps the title',
      [rec(3, 'Wheel')],
      [
        { url: g(1), caption: 'Wheel' },
        { url: g(2), caption: '' },
        { url: g(3), caption: '' },
        { url: lead, caption: 'Kinnaird Mill' },
      ],
    ],
    [
      'two records for the place: the later counts',
      [rec(2, 'a|b|c'), rec(1, 'Later|Lead')],
      [
        { url: g(1), caption: 'Later' },
        { url: lead, caption: 'Lead' },
      ],
    ],
    [
      'a corrupt count or caption is read as none',
      [null, 'junk', rec('many', 42)],
      [{ url: lead, caption: 'Kinnaird Mill' }],
    ],
  ])('%s', (_name, records, expected) => {
    expect(galleryPictures(records, 'mill', 'Kinnaird Mill', 'ng')).toEqual(expected);
  });

  it('a huge count is capped, so a corrupt record cannot hang the browser', () => {
    // The cap is 100 numbered pictures; the lead picture is added after it, which makes 101.
    expect(galleryPictures([rec(1e9, '')], 'mill', 'M', 'ng').length).toBe(101);
  });

  it("fellmark: an area's places use its subfolders; its own place keeps its gallery at the top", () => {
    // The key is read from the table, so the expectations below hold whatever key the area has.
    const area = fellmarkAreas[4];
    expect(galleryFolders('beck', 4, fellmarkAreas)).toEqual({
      gallery: `sub${area.key}/`,
      lead: `${area.key}/`,
    });
    // Only the gallery prefix is dropped for the area's own place; its lead picture stays in the
    // area's folder.
    expect(galleryFolders(area.ownPlace, 4, fellmarkAreas)).toEqual({
      gallery: '',
      lead: `${area.key}/`,
    });
    expect(galleryFolders('beck', 1, fellmarkAreas)).toEqual({ gallery: '', lead: '' });
    expect(galleryFolders('beck', null, fellmarkAreas)).toEqual({ gallery: '', lead: '' });
    expect(galleryFolders('beck', 4, null)).toEqual({ gallery: '', lead: '' });
    // The prefixes sit between the fixed folder and the place: after gallery/ for numbered
    // pictures, after lead/ for the lead.
    expect(
      galleryPictures(
        [rec(1, '')],
        'mill',
        'M',
        'fellmark',
        galleryFolders('mill', 4, fellmarkAreas),
      ),
    ).toEqual([
      { url: `00/fellmark/gallery/sub${area.key}/mill/1.jpg`, caption: 'M' },
      { url: `00/fellmark/lead/${area.key}/mill.jpg`, caption: 'M' },
    ]);
  });
});

describe('media matching', () => {
  // The first view matches "harbour" by both fields and must still be listed once. The fourth has
  // no origin, and the null must be passed over without failing.
  const views = [
    { origin: 'harbour', nickname: 'harbour' },
    { origin: 'school', nickname: 'kirk' },
    { origin: 'harbour', nickname: 'pier' },
    { nickname: 'kirk' },
    null,
  ];
  it.each([
    ['all', [0, 1, 2, 3]],
    ['harbour', [0, 2]],
    ['kirk', [1, 3]],
    ['pier', [2]],
    ['school', [1]],
    ['nowhere', []],
  ])('"%s" lists %j, each entry once, in list order', (item, expected) => {
    // The result holds positions in the full list, not the entries: "kirk" gives 1 and 3, both
    // through the nickname.
    expect(mediaEntries(views, item)).toEqual(expected);
  });
});

describe('video list', () => {
  // One gallery value is the text '1', which has to count as gallery 1 too.
  const videos = [
    { title: 'Walks', url: '', nickname: '', gallery: 1 },
    { title: 'Over the pass', url: 'abcDEF12345', nickname: 'pass', gallery: 1 },
    { title: 'Locations', url: '', nickname: '', gallery: 1 },
    { title: 'At the tarn', url: 'zzzDEF12345', nickname: 'tarn', gallery: 0 },
    { title: 'Tarn heading', url: '', nickname: 'tarn', gallery: 2 },
    { title: 'The pass at dawn', url: 'yyyDEF12345', nickname: 'pass', gallery: '1' },
  ];
  it('from the menu: gallery 1 only; an empty url is a heading unless titled "Locations"', () => {
    // The index is the position in the full list, not among the rows: the fourth row carries 5,
    // because two records of other galleries were left out before it.
    expect(videoRows(videos, '')).toEqual([
      { kind: 'heading', title: 'Walks' },
      { kind: 'card', title: 'Over the pass', index: 1 },
      { kind: 'card', title: 'Locations', index: 2 },
      { kind: 'card', title: 'The pass at dawn', index: 5 },
    ]);
  });
  it("from a place: all of that place's records, whatever their gallery", () => {
    expect(videoRows(videos, 'tarn')).toEqual([
      { kind: 'card', title: 'At the tarn', index: 3 },
      { kind: 'heading', title: 'Tarn heading' },
    ]);
  });
  it("a place's cards, joined; empty for a place without videos", () => {
    // The function takes only the place and reads the videos from the store, so the list is set
    // first and cleared at the end for the tests that follow.
    store.globalVideo = videos;
    const cards = fragment({ html: videoForLocation('pass'), isMarkup: true });
    expect([...cards.querySelectorAll('.card-content')].map((c) => c.textContent?.trim())).toEqual([
      'Video - Over the pass',
      'Video - The pass at dawn',
    ]);
    expect(videoForLocation('nowhere')).toBe('');
    store.globalVideo = null;
  });
});

describe('addresses built from content', () => {
  // An identifier that does not fit is refused with null rather than escaped; with '&x=1' let
  // through, the address would gain a second parameter.
  it.each<[string, string | null]>([
    ['TsHarbr7Qk2', 'https://my.matterport.com/show/?m=TsHarbr7Qk2&play=1'],
    ['short', null],
    ['TsHarbr7Qk2&x=1', null],
    ['javascript:1', null],
  ])('tour %s', (id, address) => {
    expect(tourAddress(id)).toBe(address);
  });
  it.each<[string, string | null]>([
    ['Nw3gArTut01', 'https://www.youtube.com/embed/Nw3gArTut01'],
    ['a/../../x', null],
    ['', null],
  ])('video %s', (id, address) => {
    expect(embedAddress(id)).toBe(address);
  });
  it('picture names stay inside their folders', () => {
    // The slashes are encoded, so the dots remain part of one file name and cannot climb to a
    // parent folder.
    expect(vrPicture('../../secret')).toBe('00/content/360/..%2F..%2Fsecret.jpg');
    expect(offlineMapPicture('trailmap1')).toBe('00/content/images/map/trailmap1.png');
  });
});

describe('streamed stories', () => {
  // The local server replaces only the origin, and the path is kept. Undefined and an empty string
  // both leave the address alone, query included, and text that is no address comes back unchanged
  // instead of throwing.
  it.each<[string, string | undefined, string]>([
    [
      'https://media.fellmark.example/fellmark/audio/vendace.mp3',
      'http://127.0.0.1:8790/',
      'http://127.0.0.1:8790/fellmark/audio/vendace.mp3',
    ],
    [
      'https://media.fellmark.example/a.mp3?x=1',
      undefined,
      'https://media.fellmark.example/a.mp3?x=1',
    ],
    ['https://media.fellmark.example/a.mp3', '', 'https://media.fellmark.example/a.mp3'],
    ['not an address', 'http://127.0.0.1:8790/', 'not an address'],
  ])('%s through the build’s server %s', (file, local, address) => {
    expect(viaContentServer(file, local)).toBe(address);
  });
});
