/*
 * Runs the nested trail screens against fixture data in which a top-level entry is either a trail
 * with child places or a single place. The tests set the edition and the selection, mount a page,
 * call its builder, then tap elements and read the markup, the selection and the recorded routes.
 * The selection, store, settings and ports are module state shared by the screens, so beforeEach
 * resets them. Timers are fake, and anything delayed appears only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buttonsInPairs,
  composeNestedBody,
  dataForDetailPage,
  detailButtons,
  fabsFor,
  nestedDetail,
  prepareDetail,
} from '../../../src/content/nested/detail';
import { gradingSummaryMarker } from '../../../src/content/nested/gradingMarker';
import {
  buildTrailLocationsChild,
  interactiveIcons,
  nextHeading,
} from '../../../src/content/nested/locationList';
import type { NestedRecord } from '../../../src/content/nested/nestedData';
import { initTrailLocationsPage } from '../../../src/content/nested/trailList';
import type { FullTextRecord } from '../../../src/content/records';
import { visitedToggleBeenHere } from '../../../src/activities/visited';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { clearOps } from '../../../src/shell/ops';
import { clearPorts } from '../../../src/shell/ports';
import { resetSelection, selection } from '../../../src/shell/selection';
import { resetSettings } from '../../../src/shell/settings';
import { openStorage } from '../../../src/shell/storage';
import { resetStore, store } from '../../../src/shell/store';
import { fakePlatform } from '../../fakes/platform';
import { fakePort } from '../../fakes/ports';
import data from '../../fixtures/nested/data.json';
import fulltext from '../../fixtures/nested/fulltext.json';
import { mount } from './fixture';

/**
 * Both are replaced with new arrays in beforeEach. The router fake and record look them up when
 * they are called, so they write to the current test's array.
 */
let routes: string[];
let calls: unknown[][];

// The link questions, as the calls they are asked with.
const links = vi.hoisted(() => ({
  confirmExternalLink: vi.fn(),
  confirmMapLink: vi.fn(),
  routeLink: vi.fn(),
  checkConnection: vi.fn(),
}));
// Vitest lifts this call above the imports, so its factory can only use values that exist by then.
// That is why links is made with vi.hoisted.
vi.mock('../../../src/shell/linkActions', () => links);

/**
 * Runs of white space are collapsed, so line breaks and indentation in the templates do not affect
 * the comparisons.
 */
const texts$ = (el: ParentNode, sel: string): string[] =>
  Array.from(el.querySelectorAll(sel), (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * The cast lets a failed querySelector through to here, where the click on null throws and fails
 * the test at the tap.
 */
const tap = (el: Element | null): void => (el as HTMLElement).click();
const record =
  (name: string, answer?: unknown) =>
  (...args: unknown[]) => {
    calls.push([name, ...args]);
    return answer;
  };

beforeEach(async () => {
  vi.useFakeTimers();
  build.trailNickname = 'orrisford';
  resetSelection();
  resetSettings();
  resetStore();
  // The trail data is cloned so that a change made to the store in one test cannot reach the
  // imported fixture and the tests after it.
  store.globalJSON = structuredClone(data) as never;
  store.globalText = fulltext as FullTextRecord[];
  store.globalAudio = [{ nickname: 'harbour' }];
  routes = [];
  calls = [];
  clearOps();
  clearPorts();
  vi.clearAllMocks();
  // Storage is opened on a new fake platform for each test, so a stored "Been Here" flag does not
  // carry over.
  await openStorage(fakePlatform().storage);
  setF7({ views: { main: { router: { navigate: (p: string) => routes.push(p) } } } } as never);
});

afterEach(() => {
  vi.useRealTimers();
  setF7(null);
});

describe('trail list', () => {
  it('lists listed entries; a trail opens its places, a single place its detail directly', () => {
    const page = mount('trailLocations');
    initTrailLocationsPage(page);
    expect(texts$(page.el, '.nested-card .content-card-title')).toEqual([
      'Distilleries & Stills',
      'The Harbour',
      'Town Walk',
    ]);
    expect(texts$(page.el, '.content-text-list .item-title')).toHaveLength(3);
    expect(page.el.querySelector('.nested-card img')!.getAttribute('src')).toBe(
      '00/orrisford/list/distilleries.jpg',
    );
    expect(page.el.querySelector('.trail-list-title')!.textContent).toBe('Trail Locations');

    tap(page.el.querySelectorAll('.nested-card')[0]);
    // The first card is a trail, so only its id is handed on as parentID. The second is a single
    // place, which clears parentID and becomes currentID 2, and that is why the two routes differ.
    expect(selection.parentID).toBe(1);
    tap(page.el.querySelectorAll('.nested-card')[1]);
    expect(selection).toMatchObject({ parentID: null, currentID: 2 });
    expect(routes).toEqual(['/trail-locations-child/', '/detail/']);
  });

  it('takes fellmark card pictures from the lead folder', () => {
    build.trailNickname = 'fellmark';
    const page = mount('trailLocations');
    initTrailLocationsPage(page);
    expect(page.el.querySelector('.nested-card img')!.getAttribute('src')).toBe(
      '00/fellmark/lead/distilleries.jpg',
    );
  });
});

describe('location list', () => {
  it('titles the list with its trail, leaves out "0" and "nolist" children and heads the sections', () => {
    selection.parentID = 1;
    const page = mount('trailLocationsChild');
    // Built twice: the heading counter starts again at every build.
    buildTrailLocationsChild(page);
    buildTrailLocationsChild(page);
    expect(page.el.querySelector('.place-list-title')!.textContent).toBe('Distilleries & Stills');
    const order = Array.from(page.el.querySelector('.content-card-list')!.children, (c) =>
      c.matches('h2') ? `[${c.textContent}]` : c.querySelector('.content-card-title')!.textContent,
    );
    expect(order).toEqual([
      '[Present Distilleries]',
      'Glen Still',
      'Burn Still',
      '[Former Distilleries]',
      'Old Mill Still',
      'New Still',
    ]);
    // Headings are not .nested-card elements, so index 2 is the third place, "Old Mill Still",
    // although it is fifth among the list's children.
    tap(page.el.querySelectorAll('.nested-card')[2]);
    expect(selection).toMatchObject({ parentID: 1, currentID: 3 });
    expect(routes).toEqual(['/detail/']);
  });

  it('gives no headings outside orrisford', () => {
    build.trailNickname = 'pinemoor';
    selection.parentID = 1;
    const page = mount('trailLocationsChild');
    buildTrailLocationsChild(page);
    expect(page.el.querySelectorAll('h2')).toHaveLength(0);
    expect(page.el.querySelectorAll('.nested-card')).toHaveLength(4);
  });

  it.each([
    [
      ['current', 'current', 'remnants', 'current'],
      ['Present', null, 'Former', null],
    ],
    [
      ['remnants', 'current', 'remnants'],
      [null, 'Present', 'Former'],
    ],
    [
      ['remnants', 'remnants'],
      [null, null],
    ],
    [
      ['', 'current', 'nolist'],
      [null, 'Present', null],
    ],
  ])('heading counter over %j', (statuses, expected) => {
    // nextHeading keeps no state of its own: the caller feeds back the counter it returned. For
    // remnants, current, remnants the first gives no heading, the second "Present" and the third
    // "Former", so "Former" comes only after a "Present" has been given.
    let counter = 0;
    const got = statuses.map((s) => {
      const next = nextHeading(counter, s, 'orrisford');
      counter = next.counter;
      return next.heading?.split(' ')[0] ?? null;
    });
    expect(got).toEqual(expected);
  });

  it('labels media codes in table order, then-and-now before video', () => {
    // The codes run together without separators and are found wherever they stand. "spyaudio360ar"
    // therefore comes out as AR, 360, AUDIO, EYE SPY, which is not the order in the string.
    const labels = (media: string) =>
      texts$(
        Object.assign(document.createElement('div'), {
          innerHTML: interactiveIcons({ media } as NestedRecord).html,
        }),
        '.media-label',
      );
    expect(labels('videothen')).toEqual(['THEN & NOW', 'VIDEO']);
    expect(labels('spyaudio360ar')).toEqual(['AR', '360', 'AUDIO', 'EYE SPY']);
    expect(labels('')).toEqual([]);
  });
});

describe('detail screen', () => {
  // The selection must be set before the page is built, because dataForDetailPage is given only
  // the page and finds the place through parentID and currentID.
  const open = (parentID: number | null, currentID: number) => {
    selection.parentID = parentID;
    selection.currentID = currentID;
    const page = mount('detail');
    prepareDetail(page);
    dataForDetailPage(page);
    return page.el;
  };

  it('shows a single place after a trail was opened, with its link button and attribution', () => {
    selection.parentID = 1;
    const el = open(null, 2);
    expect(el.querySelector('.detail-title')!.textContent).toBe('The Harbour');
    expect(el.querySelector('.detail-image')!.getAttribute('src')).toBe(
      '00/orrisford/lead/harbour.jpg',
    );
    expect(el.querySelector('.detail-attrib')!.textContent).toBe('Courtesy of the Harbour Trust');
    expect(el.querySelector('.detail-body')!.textContent).toContain('The harbour story.');
    expect(el.querySelectorAll('[data-link]')).toHaveLength(1);
    expect(el.querySelector('[data-link]')!.getAttribute('data-link')).toBe(
      'https://harbour.example/one',
    );
    expect(el.querySelector('.at-this-location')).toBeNull();
    // Controls are always light, with no label on the close control.
    expect(el.querySelector('.dark-controls')).toBeNull();
    expect(el.querySelector('.detail-close-control')!.textContent!.trim()).toBe('');
  });

  it('puts the sections under "At This Location" in place of the single text', () => {
    const el = open(1, 1);
    expect(el.querySelector('.at-this-location')!.textContent).toBe('At This Location');
    expect(texts$(el, '.text-section-heading')).toEqual(['History', 'Today']);
    expect(el.querySelector('.detail-body')!.textContent).not.toContain('Not shown');
  });

  it('shows the sections of every record of a place, "At This Location" when one has text1', () => {
    // The kirk place has more than one text record. All of them together give the "At This
    // Location" heading, while the first alone does not, so the text1 that calls for it is in a
    // later record.
    const kirk = (fulltext as FullTextRecord[]).filter((r) => r.nickname === 'kirk');
    const body = document.createElement('div');
    body.innerHTML = composeNestedBody(kirk).html;
    expect(texts$(body, '.text-section-heading')).toEqual(['Bells', 'Stones']);
    expect(body.querySelector('.at-this-location')).not.toBeNull();
    body.innerHTML = composeNestedBody([kirk[0]]).html;
    expect(body.querySelector('.at-this-location')).toBeNull();
    body.innerHTML = composeNestedBody([]).html;
    expect(body.textContent).toContain('Lorem ipsum');
  });

  const place = (more: Partial<NestedRecord>): NestedRecord =>
    ({ id: 1, nickname: 'harbour', title: 'H', leadImage: 'h', ...more }) as NestedRecord;

  // Each row removes one condition. The no-image lead picture drops Gallery, an empty vrview1
  // drops the 360 button, and a nickname absent from globalAudio drops Audio. Video shows up for
  // fellmark alone, though the video port answers "yes" in every row.
  it.each([
    ['pinemoor', {}, ['Gallery', 'Audio', '360° VR']],
    ['orrisford', { leadImage: 'distillery-noimage.jpg' }, ['Audio', '360° VR']],
    ['bramwick', { vrview1: '' }, ['Gallery', 'Audio']],
    ['fellmark', {}, ['Gallery', 'Audio', '360° VR', 'Video']],
    ['orrisford', { nickname: 'nowhere', vrview1: undefined }, ['Gallery']],
  ])('%s detail buttons for %j', (edition, more, labels) => {
    build.trailNickname = edition;
    fakePort('media');
    fakePort('video', { videoForLocation: record('videoForLocation', 'yes') as never });
    // The default vrview1 comes before the spread so that a row can override it, even with
    // undefined.
    expect(detailButtons(place({ vrview1: 'pano', ...more })).map((b) => b.label)).toEqual(labels);
  });

  it('leaves out the buttons whose module has not arrived', () => {
    build.trailNickname = 'fellmark';
    expect(detailButtons(place({ vrview1: 'pano' }))).toEqual([]);
  });

  // Only an empty vrview1 breaks the pairs. A place without the field is treated like one that has
  // a picture, so a check for a falsy value would be wrong here.
  it.each([
    [{ vrview1: 'pano' }, true],
    [{}, true],
    [{ vrview1: '' }, false],
  ])('buttons two to a row for %j: %s', (more, pairs) => {
    expect(buttonsInPairs(place(more))).toBe(pairs);
  });

  it('gives bramwick the trail grading, "Trail Map" and the interactive buttons of no other', () => {
    build.trailNickname = 'bramwick';
    fakePort('interactive', {
      interactiveForLocation: record('interactiveForLocation', '<b>AR</b>') as never,
    });
    const el = open(null, 2);
    expect(el.querySelectorAll('.detail-grading .grade-icon')).toHaveLength(4);
    expect(el.querySelector('.detail-grading img[src$="noaccess.png"]')).not.toBeNull();
    // The interactive port is present and would have answered, so an empty log proves that it was
    // not asked in this edition.
    expect(calls).toEqual([]);
    tap(el.querySelector('[data-tap="trailMap"]'));
    // trailIndex counts from zero while ids count from one, so place 2 gives index 1.
    expect(selection).toMatchObject({ bramwickMap: 1, trailIndex: 1 });
    expect(routes).toEqual(['/trail-map-single/']);
  });

  it('gives a child place its own trail grading and map', () => {
    build.trailNickname = 'bramwick';
    const el = open(5, 2);
    expect(el.querySelectorAll('.detail-grading img[src$="boot.gif"]')).toHaveLength(1);
    tap(el.querySelector('[data-tap="trailMap"]'));
    // With a parent, the index follows the trail and not the place: parent 5 gives 4, where the
    // child's own id 2 would have given 1.
    expect(selection.trailIndex).toBe(4);
  });

  it('fellmark: "Been Here" shows and flips the stored flag; the map link asks first', () => {
    build.trailNickname = 'fellmark';
    fakePort('progress', { visitedToggleBeenHere });
    const el = open(1, 1);
    const button = el.querySelector<HTMLElement>('.detail-been-here')!;
    // The button starts hidden and appears, with its state, only after a delay, so the fake clock
    // has to be moved before it is tapped.
    expect(button.hidden).toBe(true);
    vi.advanceTimersByTime(200);
    expect([button.hidden, button.classList.contains('been-here-on')]).toEqual([false, false]);
    tap(button);
    expect(button.classList.contains('been-here-on')).toBe(true);
    // Passing 0 reads the flag without flipping it. If it flipped, the next tap would turn the
    // button on again and the checks below would fail.
    expect(visitedToggleBeenHere('still1', 0)).toBe(1);
    tap(button);
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(visitedToggleBeenHere('still1', 0)).toBe(0);

    tap(el.querySelector('[data-tap="mapLink"]'));
    // The address is parsed and not compared as text, so the check does not depend on how the
    // comma between the coordinates is encoded.
    const url = new URL(links.confirmMapLink.mock.calls[0][0] as string);
    expect([url.pathname, url.searchParams.get('api'), url.searchParams.get('query')]).toEqual([
      '/maps/search/',
      '1',
      '57.101,-2.101',
    ]);
  });

  it.each([
    [1, 'all'],
    [2, 'todo'],
    [8, 'todo'],
    [9, 'none'],
    [null, 'none'],
    [0, 'none'],
  ])('fellmark floating buttons for trail %s: %s', (parentID, which) => {
    expect(fabsFor(parentID)).toBe(which);
  });

  it('fellmark: the to-do panel opens its pages through the link question', () => {
    build.trailNickname = 'fellmark';
    const el = open(5, 2);
    const fabs = el.querySelector<HTMLElement>('.detail-fabs')!;
    expect(fabs.hidden).toBe(false);
    expect(el.querySelector<HTMLElement>('.detail-fab-around')!.hidden).toBe(true);
    tap(el.querySelector('.detail-fab-todo'));
    expect(texts$(el, '.detail-fab-panel-todo .text-section-heading')).toEqual([
      'Eat and Drink',
      'See and Do',
      'Stay',
    ]);
    tap(el.querySelector('[data-word="see"]'));
    expect(links.confirmExternalLink.mock.calls[0][0]).toMatch(/^https:\/\//);
  });

  it('builds nothing for a place that is not there, or once the screen has been left', () => {
    // nestedDetail outlives a single test, so it is cleared here. Otherwise a place left by an
    // earlier test could be mistaken for one found now.
    nestedDetail.place = null;
    const el = open(1, 99);
    expect(el.querySelector('.detail-content')!.children).toHaveLength(0);
    selection.currentID = 1;
    const page = mount('detail');
    // The id is valid this time, so the place can stay null only because the page has left the
    // document before the data is asked for.
    page.el.remove();
    dataForDetailPage(page);
    expect(nestedDetail.place).toBeNull();
  });
});

describe('grading summary marker', () => {
  it('ends with "View Trail Info" off the single-trail map, which opens the entry itself', () => {
    build.trailNickname = 'bramwick';
    const box = document.createElement('div');
    box.append(gradingSummaryMarker((data as NestedRecord[])[4] as NestedRecord));
    expect(box.textContent).toContain('Town Walk');
    // A leftover parent is set on purpose. The tap has to clear it, or the detail screen would
    // look for entry 5 among the children of trail 3.
    selection.parentID = 3;
    tap(box.querySelector('.grading-view-trail'));
    expect(selection).toMatchObject({ parentID: null, currentID: 5 });
    expect(routes).toEqual(['/detail/']);
    const single = document.createElement('div');
    single.append(gradingSummaryMarker((data as NestedRecord[])[4] as NestedRecord, true));
    expect(single.querySelector('.grading-view-trail')).toBeNull();
  });
});
