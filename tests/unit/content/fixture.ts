// A small flat-layout edition: two trails sharing a place, an unknown and a hidden place, one
// place with media codes, and full texts with links, sections and Learn More pages.
import detailHtml from '../../../src/screens/detail.html?raw';
import introHtml from '../../../src/screens/trailIntro.html?raw';
import placesHtml from '../../../src/screens/trailLocationsChild.html?raw';
import moreHtml from '../../../src/screens/morePages.html?raw';
import trailsHtml from '../../../src/screens/trailLocations.html?raw';
import type {
  FlatData,
  FullTextRecord,
  LocationRecord,
  TrailRecord,
} from '../../../src/content/records';

/**
 * Fields in more win over the defaults. By default a trail has no places, as locations is an empty
 * string.
 */
export const trail = (id: number, more: Partial<TrailRecord> = {}): TrailRecord => ({
  id,
  nickname: `trail${id}`,
  title: `Trail ${id}`,
  leadImage: `trail${id}`,
  locations: '',
  short: `Short ${id}`,
  intro: `<p>Intro ${id}</p>`,
  type: 'w (walk only)',
  access: 'Easy Access',
  distance: '2 km',
  duration: '1 hour',
  grade: 'Easy',
  conditions: '<p>Paths</p>',
  ...more,
});

/**
 * The title is the nickname with a capital, so 'cross' becomes 'Cross'. The nickname must not be
 * empty, even when more brings a title, because the default title is worked out first and would
 * throw.
 */
export const place = (
  id: number,
  nickname: string,
  more: Partial<LocationRecord> = {},
): LocationRecord => ({
  id,
  nickname,
  status: 1,
  learnmore: 'no',
  title: nickname[0].toUpperCase() + nickname.slice(1),
  type: 'Landmark',
  leadImage: nickname,
  lat: 55.9,
  lon: -3.1,
  icon: '',
  dark: '',
  ...more,
});

/**
 * The values vary in form on purpose of coverage: status is a number or the string '1', dark is
 * empty or 1, and a lead image comes with or without its extension.
 */
export const places: LocationRecord[] = [
  place(1, 'cross', { learnmore: 'yes', type: 'Historic', leadImage: 'cross.png' }),
  place(2, 'bridge', { media: 'spyaudio', dark: 1 }),
  place(3, 'mill', { status: 0 }),
  place(4, 'weir', { type: 'Historic' }),
  place(5, 'kirk', { learnmore: 'yes', status: '1' }),
];

/**
 * Trail 1 names its places out of id order. Of the five, nowhere has no record and mill has status
 * 0, which leaves weir, cross and bridge. Bridge is also on trail 2.
 */
export const trails: TrailRecord[] = [
  trail(1, { locations: 'weir,nowhere,cross,mill,bridge', title: 'Town &amp; River' }),
  trail(2, {
    locations: 'bridge,kirk',
    type: 'cycle',
    routeLink: 'https://routes.example/2',
    explore: '<p>More</p>',
  }),
];

/**
 * The outer array is new at each call, but the trail and place records are shared, so a test that
 * changes one changes it for later callers too.
 */
export const data = (): FlatData => [{ trails }, { locations: places }];

/**
 * Cross has pages 1 and 3 with an empty page 2 between them, so numbering can't be assumed to be
 * unbroken. Bridge and mill have no text record at all, and the last record has an empty nickname.
 */
export const texts: FullTextRecord[] = [
  {
    nickname: 'cross',
    short: 'A short word',
    caption: 'The cross at noon',
    credit: 'Town Archive',
    singletext: '<p>Story.</p>[https://one.example/a][https://two.example/b]',
    image1: 'cross-1',
    title1: "The burgh's charter",
    credit1: 'Archive',
    page1: '<p>First</p>',
    image2: 'cross-2.png',
    title2: '',
    credit2: '',
    page2: '',
    image3: 'cross-3',
    title3: 'Third',
    credit3: 'Someone',
    page3: '<p>Third page</p>[https://three.example/]',
  },
  { nickname: 'kirk', singletext: '', page1: '<p>Kirk page</p>', title1: 'Kirk', image1: 'kirk-1' },
  {
    nickname: 'weir',
    singletext: '<p>Main</p>',
    text1: '<h2>History</h2><p>Old weir.</p>[https://weir.example/]',
    text2: '<h2>Nature</h2><p>Salmon.</p>',
    text3: '',
    text4: '',
  },
  { nickname: '', singletext: '' },
];

const templates = {
  trailLocations: trailsHtml,
  trailIntro: introHtml,
  trailLocationsChild: placesHtml,
  detail: detailHtml,
  'more-pages': moreHtml,
};

/** Puts one screen's template into the document and returns the framework's page data. */
export function mount(screen: keyof typeof templates): { el: HTMLElement } {
  // Replaces the whole body, so an element from an earlier mount is no longer in the document.
  document.body.innerHTML = templates[screen];
  return { el: document.querySelector<HTMLElement>('.page')! };
}
