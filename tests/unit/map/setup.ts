// A small flat edition, a page with the trail map's elements, the fake map service and the fake
// device, reset before every test.
import { afterEach, beforeEach, vi } from 'vitest';
import { setMapService } from '../../../src/map/mapService';
import { mapState } from '../../../src/map/mapState';
import { resetPosition } from '../../../src/map/position';
import { cancelSteps } from '../../../src/map/viewSteps';
import { queuedHits, startTracker, stopTracker } from '../../../src/shell/analytics';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { resetSelection } from '../../../src/shell/selection';
import { flags, resetSettings, settings } from '../../../src/shell/settings';
import { resetStore, store } from '../../../src/shell/store';
import { fakeMapService, type FakeMapService } from '../../fakes/mapAdapter';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';
import { choosePositionFeed } from '../../../src/shell/positionFeed';

/**
 * Points are stored longitude first, as [lon, lat], the reverse of the [lat, lon] pairs the tests
 * read back from the map. line(4, -3.15) runs from [-3.15, 55.87] in steps of 0.001 on both axes.
 */
const line = (n: number, lon0: number): [number, number][] =>
  Array.from({ length: n }, (_, i) => [lon0 + i * 0.001, 55.87 + i * 0.001]);

/** Places: a, e and g have markers; b (status 0), c ("nolocation"), d (lat 0), f (lat "") none. */
export const flatFixture = () => [
  {
    trails: [
      {
        id: 1,
        nickname: 'one',
        title: 'The First Trail',
        title2: 'First',
        locations: 'g,a,zz,e',
        short: 'A short walk.',
        duration: '1 hour',
        type: 'w (walk only)',
        color: '#112233',
        singleInitlLat: 55.861,
        singleInitLon: -3.151,
        singleInitZoom: 15,
        path: line(4, -3.15),
        path2: line(3, -3.16),
      },
      {
        id: 2,
        nickname: 'two',
        title: 'The Second Trail',
        title2: '',
        locations: 'a,b,d',
        short: 'Another.',
        duration: '2 hours',
        color: '',
        singleInitlLat: 55.862,
        singleInitLon: -3.152,
        singleInitZoom: 14,
        path: line(5, -3.14),
      },
      { id: 3, nickname: 'three', title: 'Pathless', locations: 'a', color: '#445566', path: '[]' },
    ],
  },
  {
    locations: [
      {
        id: 1,
        nickname: 'a',
        status: 1,
        title: "St Anne's Well",
        type: 'Historic',
        leadImage: 'a.jpg',
        lat: 55.87,
        lon: -3.14,
        icon: 'marker-historic.png',
      },
      {
        id: 2,
        nickname: 'b',
        status: 0,
        title: 'B',
        leadImage: 'b.jpg',
        lat: 55.871,
        lon: -3.141,
        icon: 'm.png',
      },
      {
        id: 3,
        nickname: 'c',
        status: 'nolocation',
        title: 'C',
        leadImage: 'c.jpg',
        lat: 55.872,
        lon: -3.142,
      },
      { id: 4, nickname: 'd', status: 1, title: 'D', leadImage: 'd.jpg', lat: 0, lon: -3.143 },
      {
        id: 5,
        nickname: 'e',
        status: 1,
        title: 'E &amp; Co',
        leadImage: 'e.jpg',
        lat: 55.874,
        lon: -3.144,
        icon: '',
      },
      { id: 6, nickname: 'f', status: 1, title: 'F', leadImage: 'f.jpg', lat: '', lon: -3.145 },
      {
        id: 7,
        nickname: 'g',
        status: '1',
        title: 'G',
        leadImage: 'g.jpg',
        lat: '55.876',
        lon: '-3.146',
        icon: 'marker-nature.png',
      },
    ],
  },
];

/**
 * What a test file can reach of its surroundings. The objects are replaced before every test, so a
 * reference taken in one test is stale in the next.
 */
export interface MapWorld {
  maps: FakeMapService;
  device: FakePlatform;
  page: { el: HTMLElement };
  /**
   * Paths handed to the router, in order. Nothing is really opened, so a test reads here where a
   * tap would have led.
   */
  navigations: string[];
  /** Analytics hits recorded so far, as "event category|action|label" and "view name". */
  hits(): string[];
  /**
   * Puts a fresh page into the document and makes it the current page. A map is bound to its page
   * element, so this is how a test forces a rebuild.
   */
  newPage(): { el: HTMLElement };
}

function trailMapPage(): { el: HTMLElement } {
  const el = document.createElement('div');
  el.className = 'page';
  el.innerHTML =
    '<div class="fab"><div id="mapKeyItems"></div></div><div class="fab"><div id="mapTrailItems"></div></div><div id="trailmap"></div><div id="trailmapSingle"></div>';
  // Replacing the body's content drops the previous page, so the element ids stay unique in the
  // document.
  document.body.replaceChildren(el);
  return { el };
}

/** Installs the world before each test of the file. */
export function useMapWorld(): MapWorld {
  // Returned while still empty and filled before each test. The same object has to be kept and
  // changed in place, because the test files hold it in a module-level constant.
  const world = {} as MapWorld;
  beforeEach(() => {
    // Comes first so that a timer started by any step below, such as the tracker's, runs on the
    // fake clock.
    vi.useFakeTimers();
    // These modules keep their state between the tests of a file, so everything a test may have
    // changed is put back here.
    resetSettings();
    resetStore();
    resetSelection();
    resetPosition();
    cancelSteps();
    // With no map kept from the previous test, the next showing has to build one.
    mapState.map = null;
    mapState.mapSingle = null;
    mapState.selectTrailIndex = null;
    mapState.nestedTrailArray = [];
    build.trailNickname = 'wrenhaven';
    build.appType = 2;
    // Position requests are on by default. Tests of the web app call this again with false after
    // setting appType to 3.
    choosePositionFeed(true);
    Object.assign(settings, {
      trailNickname: 'wrenhaven',
      layout: 'flat',
      startZoom: 13,
      mapInitialLat: 55.87,
      mapInitialLon: -3.14,
      flatList: 1,
      omitTrails: 'no',
    });
    flags.isPaused = 0;
    // A new fixture for every test, because some tests edit its records. The cast lets through its
    // deliberately uneven values, such as a status of '1' beside 1 and an empty string for a
    // latitude.
    store.globalJSON = flatFixture() as never;
    world.maps = fakeMapService();
    setMapService(world.maps);
    world.device = fakePlatform();
    usePlatform(world.device);
    world.navigations = [];
    // Just the one path to navigate is filled in; code under test that uses another part of the
    // framework object needs it added here.
    setF7({
      views: { main: { router: { navigate: (p: string) => world.navigations.push(p) } } },
    } as never);
    startTracker('UA-TEST', 30);
    // Reads the queue at the moment of the call, so hits recorded later are included. A tap on
    // place G gives 'event Map Marker Click|G| ', where the label is a single space.
    world.hits = () =>
      queuedHits().map((h) =>
        h.kind === 'event' ? `event ${h.name}|${h.action}|${h.label}` : `view ${h.name}`,
      );
    // The assignment's value is returned, so world.page and the result are the same element.
    world.newPage = () => (world.page = trailMapPage());
    world.newPage();
  });
  afterEach(() => {
    stopTracker();
    setF7(null);
    setMapService(null);
    // Real timers come back last, so the tracker is stopped on the same fake clock it was started
    // on.
    vi.useRealTimers();
  });
  return world;
}

/** Position requests the fake device has received. */
export const requests = (device: FakePlatform): string[] =>
  device.calls.filter((c) => c.startsWith('position'));
