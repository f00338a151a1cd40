/*
 * Checks the side menu per edition, the place-type filter that sets the place list, and two small
 * screen effects, against state the shell shares: the selection, the settings flags and the store.
 * Menu actions are seen through the app object given to `setF7`, whose panel and router write into
 * `did`, so the order of closing and navigating can be compared as one list. The hooks reset that
 * state around each test, since the tests write to it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setF7 } from '../../../src/shell/f7';
import type { EditionKey } from '../../../src/shell/editionKey';
import { menuEntries, openMenuEntry, type MenuEntry } from '../../../src/shell/menu';
import { applyPlaceTypeFilter } from '../../../src/content/placeTypeFilter';
import { resetSelection, selection } from '../../../src/shell/selection';
import { flags, resetSettings } from '../../../src/shell/settings';
import { fabBackdrop } from '../../../src/shell/fabBackdrop';
import { trailListFirstFadeIn } from '../../../src/shell/trailListFade';
import { store } from '../../../src/shell/store';

let did: string[];

beforeEach(() => {
  did = [];
  resetSelection();
  resetSettings();
  setF7({
    panel: { close: () => void did.push('panel close') },
    views: { main: { router: { navigate: (p: string) => void did.push(`open ${p}`) } } },
  } as never);
});

afterEach(() => {
  setF7(null);
  // The filter test fills the store; left there, the data would turn `quay` into `kirk,tolbooth`
  // in the test for data that is not loaded yet.
  store.globalJSON = null;
  vi.useRealTimers();
});

const shownIn = (key: EditionKey) =>
  menuEntries.filter((e) => e.editions.includes(key) && !e.hidden);

describe('the side menu', () => {
  it("takes only the route table's paths and edition keys", () => {
    const entry: Pick<MenuEntry, 'route' | 'editions'> = {
      // @ts-expect-error a path that no screen has
      route: '/trail-mapp/',
      // @ts-expect-error a key that names no edition
      editions: ['wrenhavn'],
    };
    // The wrong path and key are caught by the type checker, where an expect-error mark with no
    // error beneath it is itself an error. At run time this only confirms that no entry uses the
    // misspelt path.
    expect(menuEntries.some((e) => e.route === entry.route)).toBe(false);
  });

  it('each edition shows its own entries in menu order', () => {
    expect(shownIn('wrenhaven').map((e) => [e.label, e.route])).toEqual([
      ['Trails', '/trail-locations/'],
      ['Trail Map', '/trail-map/'],
      ['Eye Spy games', '/challenges/'],
      ['Around Wrenhaven', '/outroutes/'],
      ['About this app', '/about/'],
      ['Further Information', '/infoWrenhaven/'],
      ['Your passport', '/passport/'],
      ['Search the guide', '/search/'],
    ]);
    expect(shownIn('norrowgate').map((e) => e.label)).toEqual([
      'Trail Map',
      'Routes',
      'Eye Spy games',
      'Local Information',
      'About this app',
      'Your passport',
      'Search the guide',
    ]);
  });

  it('"Eye Spy games" closes the panel, clears the target place and asks for eye-spy, then opens the challenges', () => {
    selection.targetActivity = 'harbour';
    // Index 2 is the eye-spy entry in the Wrenhaven order listed above, so a reordered menu needs
    // this index changed too.
    openMenuEntry(shownIn('wrenhaven')[2]);
    expect([selection.targetActivity, selection.chosenActivity]).toEqual(['', 'eyespy']);
    expect(did).toEqual(['panel close', 'open /challenges/']);
  });

  it('another activity chosen while the challenge screen is shown builds that screen again; the same one leaves it', () => {
    const opened: unknown[] = [];
    setF7({
      panel: { close: () => undefined },
      views: {
        main: {
          router: {
            currentRoute: { path: '/challenges/' },
            navigate: (p: string, o?: object) => void opened.push([p, o]),
          },
        },
      },
    } as never);
    // Two entries share this route and differ in the activity they choose. Eye-spy first and then
    // the other one both change the choice, so those navigations carry the reload options; the
    // second tap on the same entry changes nothing and navigates without options.
    const [active, eyeSpy] = shownIn('lindquay').filter((e) => e.route === '/challenges/');
    openMenuEntry(eyeSpy);
    openMenuEntry(active);
    openMenuEntry(active);
    expect(selection.chosenActivity).toBe('activities');
    expect(opened).toEqual([
      ['/challenges/', { reloadCurrent: true, animate: false }],
      ['/challenges/', { reloadCurrent: true, animate: false }],
      ['/challenges/', undefined],
    ]);
  });
});

describe('the place-type filter', () => {
  const data = [
    { trails: [] },
    {
      locations: [
        { id: 1, nickname: 'kirk', title: 'Kirk', type: 'POI' },
        { id: 2, nickname: 'quay', title: 'Quay', type: 'walk' },
        { id: 3, nickname: 'tolbooth', title: 'Tolbooth', type: 'POI' },
      ],
    },
  ];

  it('replaces the list by every place of the type, in file order; without a filter the trail list stays', () => {
    store.globalJSON = data as never;
    selection.parentLocList = 'quay';
    applyPlaceTypeFilter();
    expect(selection.parentLocList).toBe('quay');
    selection.filterLocations = 'POI';
    applyPlaceTypeFilter();
    // Places 1 and 3 are of type POI and place 2 is a walk, so the former list `quay` is replaced,
    // not added to.
    expect(selection.parentLocList).toBe('kirk,tolbooth');
  });

  it('trail data not loaded yet leaves the list as it is', () => {
    selection.filterLocations = 'POI';
    selection.parentLocList = 'quay';
    applyPlaceTypeFilter();
    expect(selection.parentLocList).toBe('quay');
  });
});

describe('screen steps', () => {
  it('the trail list fades in on its first mount only', () => {
    vi.useFakeTimers();
    const page = () => {
      const el = document.createElement('div');
      el.innerHTML = '<div class="trail-cards"></div>';
      return { el, cards: el.firstElementChild as HTMLElement };
    };
    const first = page();
    trailListFirstFadeIn(first);
    expect(first.cards.style.opacity).toBe('0');
    vi.advanceTimersByTime(400);
    expect([first.cards.style.opacity, first.cards.style.transition]).toEqual([
      '1',
      'opacity 500ms ease-in',
    ]);
    expect(flags.trailListLoaded).toBe(1);
    const second = page();
    trailListFirstFadeIn(second);
    // With the flag already at 1 the second page must get no inline style at all, or its cards
    // would start out invisible again.
    expect(second.cards.getAttribute('style')).toBeNull();
  });

  it('the backdrop shows while a panel is open; one tap closes once, however often panels were opened', () => {
    const el = document.createElement('div');
    el.innerHTML = '<div class="fab"><a class="fab-close">x</a></div>';
    const fab = el.querySelector<HTMLElement>('.fab')!;
    const open = () => {
      fab.classList.add('fab-opened');
      fab.dispatchEvent(new CustomEvent('fab:open', { bubbles: true }));
    };
    fabBackdrop({ el });
    const backdrop = el.querySelector<HTMLElement>('.fab-backdrop')!;
    expect(backdrop.classList.contains('backdrop-in')).toBe(false);
    // The spy still calls the real `remove`, so the class does go; its count would show tap
    // handlers piling up.
    const closes = vi.spyOn(fab.classList, 'remove');
    for (let i = 0; i < 3; i++) {
      // Setting up again on the same element must add neither a second backdrop nor another tap
      // handler; the function runs four times in this test.
      fabBackdrop({ el });
      open();
      expect(backdrop.classList.contains('backdrop-in')).toBe(true);
      closes.mockClear();
      // Rounds 0 and 1 tap the backdrop, round 2 the close link; both ways out must leave the same
      // two classes gone.
      (i === 2 ? el.querySelector<HTMLElement>('.fab-close')! : backdrop).click();
      expect(closes).toHaveBeenCalledTimes(1);
      expect([
        fab.classList.contains('fab-opened'),
        backdrop.classList.contains('backdrop-in'),
      ]).toEqual([false, false]);
    }
    expect(el.querySelectorAll('.fab-backdrop')).toHaveLength(1);
  });
});
