// @vitest-environment jsdom
// (the screens show markup cleaned by DOMPurify, which needs a fuller DOM than happy-dom gives)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTrailIntro } from '../../../src/content/trailIntro';
import { buildTrailLocationsAlt, initTrailLocationsPage } from '../../../src/content/trailList';
import {
  buildTrailLocationsChild,
  emptyTrailLocationsChild,
  interactiveIcons,
} from '../../../src/content/locationList';
import { dataForDetailPage, detailState, prepareDetail } from '../../../src/content/detail';
import { populateSwiper } from '../../../src/content/learnMore';
import { inline360Picture } from '../../../src/content/inline360';
import { returnGradeIcos, returnGradingDetail } from '../../../src/content/grading';
import { setExtraMaps } from '../../../src/content/editionTables';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { clearOps } from '../../../src/shell/ops';
import { clearPorts } from '../../../src/shell/ports';
import { fakePort } from '../../fakes/ports';
import { applyPlaceTypeFilter } from '../../../src/content/placeTypeFilter';
import { resetSelection, selection } from '../../../src/shell/selection';
import { resetSettings, settings } from '../../../src/shell/settings';
import { resetStore, store } from '../../../src/shell/store';
import { resetRouteHeights } from '../../../src/shell/routeHeights';
import { data, mount, place, texts, trail, trails } from './fixture';

/**
 * The hoisted record function is created before this variable exists. That works because it reads
 * calls only when a screen calls it, by which time beforeEach has filled it.
 */
let routes: string[];
let calls: unknown[][];

// What the screens hand to the shell's picture browser, the route question and the 360 views.
const record = vi.hoisted(
  () =>
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]),
);
vi.mock('../../../src/shell/imageBrowser', () => ({
  singleImageBrowser: record('singleImageBrowser'),
}));
// The rest of the module stays real and only routeLink is replaced, so the other link functions
// still run as the screens use them.
vi.mock('../../../src/shell/linkActions', async (original) => ({
  ...(await original<object>()),
  routeLink: record('routeLink'),
}));
// Only the display function is replaced. inline360Picture, tested at the end, has to remain the
// real one.
vi.mock('../../../src/content/inline360', async (original) => ({
  ...(await original<object>()),
  displayInline360: record('displayInline360'),
}));

/**
 * White space is collapsed and trimmed, so the texts can be compared without regard to how the
 * templates are laid out.
 */
const texts$ = (el: ParentNode, sel: string): string[] =>
  Array.from(el.querySelectorAll(sel), (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
const tap = (el: Element | null): void => {
  (el as HTMLElement).click();
};

// The screens talk to each other through module state, so the selection, settings, store, ports
// and extra maps all start afresh here. Only "bridge" has audio, which decides where the Audio
// button appears in the detail tests.
beforeEach(() => {
  vi.useFakeTimers();
  build.trailNickname = 'wrenhaven';
  resetSelection();
  resetSettings();
  resetStore();
  store.globalJSON = data();
  store.globalText = texts;
  store.globalAudio = [{ nickname: 'bridge' }];
  routes = [];
  calls = [];
  clearOps();
  clearPorts();
  setF7({ views: { main: { router: { navigate: (p: string) => routes.push(p) } } } } as never);
  // An empty list counts as loaded with nothing in it. Null would mean not loaded yet and would
  // make the detail screen ask for the file.
  setExtraMaps([]);
});

afterEach(() => {
  vi.useRealTimers();
  setF7(null);
});

describe('trail list', () => {
  it('lists every trail in file order under "Trail Options", each card handing its trail on', () => {
    const page = mount('trailLocations');
    // A leftover trail id is planted so that the null expected below shows that building the list
    // clears it.
    selection.parentID = 9;
    initTrailLocationsPage(page);
    expect(page.el.querySelector('.trail-list-title')!.textContent).toBe('Trail Options');
    expect(texts$(page.el, '.trail-card .content-card-title')).toEqual(['Town & River', 'Trail 2']);
    expect(texts$(page.el, '.content-text-list .item-title')).toEqual(['Town & River', 'Trail 2']);
    expect(page.el.querySelector<HTMLElement>('.content-text-list')!.hidden).toBe(true);
    expect(page.el.querySelector('.trail-card img')!.getAttribute('src')).toBe(
      '00/wrenhaven/lead/trail1.jpg',
    );
    expect(selection.parentID).toBeNull();

    tap(page.el.querySelectorAll('.trail-card')[1]);
    expect(selection).toMatchObject({
      parentID: 2,
      parentTrailTitle: 'Trail 2',
      parentLocList: 'bridge,kirk',
      parentTrailType: '',
    });
    // The text list hands on only the id.
    selection.parentTrailTitle = 'kept';
    tap(page.el.querySelector('.content-text-list a'));
    expect(selection).toMatchObject({ parentID: 1, parentTrailTitle: 'kept' });
    expect(routes).toEqual(['/trail-intro/', '/trail-intro/']);
  });

  it('toggles between cards and text list, and the search keeps only matching titles', () => {
    const page = mount('trailLocations');
    initTrailLocationsPage(page);
    const cards = page.el.querySelector<HTMLElement>('.content-card-list')!;
    const lines = page.el.querySelector<HTMLElement>('.content-text-list')!;
    tap(page.el.querySelector('[data-tap="toggle"]'));
    expect([cards.hidden, lines.hidden]).toEqual([true, false]);
    // The label names the view a tap would switch to, so it reads "Images" while the text list is
    // showing.
    expect(page.el.querySelector('.toggle-label')!.textContent).toBe('Images');
    tap(page.el.querySelector('[data-tap="toggle"]'));
    expect([cards.hidden, lines.hidden]).toEqual([false, true]);
    expect(page.el.querySelector('.toggle-label')!.textContent).toBe('List');

    const input = page.el.querySelector<HTMLInputElement>('.content-search-input')!;
    input.value = 'river';
    input.dispatchEvent(new Event('input'));
    const shown = () => texts$(page.el, '.trail-card:not([hidden]) .content-card-title');
    expect(shown()).toEqual(['Town & River']);
    tap(page.el.querySelector('[data-tap="cancelSearch"]'));
    // Cancelling the search takes effect through a timer, so the full list is back only after the
    // fake clock has moved.
    vi.advanceTimersByTime(50);
    expect(shown()).toEqual(['Town & River', 'Trail 2']);
    expect(lines.hidden).toBe(true);
  });

  it('stays empty without trail data', () => {
    store.globalJSON = null;
    const page = mount('trailLocations');
    initTrailLocationsPage(page);
    expect(page.el.querySelectorAll('.trail-card')).toHaveLength(0);
  });

  it('gives tessmouth one heading per run of walking or cycling trails, the same on a second build', () => {
    build.trailNickname = 'tessmouth';
    // Keeps the rows below to what matters here, the id and the type. The titles "Trail 1" to
    // "Trail 6" come from the trail helper.
    const t = (id: number, type: string) => trail(id, { type });
    const list = [
      t(1, 'walk'),
      t(2, 'walk'),
      t(3, 'walk'),
      t(4, 'cycle'),
      t(5, 'cycle'),
      t(6, 'other'),
    ];
    const page = mount('trailLocations');
    // The second pass uses the same page. It would show a list added to instead of replaced, or a
    // heading state carried over from the first build.
    for (let i = 0; i < 2; i++) {
      buildTrailLocationsAlt([{ trails: list }, { locations: [] }], page);
      // Headings are put in brackets so that one array shows both kinds of children in their
      // order. Trail 6 is neither walking nor cycling and follows Trail 5 without a heading of its
      // own.
      const order = Array.from(page.el.querySelector('.content-card-list')!.children, (c) =>
        c.classList.contains('trail-type-heading')
          ? `[${c.textContent!.trim()}]`
          : c.textContent!.trim(),
      );
      expect(order).toEqual([
        '[Walking]',
        'Trail 1',
        'Trail 2',
        'Trail 3',
        '[Walk or Cycle]',
        'Trail 4',
        'Trail 5',
        'Trail 6',
      ]);
    }
    tap(page.el.querySelectorAll('.trail-card')[3]);
    expect(selection.parentTrailType).toBe('cycle');
  });
});

describe('trail summary', () => {
  // The title is set as the list would hand it on. It is used only when no trail has the id, so a
  // known trail must replace it with its own.
  const intro = (id: number) => {
    const page = mount('trailIntro');
    selection.parentID = id;
    selection.parentTrailTitle = 'From the list';
    buildTrailIntro(page);
    return page.el;
  };
  // Reads the row's hidden flag. A row that is not in the markup throws here, so a missing row
  // cannot pass as a hidden one.
  const shown = (el: HTMLElement, row: string) =>
    !el.querySelector<HTMLElement>(`[data-row="${row}"]`)!.hidden;

  it('fills the rows from the trail whose id equals parentID, text or number', () => {
    const el = intro(1);
    expect(selection.introObj).toBe(trails[0]);
    expect(selection.trailIndexInArray).toBe(0);
    expect(el.querySelector('.intro-title')!.textContent).toBe('Town & River');
    // The summary's picture name is used as it stands.
    expect(el.querySelector('.intro-image')!.getAttribute('src')).toBe('00/wrenhaven/intro/trail1');
    expect(el.querySelector('.intro-above')!.innerHTML).toBe('<p>Intro 1</p>');
    expect(el.querySelector('[data-row="distance"] .intro-value')!.textContent).toBe('2 km');
    expect(el.querySelector('.intro-conditions')!.textContent).toBe('Paths');
    expect(shown(el, 'steps') && shown(el, 'calorie')).toBe(true);
    expect(el.querySelector<HTMLElement>('.intro-explore')!.hidden).toBe(true);
    expect(el.querySelector<HTMLElement>('.intro-route')!.hidden).toBe(true);
    // Trail ids may arrive as text. "2" has to find the trail with the number 2, which stands at
    // index 1 of the array.
    selection.parentID = '2' as never;
    buildTrailIntro({ el });
    expect(selection.trailIndexInArray).toBe(1);
  });

  it('hides steps and calories for a cycle trail and offers its route and explore text', () => {
    // The setting has to be on before the page is built, since the route button is shown or hidden
    // during the build.
    settings.routeLink = true;
    const el = intro(2);
    // The expression is false only if both rows are hidden, so one check covers the two of them.
    expect(shown(el, 'steps') || shown(el, 'calorie')).toBe(false);
    expect(el.querySelector('.intro-explore-heading')!.textContent).toBe('Explore Further');
    expect(el.querySelector<HTMLElement>('.intro-route')!.hidden).toBe(false);
    tap(el.querySelector('[data-tap="route"]'));
    // The argument is the trail's position in the array and not its id: trail 2 stands at index 1.
    expect(calls).toContainEqual(['routeLink', 1]);
  });

  it('shows the height profile and offers the GPX file only for a trail with a route', async () => {
    // The points are longitude first and differ only in latitude, by 0.001 degree a step. That is
    // about 111 m, so two steps make roughly 222 m and the label says 0.2 km.
    const route = {
      ...trails[0],
      path: [
        [-3.14, 55.87],
        [-3.14, 55.871],
        [-3.14, 55.872],
      ],
    };
    store.globalJSON = [{ trails: [route, trails[1]] }, { locations: [] }] as never;
    // The three heights pair with the three path points. The climb is 8 m and then 12 m, which
    // gives the 20 m in the label, and 30 is the highest point. Any other address gets a 404.
    const fetched = vi.fn(async (url: string) =>
      url.endsWith('00/wrenhaven/heights.json')
        ? new Response(JSON.stringify({ trail1: { path: [10, 18, 30] } }))
        : new Response('', { status: 404 }),
    );
    vi.stubGlobal('fetch', fetched);
    // Done after the fetch stub is in place and before the page is built, so that heights kept
    // from an earlier build cannot be used in place of these.
    resetRouteHeights();
    try {
      const el = intro(1);
      expect(el.querySelector<HTMLElement>('.intro-gpx')!.hidden).toBe(false);
      // The profile is drawn once the heights have arrived, after buildTrailIntro has returned.
      // The callback throws until the figure exists, because waitFor repeats on an error, and it
      // moves the fake clock between attempts.
      const figure = await vi.waitFor(() => {
        const drawn = el.querySelector('.intro-profile figure');
        if (!drawn) throw new Error('no profile yet');
        return drawn;
      });
      expect(figure.getAttribute('aria-label')).toBe(
        'Height profile of Town & River. Climbs 20 m over 0.2 km. Highest point 30 m.',
      );
      expect(el.querySelector<HTMLElement>('.intro-profile')!.hidden).toBe(false);

      // The same element is filled again with a trail that has no path, so both parts must be
      // hidden again and not merely left out at the first build.
      selection.parentID = 2;
      buildTrailIntro({ el });
      expect(el.querySelector<HTMLElement>('.intro-gpx')!.hidden).toBe(true);
      expect(el.querySelector<HTMLElement>('.intro-profile')!.hidden).toBe(true);
    } finally {
      // Stands in finally because beforeEach does not undo stubbed globals, and a failed check
      // would otherwise leave this fetch to the later tests.
      vi.unstubAllGlobals();
    }
  });

  it('gives tessmouth its survey map button, paths note and route description', () => {
    build.trailNickname = 'tessmouth';
    const el = intro(2);
    expect(el.querySelector('.intro-explore-heading')!.textContent).toBe('Route Description');
    expect(el.querySelector('.intro-paths b')!.textContent).toBe('Path and Track Closures');
    // Built a second time on the same element, where a button added without removing the old one
    // would be counted twice.
    buildTrailIntro({ el });
    expect(el.querySelectorAll('[data-tap="osMap"]')).toHaveLength(1);
    tap(el.querySelector('[data-tap="osMap"]'));
    expect(calls).toContainEqual(['singleImageBrowser', '00/tessmouth/os/trail2.jpg', 'Trail 2']);
  });

  it('adds miles in norrowgate and shows only the title for an unknown trail', () => {
    build.trailNickname = 'norrowgate';
    expect(intro(1).querySelector('[data-row="distance"] .intro-value')!.textContent).toBe(
      '2 km miles',
    );
    expect(intro(1).querySelector('.intro-below')!.innerHTML).toBe('<p>Intro 1</p>');
    // No trail has id 7, so the title handed on by the list is shown and the distance is emptied.
    // A fixture trail was selected just before, which makes the null checks below meaningful.
    const none = intro(7);
    expect(none.querySelector('.intro-title')!.textContent).toBe('From the list');
    expect(none.querySelector('[data-row="distance"] .intro-value')!.textContent).toBe('');
    // The trail shown before is not handed on to the trail map or the route link.
    expect(selection.introObj).toBeNull();
    expect(selection.trailIndexInArray).toBeNull();
  });
});

describe('location list', () => {
  // Follows the order the screen needs: empty the old list, let the place-type filter act on the
  // selection, then build from it. Building before the filter would show the unfiltered places.
  const list = () => {
    const page = mount('trailLocationsChild');
    emptyTrailLocationsChild(page);
    applyPlaceTypeFilter();
    buildTrailLocationsChild(page);
    return page.el;
  };

  it("lists a trail's shown places in the trail's order, skipping unknown and hidden ones", () => {
    selection.parentTrailTitle = 'Town & River';
    selection.parentLocList = trails[0].locations!;
    const el = list();
    expect(el.querySelector('.place-list-title')!.textContent).toBe('Town & River');
    expect(texts$(el, '.place-card .content-card-title')).toEqual(['Weir', 'Cross', 'Bridge']);
    expect(el.querySelectorAll('.place-card img')[1].getAttribute('src')).toBe(
      '00/wrenhaven/lead/cross.png',
    );
    // currentID is the position in the locations array, counted from zero, and not the place's id.
    // "Bridge" stands third in this trail's list but at index 1 in the file.
    tap(el.querySelectorAll('.place-card')[2]);
    expect(selection).toMatchObject({ currentID: 1, selectedChild: 'bridge' });
    // The same place in the other trail opens the same detail.
    selection.parentLocList = trails[1].locations!;
    // list() mounts a new page for the second trail. Its first card is the same place and must
    // give the same index, whatever its position in the trail.
    tap(list().querySelector('.place-card'));
    expect(selection.currentID).toBe(1);
    expect(routes).toEqual(['/detail/', '/detail/']);
  });

  it('finds the places through an index made once per loaded file, not by rescanning it', () => {
    const many = Array.from({ length: 2000 }, (_, i) => place(i + 1, `n${i}`));
    let reads = 0;
    // Counts only reads of numeric keys, which are reads of array entries. Access to length or to
    // methods is passed on without being counted.
    const counted = new Proxy(many, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    // This is a new array, so its index has to be made once, and that accounts for the 2000 or
    // more reads after the first list.
    store.globalJSON = [{ trails: [] }, { locations: counted }];
    selection.parentLocList = 'n1999,n5';
    expect(texts$(list(), '.place-card .content-card-title')).toEqual(['N1999', 'N5']);
    expect(reads).toBeGreaterThanOrEqual(2000);
    // The count starts again with the same array still in the store. Three places found in fewer
    // than ten reads rules out another scan, and the names still come in the trail's order.
    reads = 0;
    selection.parentLocList = 'n7,n1999,n5';
    expect(texts$(list(), '.place-card .content-card-title')).toEqual(['N7', 'N1999', 'N5']);
    expect(reads).toBeLessThan(10);
  });

  it('uses a place-type filter for one build only', () => {
    selection.parentLocList = 'kirk';
    // The filter picks from all locations and not from the trail's list: "kirk" was asked for, yet
    // Cross and Weir are shown. It is emptied after one use, so the next build follows the trail
    // again.
    selection.filterLocations = 'Historic';
    expect(texts$(list(), '.place-card .content-card-title')).toEqual(['Cross', 'Weir']);
    expect(selection.filterLocations).toBe('');
    selection.parentLocList = 'kirk';
    expect(texts$(list(), '.place-card .content-card-title')).toEqual(['Kirk']);
  });

  it('shows the fallback picture when a card picture cannot be loaded', () => {
    selection.parentLocList = 'weir';
    const img = list().querySelector('.place-card img')!;
    // The test DOM loads no pictures, so the error event is sent by hand to trigger the fallback.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('00/wrenhaven/lead/img-lg.png');
  });

  // The labels come in a fixed order whatever the order of the codes, which is why "spyaudio" and
  // "audiospy" give the same two. Separators are optional, and an empty value gives no labels.
  it.each([
    ['', []],
    ['spyaudio', ['AUDIO', 'EYE SPY']],
    ['audiospy', ['AUDIO', 'EYE SPY']],
    ['insta,spy,audio,game,360,argps', ['AR', '360', 'GAME', 'AUDIO', 'EYE SPY', 'VIEWPOINT']],
  ])('media %j gives the labels %j', (media, labels) => {
    const strip = document.createElement('div');
    strip.innerHTML = interactiveIcons(place(1, 'x', { media })).html;
    expect(texts$(strip, '.media-label')).toEqual(labels);
  });

  it('makes the 360 label a control in tessmouth, and its vr360 places open the 360 view', () => {
    build.trailNickname = 'tessmouth';
    store.globalJSON = [
      { trails: [] },
      {
        locations: [
          place(1, 'tower', { type: 'vr360', media: '360', leadImage: 'pano' }),
          place(2, 'poi', { type: 'POI' }),
        ],
      },
    ];
    selection.parentLocList = 'tower,poi';
    const el = list();
    expect(texts$(el, '.content-card-title')).toEqual(['360°', 'Poi']);
    expect(el.querySelectorAll('.place-card-tall')).toHaveLength(1);
    const label = el.querySelector('.media-label-tap');
    tap(label);
    // The label's own action receives the place id as text, the name of the screen and the tapped
    // element. Tapping the card is a separate action that opens a full page.
    expect(calls).toContainEqual(['displayInline360', '1', 'list', label]);
    tap(el.querySelector('.place-card'));
    // The lead picture is named without an ending in the data, so ".jpg" is added before the name
    // is handed to the 360 page.
    expect(selection.tessmouth360file).toBe('pano.jpg');
    expect(routes).toContain('/view360tessmouth/');
  });
});

describe('place detail', () => {
  // Takes the position in the locations array and not the id: in the fixture 0 is cross, 1 is
  // bridge and 3 is weir.
  const detail = (p: number) => {
    const page = mount('detail');
    selection.currentID = p;
    prepareDetail(page);
    dataForDetailPage(page);
    return page.el;
  };

  it('shows the picture, caption lines, Learn More, short text and one link button', () => {
    // Set before the page is built so that the map button is there from the start. The late
    // arrival of this list has its own test below.
    setExtraMaps([
      {
        nicknames: ['cross'],
        picture: '00/wrenhaven/images/maps/os.jpg',
        title: 'Walk map',
        label: 'OS Map',
      },
    ]);
    const el = detail(0);
    expect(el.querySelector('.detail-image')!.getAttribute('src')).toBe(
      '00/wrenhaven/lead/cross.png',
    );
    expect(texts$(el, '.detail-caption')).toEqual([
      'Image: The cross at noon',
      'Credit: Town Archive',
    ]);
    // Cross is not in globalAudio and neither media nor other ports are registered, so Learn More
    // is the only button left.
    expect(texts$(el, '.detail-buttons .button span')).toEqual(['Learn More']);
    expect(el.querySelector('.detail-short')!.textContent).toBe('A short word');
    expect(el.querySelectorAll('.detail-body [data-link]')).toHaveLength(1);
    expect(el.querySelector('.detail-body')!.textContent).toContain('Story.');
    expect(el.querySelector('.detail-grading')).toBeNull();
    expect(el.querySelector('.dark-controls')).toBeNull();
    tap(el.querySelector('.detail-dim'));
    tap(el.querySelector('.detail-map-button'));
    expect(calls).toContainEqual(['singleImageBrowser', '00/wrenhaven/lead/cross.png', 'Cross']);
    expect(calls).toContainEqual([
      'singleImageBrowser',
      '00/wrenhaven/images/maps/os.jpg',
      'Walk map',
    ]);
    tap(el.querySelector('[data-tap="learnMore"]'));
    expect(routes).toEqual(['/more-pages/']);
  });

  it("adds a place's extra map buttons when their file arrives after the screen was built", async () => {
    // Holds the function that answers the request. It does nothing until fetch has been called,
    // when the stub puts the real one here, so the test decides when the file arrives.
    let arrive = (): void => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => {
            arrive = () =>
              resolve(
                Response.json({
                  extraMaps: [
                    { nicknames: ['cross'], picture: 'os.jpg', title: 'Walk', label: 'OS Map' },
                  ],
                }),
              );
          }),
      ),
    );
    // Null puts the maps back to not loaded, which makes building the detail screen request the
    // file through the stub.
    setExtraMaps(null);
    const el = detail(0);
    // The screen is complete without the buttons while the request is open. They are added to the
    // same element after the answer, without another build.
    expect(el.querySelectorAll('.detail-map-button')).toHaveLength(0);
    arrive();
    await vi.waitFor(() => expect(texts$(el, '.detail-map-button')).toEqual(['OS Map']));
    vi.unstubAllGlobals();
  });

  it('a place without Learn More and without full text: no buttons, placeholder body, dark controls', () => {
    const el = detail(1);
    expect(el.querySelector('.dark-controls')).not.toBeNull();
    expect(texts$(el, '.detail-buttons .button span')).toEqual(['Audio']);
    expect(el.querySelector('.detail-body')!.textContent).toMatch(/^Lorem ipsum dolor sit amet/);
    expect(texts$(el, '.detail-caption')).toEqual([]);
    // Bridge has no full text record, and -1 stands for that. The placeholder body and the missing
    // Learn More button go with it.
    expect(detailState.textArrayID).toBe(-1);
    tap(el.querySelector('[data-tap="audio"]'));
    expect(selection).toMatchObject({ mediaType: 'audio', mediaID: 'bridge' });
  });

  it('puts the sections first and the main text after them when text1 is filled', () => {
    const el = detail(3);
    expect(texts$(el, '.text-section-heading')).toEqual(['History', 'Nature']);
    expect(el.querySelector('.text-sections')!.textContent).toContain('Main');
    // All sections start closed, and a tap on the first bar opens that one alone.
    expect(el.querySelectorAll('.text-section.open')).toHaveLength(0);
    tap(el.querySelector('.text-section-bar'));
    expect(texts$(el, '.text-section.open .text-section-heading')).toEqual(['History']);
  });

  it('asks the challenge subsystem about the place, also when its module arrives after the screen, and lets it show the hidden Eye Spy button', async () => {
    settings.hasActivities = true;
    const el = detail(3);
    // The timers are run once before the port exists, so the screen has finished building without
    // the challenge module. The port registered afterwards must still be told about the place.
    await vi.runAllTimersAsync();
    fakePort('eyeSpy', {
      locationActivity: (page, nickname) => {
        calls.push(['locationActivity', nickname]);
        // the challenge file is read first
        void Promise.resolve().then(() => {
          page.el!.querySelector<HTMLElement>('.activitiesButton')!.hidden = false;
        });
      },
    });
    await vi.runAllTimersAsync();
    expect(calls).toContainEqual(['locationActivity', 'weir']);
    expect(el.querySelector<HTMLElement>('.activitiesButton')!.hidden).toBe(false);
    // The button is part of the markup from the start but hidden, and the port's own code reveals
    // it. The tap then hands the activity and the nickname to the challenges page.
    tap(el.querySelector('[data-tap="eyeSpy"]'));
    expect(selection).toMatchObject({ chosenActivity: 'eyespy', targetActivity: 'weir' });
    expect(routes).toEqual(['/challenges/']);
  });

  it('offers the gallery in other editions only when the media module is there', () => {
    build.trailNickname = 'norrowgate';
    // The media port is not registered yet, so no gallery button is offered. The page is built
    // anew after the port has been added.
    expect(texts$(detail(3), '.detail-buttons .button span')).toEqual([]);
    fakePort('media', { loadMedia: (...args) => void calls.push(['loadMedia', ...args]) });
    const miller = [...data()[1].locations];
    miller[3] = place(4, 'weir', { title: "Miller's weir" });
    store.globalJSON = [{ trails }, { locations: miller }];
    const el = detail(3);
    tap(el.querySelector('[data-tap="gallery"]'));
    // The call carries the place's id, 4, although it was selected by index 3. The apostrophe is
    // taken out of the title, so "Miller's weir" arrives as "Millers weir".
    expect(calls).toContainEqual(['loadMedia', 4, 'weir', 'Millers weir', 'images']);
  });
});

describe('Learn More pages', () => {
  // The detail screen has to be built first, because populateSwiper receives only its page and
  // takes the place from what that build left behind. No tap is needed for this.
  const openLearnMore = (p: number) => {
    const d = mount('detail');
    selection.currentID = p;
    dataForDetailPage(d);
    const page = mount('more-pages');
    populateSwiper(page);
    return page.el;
  };

  it('builds every page up to the last filled one, an empty middle page with its picture and no text', () => {
    const el = openLearnMore(0);
    const slides = el.querySelectorAll('.learn-more-slide');
    // The middle page has no text of its own but still counts, because a later page is filled.
    // Dropping it would also put the numbered pictures out of step with their pages.
    expect(slides).toHaveLength(3);
    expect(slides[1].querySelector('img')!.getAttribute('src')).toBe(
      '00/wrenhaven/more/cross/cross-2.png',
    );
    expect(slides[1].querySelector('.learn-more-text')!.textContent).toBe('');
    expect(texts$(slides[1], '.learn-more-caption')).toEqual([]);
    expect(texts$(slides[0], '.learn-more-caption')).toEqual([
      "Image: The burgh's charter",
      'Credit: Archive',
    ]);
    expect(slides[2].querySelectorAll('[data-link]')).toHaveLength(1);
    const img = slides[0].querySelector('img')!;
    expect(img.getAttribute('src')).toBe('00/wrenhaven/more/cross/cross-1.jpg');
    tap(img);
    // The caption keeps its apostrophe, but the title handed to the picture browser does not: "The
    // burgh's charter" becomes "The burghs charter".
    expect(calls).toContainEqual([
      'singleImageBrowser',
      '00/wrenhaven/more/cross/cross-1.jpg',
      'The burghs charter',
    ]);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('00/wrenhaven/lead/img-lg.png');
  });

  it('shows entities in captions, credits, the short text and picture titles as their characters, never as markup', () => {
    // Makes new records and leaves the shared fixture as it is. The encoded img element in the
    // short text would turn into a real one if the text were decoded and then inserted as markup.
    store.globalText = texts.map((r) =>
      r.nickname === 'cross'
        ? {
            ...r,
            short: 'Fish &amp; chips &lt;img src=x onerror=alert(1)&gt;',
            caption: 'Smith &amp; Sons',
            credit: '&copy; Archive',
            title1: 'The &#8216;charter&#8217;',
            credit1: 'Bell &amp; Co',
          }
        : r,
    );
    const d = mount('detail');
    selection.currentID = 0;
    dataForDetailPage(d);
    expect(texts$(d.el, '.detail-caption')).toEqual(['Image: Smith & Sons', 'Credit: © Archive']);
    // The decoded angle brackets must be visible as characters. The check after this one confirms
    // that no img element came of them.
    expect(d.el.querySelector('.detail-short')!.textContent).toBe(
      'Fish & chips <img src=x onerror=alert(1)>',
    );
    expect(d.el.querySelector('.detail-short img')).toBeNull();
    const el = openLearnMore(0);
    expect(texts$(el.querySelectorAll('.learn-more-slide')[0], '.learn-more-caption')).toEqual([
      'Image: The ‘charter’',
      'Credit: Bell & Co',
    ]);
  });

  it("shows each place's own pages when two places are opened one after the other", () => {
    // Three places are opened in a row to show that nothing is kept between them. The last has no
    // full text, so it must give no slides at all and not those of the place before.
    expect(openLearnMore(0).querySelectorAll('.learn-more-slide')).toHaveLength(3);
    const kirk = openLearnMore(4);
    expect(texts$(kirk, '.learn-more-text')).toEqual(['Kirk page']);
    expect(openLearnMore(1).querySelectorAll('.learn-more-slide')).toHaveLength(0);
  });
});

describe('grading', () => {
  const icons = (level: number, type: 'boot.gif' | 'reed.gif' | 'access.png') => {
    const div = document.createElement('div');
    div.innerHTML = returnGradeIcos(level, type).html;
    // Keeps only the file name of each picture, so the checks do not depend on the folder it is
    // taken from.
    return Array.from(div.querySelectorAll('img'), (i) => i.getAttribute('src')!.split('/').pop());
  };

  // An icon is repeated once for each level, so boot level 3 gives three boots. Access is the
  // exception at level 3, where a single noaccess picture takes the place of three access ones.
  it.each([
    [3, 'access.png', ['noaccess.png']],
    [2, 'access.png', ['access.png', 'access.png']],
    [3, 'boot.gif', ['boot.gif', 'boot.gif', 'boot.gif']],
    [1, 'reed.gif', ['reed.gif']],
    [0, 'boot.gif', []],
  ] as const)('level %i of %s gives %j', (level, type, expected) => {
    expect(icons(level, type)).toEqual(expected);
  });

  it('gives a grading block only in bramwick, for a top-level entry with grading', () => {
    // Here the trails themselves form the top level of the data, without the trails and locations
    // wrappers the other screens use. Only the first has grading.
    const nested = [trail(1, { grading: { grade: 2, wet: 1, access: 3 } }), trail(2)];
    store.globalJSON = nested;
    // The first call runs in the default edition, where grading is not given even for an entry
    // that has it. The same call gives a block once the edition is bramwick.
    expect(returnGradingDetail(0, null, 'detail')).toBeNull();
    build.trailNickname = 'bramwick';
    const div = document.createElement('div');
    div.innerHTML = returnGradingDetail(0, null, 'detail')!.html;
    expect(texts$(div, '.grading-col')).toEqual(['Grade:', 'Wet:', 'Accessibility:', 'Key']);
    // The marker form puts the trail's title above the grades and is given its list directly as
    // the last argument.
    div.innerHTML = returnGradingDetail(0, null, 'marker', nested)!.html;
    expect(div.querySelector('p')!.textContent).toBe('Trail 1');
    // Three ways to get nothing: a child place is named, the entry has no grading, or the kind of
    // block is not known.
    expect(returnGradingDetail(0, 2, 'detail')).toBeNull();
    expect(returnGradingDetail(1, null, 'detail')).toBeNull();
    expect(returnGradingDetail(0, null, 'other')).toBeNull();
  });
});

describe('ill-formed files', () => {
  // The files are read from outside the program, so their shape is not certain. The rows go from a
  // wrong outer type, through bad records in proper lists, to values that are not lists at all.
  it.each([
    ['an object for the trail data', {}, {}],
    [
      'records that are not objects',
      [{ trails: [null, 3, 'x'] }, { locations: [null, 'y'] }],
      [null],
    ],
    ['lists that are not lists', [{ trails: 'none' }, { locations: 7 }], 'text'],
  ])('%s leave the screens empty without an error', (_case, json, text) => {
    store.globalJSON = json as never;
    store.globalText = text as never;
    store.globalAudio = {} as never;
    selection.parentID = 1;
    // "y" is also the content of a bad record in the second row. A lookup must neither fail on
    // such a record nor make a card from it.
    selection.parentLocList = 'cross,y';
    selection.currentID = 0;
    const list = mount('trailLocations');
    expect(() => initTrailLocationsPage(list)).not.toThrow();
    const intro = mount('trailIntro');
    expect(() => buildTrailIntro(intro)).not.toThrow();
    const places = mount('trailLocationsChild');
    expect(() => buildTrailLocationsChild(places)).not.toThrow();
    expect(places.el.querySelectorAll('.place-card')).toHaveLength(0);
    const detail = mount('detail');
    // The detail screen is built before the Learn More pages, as in real use, so the second also
    // has to cope with whatever the first leaves when it finds no place.
    expect(() => dataForDetailPage(detail)).not.toThrow();
    const more = mount('more-pages');
    expect(() => populateSwiper(more)).not.toThrow();
  });
});

describe('the 360 picture a place shows where it was tapped', () => {
  // A place's own picture comes first, then the lead picture if its type is vr360, then the
  // default. Names get ".jpg" added, and one that contains a path is refused in favour of the
  // default, so the data cannot point outside the picture folder.
  it.each([
    ['its own picture', { vr360: 'bellhaven' }, 'bellhaven.jpg'],
    [
      'a 360 place: its lead picture',
      { type: 'vr360', leadImage: 'ts360-crane' },
      'ts360-crane.jpg',
    ],
    ['a place that names none: the edition default', { type: 'POI' }, 'default.jpg'],
    ['a name that is a path: the default', { vr360: '../../secret' }, 'default.jpg'],
  ])('%s', (_case, fields, picture) => {
    expect(inline360Picture(place(1, 'p', fields))).toBe(picture);
  });
});
