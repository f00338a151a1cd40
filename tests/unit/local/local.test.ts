// @vitest-environment jsdom
// (the screens show markup cleaned by DOMPurify, which needs a fuller DOM than happy-dom gives)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityState } from '../../../src/activities/activityState';
import { eyeSpyMarkers } from '../../../src/activities/eyeSpyMap';
import type { ChallengeRecord } from '../../../src/activities/activityTable';
import {
  displayLocalList,
  fillLocalItem,
  groupHeadings,
  mapLinkFor,
} from '../../../src/local/localList';
import {
  displayLocalMap,
  setChallengeMarkers,
  showLocalMapAgain,
} from '../../../src/local/localMap';
import type { LocalRecord } from '../../../src/local/localState';
import { setMapService } from '../../../src/map/mapService';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { clearPorts } from '../../../src/shell/ports';
import { usePlatform } from '../../../src/shell/platform';
import { resetSelection } from '../../../src/shell/selection';
import { fakeMapService, type FakeMapService } from '../../fakes/mapAdapter';
import { fakePlatform } from '../../fakes/platform';
import { fakePort } from '../../fakes/ports';

/**
 * A record with no position, link or post code unless the test gives them. The nickname repeats
 * the tags, so a test that cares which of the two is used must override one; more is spread last
 * and wins.
 */
const shop = (title: string, tags: string, more: Partial<LocalRecord> = {}): LocalRecord => ({
  title,
  tags,
  nickname: tags,
  lat: '',
  lon: '',
  description: '<p>About it</p>',
  access: '',
  link: '',
  postcode: '',
  ...more,
});

/**
 * One log for links, network checks and position requests, so a test can compare their order too.
 */
let calls: string[];

// The link questions and the network warning, as the calls they are asked with.
vi.mock('../../../src/shell/linkActions', () => ({
  // Vitest hoists this mock above the imports, but calls is read when a link is pressed and not
  // when the mock is built, so the fresh array from beforeEach is the one filled.
  confirmExternalLink: (url: string) => calls.push(`website ${url}`),
  confirmMapLink: (url: string) => calls.push(`map ${url}`),
  checkConnection: (what: string) => calls.push(`check ${what}`),
}));
/**
 * Set in the map tests' own beforeEach; the maps port below reads it when a position is asked for.
 */
let maps: FakeMapService;
let routes: string[];

/**
 * Replaces the whole body, so one screen exists at a time and whatever the next screen shows must
 * come from kept state, not from the old page. The title starts as filler text, which proves that
 * a title found later was written by the code.
 */
function page(name: string, body: string): { el: HTMLElement } {
  document.body.innerHTML = `<div class="page" data-name="${name}"><div class="navbar"><div class="title">Local Title</div></div>
    <div class="page-content">${body}</div></div>`;
  return { el: document.querySelector<HTMLElement>('.page')! };
}

beforeEach(() => {
  vi.useFakeTimers();
  usePlatform(fakePlatform());
  resetSelection();
  build.trailNickname = 'bramwick';
  // Not the web app, so the connectivity check and the position request are expected; the last
  // test switches to 3 to see them left out.
  build.appType = 2;
  calls = [];
  routes = [];
  clearPorts();
  fakePort('maps', {
    // Tells by identity whether the map handed over is the newest one; an older map is logged as
    // plain 'position'.
    firstPositionLocal: (map) =>
      void calls.push(map === maps.last() ? 'position on this map' : 'position'),
    setLocalPositionMap: (map) => void calls.push(`position map ${String(map)}`),
  });
  // Navigation is logged and no screen opens, so a test that follows a tap has to mount the next
  // page itself.
  setF7({ views: { main: { router: { navigate: (p: string) => routes.push(p) } } } } as never);
});

// The F7 app, the map service and the build settings belong to modules and outlast a test, so they
// are put back here.
afterEach(() => {
  vi.useRealTimers();
  setF7(null);
  setMapService(null);
  build.appType = 3;
});

describe('the local list', () => {
  it('puts a heading wherever the group changes, worded by the bramwick table', () => {
    // Shopping comes back after another group on purpose, to show that the list keeps the file's
    // order and does not gather equal groups together.
    const records = ['shopping', 'shopping', 'eatdrink', 'shopping'].map((t, i) =>
      shop(`Shop ${i}`, t),
    );
    // One entry per record: null means the same group as the record before. Only neighbours are
    // compared, so the fourth record, after eatdrink, gets the Shopping heading a second time.
    expect(groupHeadings(records, 'tagLabels')).toEqual([
      'Shopping',
      null,
      'Eating and Drinking',
      'Shopping',
    ]);
    const p = page(
      'trailLocationsLocal',
      '<div class="local-intro">default</div><div class="list local-list"><ul></ul></div>',
    );
    displayLocalList(p, records);
    // Headings and entries are both list items, so a single query in document order also checks
    // that each heading stands directly above its group.
    const items = [...p.el.querySelectorAll('.local-list li')].map((li) => li.textContent!.trim());
    expect(items).toEqual([
      'Shopping',
      'Shop 0',
      'Shop 1',
      'Eating and Drinking',
      'Shop 2',
      'Shopping',
      'Shop 3',
    ]);
    expect(p.el.querySelector('.title')!.textContent).toBe('Local Business');
    // The markup began with 'default' here, so the empty text shows that the display clears the
    // intro for this edition.
    expect(p.el.querySelector('.local-intro')!.textContent).toBe('');
  });

  // Nickname and tags differ in each record, so the headings reveal which field was used: 'north'
  // can only come from the nickname, 'Travel' only from the tags. The middle column merely feeds
  // the test's name; null there means no headings at all.
  it.each([
    ['fellmark', 'nickname', ['north', 'Hub A', 'Hub B', 'south', 'Hub C']],
    ['lindquay', 'tags', ['Travel', 'Hub A', 'Hub B', 'Shops', 'Hub C']],
    ['wrenhaven', null, ['Hub A', 'Hub B', 'Hub C']],
  ])('%s groups by %s', (edition, _, expected) => {
    build.trailNickname = edition;
    const records = [
      shop('Hub A', 'Travel', { nickname: 'north' }),
      shop('Hub B', 'Travel', { nickname: 'north' }),
      shop('Hub C', 'Shops', { nickname: 'south' }),
    ];
    const p = page('trailLocationsLocal', '<div class="list local-list"><ul></ul></div>');
    displayLocalList(p, records);
    expect(
      [...p.el.querySelectorAll('.local-list li')].map((li) => li.textContent!.trim()),
    ).toEqual(expected);
  });

  // A missing file and a file whose entries are not records must end alike: null, a number and a
  // string are passed over without throwing, and one line of text takes the place of an empty
  // list.
  it.each([
    ['read no local file', null],
    ['read a file without one usable record', [null, 7, 'x']],
  ])('says there is nothing to show when the edition %s', (_, data) => {
    const p = page('trailLocationsLocal', '<div class="list local-list"><ul></ul></div>');
    displayLocalList(p, data);
    expect([...p.el.querySelectorAll('.local-list li')].map((li) => li.textContent)).toEqual([
      'Nothing to show here yet',
    ]);
  });
});

describe('the item card', () => {
  const itemBody =
    '<div class="local-item-header"></div><div class="local-item-picture" hidden></div><div class="local-item-body"></div><div class="local-item-links"></div>';

  // A position wins over a post code when both are there: the first case has EH1 1AA as well, yet
  // asks for 55.87,-3.14. An empty or zero latitude counts as no position and falls back to the
  // post code; with neither there is no link.
  it.each([
    ['a position', { lat: 55.87, lon: -3.14, postcode: 'EH1 1AA' }, '55.87,-3.14'],
    ['a post code only', { lat: '', postcode: 'EH22 1AA' }, 'EH22 1AA'],
    ['a zero latitude and a post code', { lat: 0, lon: 0, postcode: 'EH22 1AA' }, 'EH22 1AA'],
    ['neither', { lat: '', postcode: '' }, null],
  ])('the map link with %s', (_, more, query) => {
    const link = mapLinkFor(shop('Deli', 'eatdrink', more));
    if (query === null) {
      expect(link).toBeNull();
      return;
    }
    // Compared after parsing, so the way the comma or the space is encoded does not matter here.
    const url = new URL(link!);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
    expect(Object.fromEntries(url.searchParams)).toEqual({ api: '1', query });
  });

  it('fills the card 100 ms after the tap; its links go through the confirmations', () => {
    const records = [
      shop('Deli', 'eatdrink', {
        access: 'Step-free',
        postcode: 'EH22 1AA',
        link: 'https://deli.example/',
        image: 'https://deli.example/p.jpg',
      }),
    ];
    displayLocalList(
      page('trailLocationsLocal', '<div class="list local-list"><ul></ul></div>'),
      records,
    );
    // The tap does two things: it asks for the item route and keeps the chosen entry, which
    // fillLocalItem reads below. Without a tap first there would be no entry to show.
    document.querySelector<HTMLElement>('.local-entry')!.click();
    expect(routes).toEqual(['/trail-locations-local-item/']);
    const item = page('trailLocationsLocalItem', itemBody);
    expect(item.el.querySelector('.local-item-body')!.textContent).toBe('');
    fillLocalItem(item);
    expect(item.el.querySelector('.title')!.textContent).toBe('Business Details');
    expect(item.el.querySelector('.local-item-header')!.textContent).toBe('Business Details');
    // Runs of white space are folded into one space, so the template's line breaks between cells
    // do not count.
    const rows = [...item.el.querySelectorAll('.local-row')].map((r) =>
      r.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual([
      'Title Type',
      'Deli Eating and Drinking',
      'About it',
      'Access: Step-free',
      'Postcode: EH22 1AA',
    ]);
    expect((item.el.querySelector('.local-item-picture') as HTMLElement).hidden).toBe(false);
    const buttons = [...item.el.querySelectorAll<HTMLElement>('.local-item-links .button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Visit Website', 'Google Map Link']);
    // Both buttons are pressed in order; the mocked confirmations log the address instead of
    // opening it. The post code's space arrives as a plus sign in the query.
    buttons.forEach((b) => b.click());
    expect(calls).toEqual([
      'website https://deli.example/',
      'map https://www.google.com/maps/search/?api=1&query=EH22+1AA',
    ]);
  });

  it('an item screen mounted late (its template loading) shows the entry tapped last', () => {
    displayLocalList(page('trailLocationsLocal', '<div class="list local-list"><ul></ul></div>'), [
      shop('Deli', 'eatdrink'),
      shop('Bakery', 'eatdrink'),
    ]);
    const entries = document.querySelectorAll<HTMLElement>('.local-entry');
    entries[0]!.click();
    entries[1]!.click();
    // Five seconds stand for a slow template. The choice must outlast the wait, and the second tap
    // must have replaced the first, hence Bakery.
    vi.advanceTimersByTime(5000);
    const item = page('trailLocationsLocalItem', itemBody);
    fillLocalItem(item);
    expect(item.el.querySelector('.local-row-2')!.textContent).toContain('Bakery');
  });

  it('in an info edition without a website button the title keeps its spaces and the type is the tags', () => {
    build.trailNickname = 'orrisford';
    displayLocalList(page('trailLocationsLocal', '<div class="list local-list"><ul></ul></div>'), [
      shop('Station', 'Travel', { link: 'https://rail.example/' }),
    ]);
    document.querySelector<HTMLElement>('.local-entry')!.click();
    const item = page('trailLocationsLocalItem', itemBody);
    fillLocalItem(item);
    // Spaces are compared exactly: a no-break space, a plain one, then two more no-break ones.
    // Trimming or folding them in the display would fail here.
    expect(item.el.querySelector('.title')!.textContent).toBe('Local Info\u00a0 \u00a0\u00a0');
    expect(item.el.querySelector('.local-row-2')!.textContent).toContain('Travel');
    expect((item.el.querySelector('.local-item-picture') as HTMLElement).hidden).toBe(true);
    // The record does have a link, so the absent website button is the edition's doing; with no
    // position and no post code there is no map button either.
    expect(item.el.querySelectorAll('.local-item-links .button')).toHaveLength(0);
  });
});

describe('the local map', () => {
  // Two places and one gap: 1 and 3 share 'cross', but 3 has empty coordinates and can have no
  // marker. So the full map shows two markers, and a filter on 'park' leaves the second challenge
  // alone.
  const challenges = [
    {
      id: 1,
      location: 'cross',
      lat: 55.87,
      lon: -3.14,
      challenge: 'Find the <b>wren</b>',
      image: 'spy01.jpg',
    },
    {
      id: 2,
      location: 'park',
      lat: 55.86,
      lon: -3.13,
      challenge: 'Find the gate',
      image: 'spy02.jpg',
    },
    { id: 3, location: 'cross', lat: '', lon: '', challenge: 'No position', image: '' },
  ] as ChallengeRecord[];

  // Runs after the outer beforeEach, so the edition set here replaces bramwick; a test that needs
  // another one sets it again before it opens the map.
  beforeEach(() => {
    maps = fakeMapService();
    setMapService(maps);
    build.trailNickname = 'wrenhaven';
    activityState.globalActivities = challenges;
    // The local map gets its challenge markers through this hook, so the eye-spy code has to be
    // registered before a map is opened with an eyespy query.
    setChallengeMarkers(eyeSpyMarkers);
  });

  const mapPage = (): { el: HTMLElement } =>
    page('trailMapLocal', '<div id="trailmapLocal"></div>');
  /** The map page as the challenge screen opens it (eyeSpyMapAddress). */
  const eyeSpyPage = (place = '') => ({ ...mapPage(), route: { query: { eyespy: place } } });

  it('the eye-spy map: title, one eye-spy marker per challenge with a position, then the request is spent', () => {
    const p = eyeSpyPage();
    // No local records are passed: the eye-spy markers come from the activities held in
    // activityState.
    displayLocalMap(p, null);
    expect(p.el.querySelector('.title')!.textContent).toBe('Eye Spy');
    const map = maps.last();
    expect(map.options).toMatchObject({
      zoom: 15,
      minZoom: 7,
      maxZoom: 19,
      zoomControl: false,
      mapTypeControl: false,
    });
    expect(map.styles.at(-1)?.style.rules.map((r) => r.featureType)).toEqual([
      'poi.business',
      'poi.attraction',
      'poi.government',
      'poi.school',
    ]);
    const markers = map.liveMarkers();
    expect(markers.map((m) => [m.position, m.icon])).toEqual([
      [[55.87, -3.14], '00/wrenhaven/markers/marker-eyespy.png'],
      [[55.86, -3.13], '00/wrenhaven/markers/marker-eyespy.png'],
    ]);
    const box = markers[0].content() as HTMLElement;
    expect(box.querySelector('img')!.getAttribute('src')).toBe('00/wrenhaven/challenges/spy01.jpg');
    // The first b is the window's own, wrapped around the challenge; the inner tags show that the
    // challenge's markup is kept as markup and not escaped.
    expect(box.querySelector('b')!.innerHTML).toBe('Find the <b>wren</b>');
    // The order matters: the network is checked before the position is asked for, and the position
    // goes to the map just made.
    expect(calls).toEqual(['check map', 'position on this map']);
  });

  it("with a place filter, only that place's challenges", () => {
    displayLocalMap(eyeSpyPage('park'), null);
    expect(
      maps
        .last()
        .liveMarkers()
        .map((m) => m.position),
    ).toEqual([[55.86, -3.13]]);
  });

  it('after the eye-spy map, the local records again with the edition title; a tap on a window opens the item', () => {
    build.trailNickname = 'lindquay';
    // Opened first to leave an eye-spy request behind; the next page carries no query and must not
    // inherit it.
    displayLocalMap(eyeSpyPage(), null);
    const records = [shop('Station', 'Travel', { lat: 55.9, lon: -3.1 }), shop('Shop', 'Shops')];
    const p = mapPage();
    displayLocalMap(p, records);
    expect(p.el.querySelector('.title')!.textContent).toBe('Local Info');
    const [marker] = maps.last().liveMarkers();
    // Two records went in, but Shop has an empty latitude and is left off the map.
    expect(maps.last().liveMarkers()).toHaveLength(1);
    // Local records set no icon of their own, unlike the eye-spy markers.
    expect(marker.icon).toBeUndefined();
    const box = marker.content() as HTMLElement;
    expect(box.textContent).toContain('Station');
    expect(box.textContent).toContain('Tap for Info');
    // A tap in the window leads to the same item route as a tap in the list.
    marker.tapInfo();
    expect(routes).toEqual(['/trail-locations-local-item/']);
  });

  it("bramwick's info window names a group written as a code word as visitors read it", () => {
    build.trailNickname = 'bramwick';
    displayLocalMap(mapPage(), [shop('The Anchor', 'eatdrink', { lat: 57.39, lon: -1.88 })]);
    const box = maps.last().liveMarkers()[0].content() as HTMLElement;
    expect(box.textContent).toContain('Eating and Drinking');
    expect(box.textContent).not.toContain('eatdrink');
  });

  it('the map goes with its screen: destroyed and no longer the position map', () => {
    const stop = displayLocalMap(mapPage(), []);
    const map = maps.last();
    // Emptied after opening, so what is compared below is what stopping alone has logged.
    calls = [];
    // displayLocalMap returns its own clean-up. It must also let go of the position map, or later
    // positions would be sent to a destroyed map.
    stop();
    expect(map.destroyed).toBe(true);
    expect(calls).toEqual(['position map null']);
  });

  it('a local map opened again over an earlier one leaves that one whole, and going back shows it again', () => {
    build.trailNickname = 'lindquay';
    // Appends to the body, unlike page(), so that both screens are in the document together as
    // they are in a history.
    const screen = (): { el: HTMLElement } => {
      const el = document.createElement('div');
      el.className = 'page';
      // Two screens in the history; the class finds each map (the test DOM finds only the first
      // of two equal ids).
      el.innerHTML =
        '<div class="navbar"><div class="title"></div></div><div class="local-map"></div>';
      document.body.append(el);
      return { el };
    };
    document.body.innerHTML = '';
    const station = [shop('Station', 'Travel', { lat: 55.9, lon: -3.1 })];
    const earlier = screen();
    displayLocalMap(earlier, station);
    const first = maps.last();
    // The later screen is an eye-spy request, so the two maps differ in content as well, and a
    // mix-up of their records would show.
    const later = { ...screen(), route: { query: { eyespy: '' } } };
    const stopLater = displayLocalMap(later, null);
    const second = maps.last();
    // Opening the second map may neither destroy the first nor take its marker away; each map
    // belongs to its own screen.
    expect(first.destroyed).toBe(false);
    expect(first.liveMarkers()).toHaveLength(1);

    // Back from the later map: it goes, the earlier one is shown with its own records.
    stopLater();
    expect(second.destroyed).toBe(true);
    calls = [];
    showLocalMapAgain(earlier);
    // Going back asks for a position again but runs no new network check. The log says plain
    // 'position' because the newest map is still the later one, so the request was made for
    // another map.
    expect(calls).toEqual(['position']);
    const [marker] = first.liveMarkers();
    expect((marker.content() as HTMLElement).textContent).toContain('Station');
    // Tapped after the return, to show that the earlier marker still opens its item.
    marker.tapInfo();
    expect(routes).toEqual(['/trail-locations-local-item/']);
    expect(first.destroyed).toBe(false);
  });

  it('in the web app: no connectivity check and no position request', () => {
    // Set after beforeEach chose 2. Just the check and the position request fall away; the map and
    // its two markers are drawn as before.
    build.appType = 3;
    displayLocalMap(eyeSpyPage(), null);
    expect(calls).toEqual([]);
    expect(maps.last().liveMarkers()).toHaveLength(2);
  });
});
