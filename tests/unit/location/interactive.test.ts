/*
 * Follows interactive elements from the content file to the screens: reading the records, the
 * detail buttons, the intro screen with its map, the list, the then-and-now pair, and the AR
 * page's link reading and problem lines. The tests load the screens' real HTML, set
 * store.globalInteractive and selection.interactiveChoiceIndex, run the code and read the
 * resulting DOM. Stubs for f7, the map service and the compass record what reaches them. The map
 * and then-and-now tests run interactiveIntro first, because those steps receive only the page and
 * not the element.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import elements from '../../fixtures/interactive/elements.json';
import { modelAddress, placementFrom } from '../../../arview/arPlace';
import { defaultPlacements } from '../../../arview/arSettings';
import { cameraProblem, positionProblem, problemList } from '../../../arview/arProblems';
import { setMapService } from '../../../src/map/mapService';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { clearOps } from '../../../src/shell/ops';
import { clearPorts } from '../../../src/shell/ports';
import { fakePort } from '../../fakes/ports';
import type { PageData } from '../../../src/shell/page';
import { usePlatform } from '../../../src/shell/platform';
import { choosePositionFeed } from '../../../src/shell/positionFeed';
import { selection } from '../../../src/shell/selection';
import { store } from '../../../src/shell/store';
import { arPageAddress, webArGpsMessage, webArMessage } from '../../../src/location/arObject';
import { geofenceSwitch } from '../../../src/location/geofenceSwitch';
import { interactiveForLocation } from '../../../src/location/interactiveButtons';
import { interactiveIntro } from '../../../src/location/interactiveIntro';
import { buildInteractiveList } from '../../../src/location/interactiveList';
import {
  addInteractiveUserLocation,
  interactiveMapLoad,
  resetInteractiveMap,
} from '../../../src/location/interactiveMap';
import { interactiveRecords } from '../../../src/location/interactiveRecords';
import { resetInteractiveState } from '../../../src/location/interactiveState';
import { thennowDisplay } from '../../../src/location/thenNow';
import { fakeMapService, type FakeMapService } from '../../fakes/mapAdapter';
import { fakePlatform } from '../../fakes/platform';

/**
 * Reads the shipped screen rather than a copy, so markup that loses an element or attribute the
 * code looks for fails here.
 */
const screen = (name: string): string =>
  fs.readFileSync(path.resolve(import.meta.dirname, `../../../src/screens/${name}.html`), 'utf8');

/** One record of the fixture, to copy with changes. */
const record = (i: number): Record<string, unknown> => elements[i] as Record<string, unknown>;

/**
 * Takes the first element of the screen file and attaches it to the document. Screens opened in
 * one test pile up in the body until beforeEach replaces its content, so look inside page.el
 * rather than in the whole document.
 */
function pageOf(name: string): PageData {
  const holder = document.createElement('div');
  holder.innerHTML = screen(name);
  const el = holder.firstElementChild as HTMLElement;
  document.body.append(el);
  return { el, name };
}

let alerts: string[];
let confirms: string[];
let maps: FakeMapService;
/** Live compass listeners and a way to turn the phone. */
let compass: { live: Set<(deg: number) => void>; turn(deg: number): void };

beforeEach(() => {
  vi.useFakeTimers();
  // The shell page's status line.
  document.body.innerHTML = '<div id="geofenceStatus">Geofence Data</div>';
  alerts = [];
  confirms = [];
  build.trailNickname = 'norrowgate';
  build.appType = 2;
  geofenceSwitch.geoFencingOn = 1;
  // A copy, so that a test may change records without touching the imported fixture.
  store.globalInteractive = structuredClone(elements);
  selection.interactivePrize = false;
  resetInteractiveState();
  // A set of the listeners themselves: its size tells how many are live, and turn() calls each of
  // them with the new heading.
  const live = new Set<(deg: number) => void>();
  compass = { live, turn: (deg) => live.forEach((f) => f(deg)) };
  usePlatform({
    ...fakePlatform(),
    compass: {
      watchHeading(f) {
        live.add(f);
        // The function returned is the only way to end a watch, so a caller that loses it stays in
        // the set and shows up in the size.
        return () => live.delete(f);
      },
    },
  });
  // This feed makes no position requests, so fixes reach the code only where a test hands them
  // over.
  choosePositionFeed(false);
  maps = fakeMapService();
  setMapService(maps);
  clearOps();
  // Ports registered through fakePort would otherwise outlive their test and change where a start
  // button leads.
  clearPorts();
  setF7({
    dialog: {
      // A titled alert is stored as 'title: text' and an untitled one as the bare text, so one
      // list can check both.
      alert: (text: string, title?: string) => void alerts.push(title ? `${title}: ${text}` : text),
      confirm: (_text: string, title: string) => void confirms.push(title),
    },
    views: { main: { router: { navigate: () => undefined } } },
  } as never);
});

afterEach(() => {
  // The map is taken down while its service is still set, and the position feed is then switched
  // back on for whatever runs next.
  resetInteractiveMap();
  choosePositionFeed(true);
  setMapService(null);
  setF7(null);
  vi.useRealTimers();
});

describe('the interactive file as content editors may write it', () => {
  it('keeps every position, so that records stay addressed by index, and reads bad fields harmlessly', () => {
    // Ten entries in, ten records out. Buttons and stored unlocks refer to an element by its
    // index, so dropping a malformed entry would shift the ones after it.
    const list = interactiveRecords(elements);
    expect(list).toHaveLength(10);
    // Entries 7 to 9 are the malformed ones. What cannot be read becomes null, an empty title or
    // radius 0, while a sound field beside it, such as latitude 56.1 in the last, is kept.
    expect(list.slice(7).map((r) => [r.status, r.type, r.title, r.lat, r.radius])).toEqual([
      [0, null, '', null, 0],
      [0, null, '', null, 0],
      [1, null, '', 56.1, 0],
    ]);
    expect(interactiveRecords({ not: 'a list' })).toEqual([]);
  });
});

describe('the detail buttons', () => {
  // The numbers are positions in the whole file, not within the place: the harbour's two buttons
  // carry 2 and 4, and the intro screen later looks the element up by that index.
  it.each([
    ['harbour', ['Unlock AR', 'Then & Now'], [2, 4]],
    ['kirk', ['Unlock 360°'], [1]],
    ['green', ['Unlock Game'], [0]],
    ['point', ['Unlock AR'], [5]],
  ])('%s: %j in file order, the withdrawn one left out', (nickname, texts, indices) => {
    const el = document.createElement('div');
    el.innerHTML = interactiveForLocation(nickname)?.html ?? '';
    expect([...el.querySelectorAll('a')].map((a) => a.textContent)).toEqual(texts);
    expect([...el.querySelectorAll('a')].map((a) => Number(a.dataset.interactiveChoice))).toEqual(
      indices,
    );
  });

  it('gives nothing for a place without elements, or before the file has loaded', () => {
    expect(interactiveForLocation('nowhere')).toBeNull();
    store.globalInteractive = null;
    // Before the file has loaded the answer is the same null as for a place without elements, so a
    // caller needs one check only.
    expect(interactiveForLocation('harbour')).toBeNull();
  });
});

describe('the intro screen', () => {
  // The choice must be set before interactiveIntro runs, since the function takes only the page
  // and finds the element through the selection.
  const open = (i: number): PageData => {
    const page = pageOf('interactiveIntro');
    selection.interactiveChoiceIndex = i;
    interactiveIntro(page);
    return page;
  };
  // Lists the kinds of the start blocks that are visible, judged by the hidden attribute alone.
  const shown = (page: PageData): string[] =>
    [...page.el.querySelectorAll<HTMLElement>('[data-start]')]
      .filter((a) => !a.hidden)
      .map((a) => a.dataset.start!);

  // Element 2 shows no start block at all here: until a position has decided, a geofenced element
  // stays locked rather than open.
  it.each([
    ['an element open to everyone', 4, ['thennow']],
    ['a geofenced element, before the decision', 2, []],
  ])('%s shows %j', (_what, i, starts) => {
    expect(shown(open(i))).toEqual(starts);
  });

  it('names the norrowgate AR button and title bar, and shows the element map but the prize picture', async () => {
    const page = open(2);
    expect(page.el.querySelector('.navbar .title')?.textContent).toBe('AR View');
    expect(page.el.querySelector('[data-start="ar"] a')?.textContent).toBe(
      'Start Augmented Reality',
    );
    // The map area appears with a short delay after the screen is built, so the clock has to move
    // before it is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(page.el.querySelector<HTMLElement>('.interactive-map-area')!.hidden).toBe(false);
    selection.interactivePrize = true;
    // Sixteen copies of the same AR record, differing only in id, so that index 15 exists. With
    // interactivePrize set, opening it shows the picture in place of the map.
    store.globalInteractive = Array.from({ length: 16 }, (_, i) => ({ ...record(2), id: i + 1 }));
    const prize = open(15);
    await vi.advanceTimersByTimeAsync(100);
    expect(prize.el.querySelector<HTMLElement>('.interactive-picture')!.hidden).toBe(false);
    expect(prize.el.querySelector<HTMLElement>('.interactive-map-area')!.hidden).toBe(true);
  });

  it('adds the download note to fellmark AR elements, and shows everything with geofencing off', () => {
    build.trailNickname = 'fellmark';
    geofenceSwitch.geoFencingOn = 0;
    const page = open(2);
    expect(page.el.querySelector('.navbar .title')?.textContent).toBe('Interactive');
    expect(page.el.querySelector('.interactive-description')?.textContent).toContain(
      'require 2MB to 5MB of mobile data if not on WIFI.',
    );
    // The same element 2 that stays locked with the switch on is open at once here, without a
    // position.
    expect(shown(page)).toEqual(['ar']);
  });

  it('shows the 360 warning half a second after a 360 element or a 360 game is built', async () => {
    open(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(confirms).toEqual([]);
    // Completes the 500 ms for the 360 element. The game opened next gets its own delay, which
    // gives the second warning.
    await vi.advanceTimersByTimeAsync(1);
    open(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(confirms).toEqual(['360° VR Warning', '360° VR Warning']);
  });

  it.each([
    ['a 360 game without the game starter', '/guitar360/', false, ['/comingsoon/']],
    ['a 360 game with the game starter', '/guitar360/', true, ['start /guitar360/']],
    ['a game screen this build does not ship', '/golf/', false, ['/comingsoon/']],
    ['a screen of the app', '/progress/', false, ['/progress/']],
  ])('"Start Interactive" on %s goes to %j', (_what, url, starter, went) => {
    const gone: string[] = [];
    setF7({
      dialog: { confirm: () => undefined },
      views: { main: { router: { navigate: (p: string) => void gone.push(p) } } },
    } as never);
    // The presence of the port decides the route: with it the 360 game is handed to
    // selectGameStart, without it the visitor lands on the coming-soon screen.
    if (starter)
      fakePort('fellmarkExtras', { selectGameStart: (u) => void gone.push(`start ${u}`) });
    // Only the url differs from the fixture's game, so the address alone accounts for the
    // different destinations.
    store.globalInteractive = [{ ...record(0), url }];
    open(0).el.querySelector<HTMLElement>('[data-start="game"] a')!.click();
    expect(gone).toEqual(went);
  });

  it('in the web app: a location-based element says it is ready at once, an AR object that it needs a phone', () => {
    build.appType = 3;
    geofenceSwitch.geoFencingOn = 0;
    open(5);
    // No time was advanced, so this message comes during the build of the screen; the AR object's
    // message below waits for the click.
    expect(alerts).toEqual([webArGpsMessage]);
    const page = open(2);
    page.el.querySelector<HTMLElement>('[data-start="ar"] a')!.click();
    expect(alerts.at(-1)).toBe(`Augmented Reality: ${webArMessage}`);
  });

  it.each([
    ['a device without a camera', 'absent', ['Camera Not Functioning']],
    ['a refused camera', 'denied', []],
    ['a granted camera', 'granted', []],
  ] as const)(
    'a location-based element in norrowgate asks for the camera a second on: %s alerts %j',
    async (_what, access, said) => {
      const device = fakePlatform();
      // Set before the screen opens. Only the absent camera raises an alert here; a refusal passes
      // silently at this step.
      device.cameraAccess = access;
      usePlatform(device);
      open(5);
      await vi.advanceTimersByTimeAsync(999);
      expect(device.calls).not.toContain('camera');
      await vi.advanceTimersByTimeAsync(1);
      expect(device.calls).toContain('camera');
      expect(alerts).toEqual(said);
    },
  );

  it('links a location-based element to the AR page with its own model and place', () => {
    const page = open(5);
    const link = page.el.querySelector<HTMLAnchorElement>('[data-start="argps"] a')!;
    // The link carries the record's nickname as the model and its coordinates as the place, in the
    // form the AR page reads back.
    expect(link.getAttribute('href')).toBe('arview/gps2.html?model=point&lat=56.05&lon=-3.4');
    // Framework7 leaves links of this class to the browser; without it the router would try to
    // open the AR page as a screen of the app.
    expect(link.classList.contains('external')).toBe(true);
    // Neither the nickname with path characters nor the missing latitude may enter the link. The
    // address then has no query, and the AR page uses its own default.
    store.globalInteractive = [{ ...record(5), nickname: '../../etc', lat: null }];
    expect(arPageAddress(0)).toBe('arview/gps2.html');
  });

  it('says so for an element the file does not have', () => {
    // The file has ten records, so index 42 finds none and the screen must still build, with a
    // message as its title.
    const page = open(42);
    expect(page.el.querySelector('.interactive-title')?.textContent).toBe(
      'This content is not available.',
    );
  });
});

describe('the interactive map', () => {
  // One thousandth of a degree north of the element, about 111 m, so the two markers do not
  // coincide.
  const fix = { lat: 56.001, lon: -3.0, accuracy: 5, timestamp: 0 };

  it("turns the element's arrow to its direction and the visitor's with the compass", () => {
    const page = pageOf('interactiveIntro');
    resetInteractiveState();
    selection.interactiveChoiceIndex = 2;
    interactiveIntro(page);
    interactiveMapLoad(page);
    const map = maps.last();
    expect(map.options).toMatchObject({ centre: [56.0, -3.0], zoom: 17, minZoom: 7, maxZoom: 19 });
    expect(map.liveMarkers('interactive-element')[0].rotation).toBe(135);
    addInteractiveUserLocation(fix);
    compass.turn(40);
    // The visitor's arrow is turned 90 degrees beyond the compass heading: 40 + 90 = 130, the same
    // two numbers the status line shows.
    expect(map.liveMarkers('interactive-user')[0].rotation).toBe(130);
    expect(document.getElementById('geofenceStatus')?.textContent).toBe(
      'Alpha: 40 orientateUser: 130',
    );
  });

  it('keeps one compass listener however often it is opened, and none once it is left', () => {
    // Fifty openings, each with two position updates. The second update must reuse the compass
    // watch, so the size stays 1, and stop() has to bring it back to 0 each time.
    for (let n = 0; n < 50; n++) {
      const page = pageOf('interactiveIntro');
      selection.interactiveChoiceIndex = 2;
      interactiveIntro(page);
      const stop = interactiveMapLoad(page);
      addInteractiveUserLocation(fix);
      addInteractiveUserLocation(fix);
      expect(compass.live.size).toBe(1);
      stop();
      page.el.remove();
      expect(compass.live.size).toBe(0);
    }
    // Stopping also destroys the map, so none of the fifty is left alive.
    expect(maps.maps.filter((m) => !m.destroyed)).toEqual([]);
  });
});

describe("fellmark's list and the then-and-now screen", () => {
  it('lists the elements by kind at their fixed places, leaving out what the file lacks', () => {
    store.globalInteractive = Array.from({ length: 10 }, (_, i) => ({
      ...record(2),
      title: `Element ${i}`,
    }));
    const page = pageOf('interactive');
    buildInteractiveList(page);
    expect([...page.el.querySelectorAll('.block-title')].map((h) => h.textContent)).toEqual([
      'GAMES',
      '360 VIEWS',
      'AR ELEMENTS',
    ]);
    // Each of the ten records is placed exactly once across the three groups.
    expect(page.el.querySelectorAll('[data-interactive-choice]')).toHaveLength(10);
    store.globalInteractive = elements.slice(0, 2);
    // Builds into the page already filled, so the old content must be replaced. With two records
    // left the AR group has no entries, and its heading goes as well.
    buildInteractiveList(page);
    expect(page.el.textContent).not.toContain('AR ELEMENTS');
  });

  it("shows the element's own pair only, its divider at 20 %", async () => {
    const page = pageOf('thennow');
    const intro = pageOf('interactiveIntro');
    selection.interactiveChoiceIndex = 6;
    // thennowDisplay is given nothing but the page, so the choice and the intro have to come
    // before it.
    interactiveIntro(intro);
    await thennowDisplay(page);
    const visible = [...page.el.querySelectorAll<HTMLElement>('.thennow-pair')].filter(
      (b) => !b.hidden,
    );
    // The screen file holds the pairs of all places; only the one belonging to element 6 may lose
    // its hidden attribute.
    expect(visible.map((b) => b.id)).toEqual(['squareThenNow']);
    expect(visible[0].querySelector('img-comparison-slider')?.getAttribute('value')).toBe('20');
    expect([...visible[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '00/norrowgate/thennow/square/then.jpg',
      '00/norrowgate/thennow/square/now.jpg',
    ]);
  });
});

describe('the AR page reads only sound links', () => {
  const fallback = defaultPlacements.norrowgate!;
  // Model and place are judged separately. A model with path characters, plain or percent-encoded,
  // gives way to the edition's own while a sound place beside it is kept; a latitude of 91 or text
  // that is no number brings back the default place, and a sound model such as 'crane' survives
  // that.
  it.each([
    ['?model=ngcoastguard&lat=56.05&lon=-3.4', { model: 'ngcoastguard', lat: 56.05, lon: -3.4 }],
    ['', fallback],
    ['?model=../../secrets&lat=56&lon=-3', { model: fallback.model, lat: 56, lon: -3 }],
    ['?model=x%2Fy&lat=91&lon=-3', fallback],
    ['?model=crane&lat=abc&lon=', { model: 'crane', lat: fallback.lat, lon: fallback.lon }],
  ])('%s', (query, placement) => {
    expect(placementFrom(query, 'norrowgate')).toEqual(placement);
  });

  it('shows nothing in an edition without a model of its own', () => {
    expect(placementFrom('', 'wrenhaven')).toBeNull();
    // A model in the link does not help where the edition is unknown: with no default placement
    // the result is null.
    expect(placementFrom('?model=a', 'nosuchtown')).toBeNull();
  });

  it('falls back to a model the edition ships', () => {
    for (const [edition, placement] of Object.entries(defaultPlacements)) {
      if (!placement) continue;
      // The model's address is relative to the AR page, so its leading '../' is removed before it
      // is resolved under the content folder.
      const file = path.resolve(
        import.meta.dirname,
        '../../../content',
        modelAddress(edition, placement.model).replace(/^\.\.\//, ''),
      );
      // Pairs the result with the edition's name so that a missing model file is reported with the
      // edition it belongs to.
      expect([edition, fs.existsSync(file)]).toEqual([edition, true]);
    }
  });
});

describe("the AR page's problems", () => {
  it('keeps one line per kind: a later problem never hides an earlier, and a recovery takes its own away', () => {
    const list = document.createElement('ul');
    const problems = problemList(list);
    problems.report('camera', cameraProblem('NotAllowedError'));
    problems.report('position', positionProblem(3));
    // Replaces the earlier position line instead of adding a third, while the camera line keeps
    // its place in front.
    problems.report('position', positionProblem(1));
    expect([...list.children].map((li) => (li as HTMLElement).dataset.problem)).toEqual([
      'camera',
      'position',
    ]);
    expect(list.lastElementChild?.textContent).toBe(positionProblem(1));
    problems.clear('position');
    problems.clear('camera');
    // Once the last line is cleared the list hides itself, so no empty box remains on the page.
    expect(list.hidden).toBe(true);
  });

  // The names are those the browser gives a failed camera request. Only a fragment of each text is
  // compared, so the wording around it may change freely.
  it.each([
    ['NotAllowedError', 'is not allowed'],
    ['NotReadableError', 'is busy'],
    ['NotFoundError', 'has no camera'],
  ])('names the camera failure %s in words (%s)', (name, words) => {
    expect(cameraProblem(name)).toContain(words);
  });
});
