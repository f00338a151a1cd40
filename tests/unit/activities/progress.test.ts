/*
 * Drives the progress screen and its visited flags in a DOM, with a fake platform for storage and
 * a stub for the app framework. Setup opens empty storage and loads a fresh copy of the fixture
 * data; a test that needs earlier flags opens storage again and then mounts the screen. Taps are
 * real click events, and results are read back from the fake's stored values, the switches on the
 * page, and the recorded alerts and routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressDisplay } from '../../../src/activities/progressScreen';
import { showAllEntries } from '../../../src/shell/longList';
import {
  notSavedMessage,
  visitedToggle,
  visitedToggleBeenHere,
} from '../../../src/activities/visited';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { resetSelection, selection } from '../../../src/shell/selection';
import { getItem, openStorage } from '../../../src/shell/storage';
import { resetStore, store } from '../../../src/shell/store';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';
import progressHtml from '../../../src/screens/progress.html?raw';
import data from '../../fixtures/nested/data.json';

let fake: FakePlatform;
let alerts: string[];
let routes: string[];

/**
 * Replaces the shared fake, so a test that swaps out fake.storage.set has to do it after this
 * call, or the swap is lost with the old fake.
 */
async function withStored(stored: Record<string, string>): Promise<void> {
  fake = fakePlatform(stored);
  await openStorage(fake.storage);
}

function mountProgress(): HTMLElement {
  document.body.innerHTML = progressHtml;
  const el = document.querySelector<HTMLElement>('.page')!;
  progressDisplay({ el });
  return el;
}

/**
 * Gives the state of every switch for one place in page order, so the length of the result also
 * tells how many times the place is listed.
 */
const switches = (el: HTMLElement, nick: string) =>
  [...el.querySelectorAll<HTMLInputElement>(`input[data-key="${nick}Visited"]`)].map(
    (i) => i.checked,
  );

beforeEach(async () => {
  vi.useFakeTimers();
  build.trailNickname = 'fellmark';
  resetSelection();
  resetStore();
  // Cloned so that a change made to the store in one test can't reach the imported fixture and the
  // tests after it.
  store.globalJSON = structuredClone(data) as never;
  alerts = [];
  routes = [];
  setF7({
    dialog: { alert: (text: string) => alerts.push(text) },
    views: { main: { router: { navigate: (p: string) => routes.push(p) } } },
  } as never);
  await withStored({});
});

afterEach(() => {
  vi.useRealTimers();
  setF7(null);
});

describe('visited flags', () => {
  // Columns are the stored text, the value read and the text after one flip. Just '1' counts as
  // visited: 'yes' reads as 0, so its flip writes '1'.
  it.each([
    ['absent', undefined, 0, '1'],
    ['"0"', '0', 0, '1'],
    ['"1"', '1', 1, '0'],
    ['garbage', 'yes', 0, '1'],
    ['"true"', 'true', 0, '1'],
  ])('%s reads as %i and a flip writes %s', async (_name, stored, reads, written) => {
    await withStored(stored === undefined ? {} : { harbourVisited: stored });
    // The read with 0 must leave the flag alone. If it flipped too, the '1' row would end at '1'
    // again instead of '0'.
    expect(visitedToggleBeenHere('harbour', 0)).toBe(reads);
    expect(visitedToggleBeenHere('harbour', 1)).toBe(written === '1' ? 1 : 0);
    expect(fake.stored.harbourVisited).toBe(written);
  });

  it('a flip the phone cannot store is undone and reported, never shown as saved', async () => {
    await withStored({ harbourVisited: '0' });
    fake.storage.set = () => {
      throw new Error('QuotaExceededError');
    };
    expect(visitedToggle('harbourVisited')).toBe(false);
    // Asks the storage module rather than the fake, so a new value left behind there after the
    // failed write would show.
    expect(getItem('harbourVisited')).toBe('0');
    expect(alerts).toEqual([notSavedMessage]);
  });
});

describe('progress screen', () => {
  it('lists shown trails with their shown places, single places as rows of their own', () => {
    const el = mountProgress();
    expect(el.querySelector('.progress-intro')!.textContent).toBe(
      'Keep track of where you have visited in Fellmark, by marking off the places from the list below.',
    );
    const rows = [...el.querySelectorAll('.progress-list li')].map((li) =>
      li.classList.contains('progress-trail')
        ? `[${li.textContent!.trim()}]`
        : li.querySelector('.progress-link')!.textContent!.trim(),
    );
    expect(rows).toEqual([
      '[Distilleries & Stills]',
      'Glen Still',
      'Burn Still',
      'Old Mill Still',
      'New Still',
      'Hidden Still',
      'The Harbour',
      'Map Only',
      '[Town Walk]',
      'Glen Still',
      'The Kirk',
    ]);
    // Counting place rows without the bracketed headings, index 8 is The Kirk and index 5 The
    // Harbour. Both have currentID 2, so parentID is what tells a place inside a trail from a
    // single one.
    el.querySelectorAll<HTMLElement>('.progress-link')[8].click();
    expect(selection).toMatchObject({ parentID: 5, currentID: 2 });
    el.querySelectorAll<HTMLElement>('.progress-link')[5].click();
    expect(selection).toMatchObject({ parentID: null, currentID: 2 });
    expect(routes).toEqual(['/detail/', '/detail/']);
  });

  it('a place on two trails flips once per tap and both its switches follow, even tap on tap', () => {
    const el = mountProgress();
    const [first, second] = el.querySelectorAll<HTMLInputElement>(
      'input[data-key="still1Visited"]',
    );
    first.click();
    expect([fake.stored.still1Visited, ...switches(el, 'still1')]).toEqual(['1', true, true]);
    // A second tap at once is not swallowed: it flips back.
    second.click();
    expect([fake.stored.still1Visited, ...switches(el, 'still1')]).toEqual(['0', false, false]);
    vi.advanceTimersByTime(50);
    second.click();
    expect([fake.stored.still1Visited, ...switches(el, 'still1')]).toEqual(['1', true, true]);
    expect(switches(el, 'kirk')).toEqual([false]);
  });

  it('in a long list, a place flipped near the top shows flipped where a later chunk lists it again', () => {
    const trail = (t: number, nicks: string[]) => ({
      id: t,
      nickname: `trail${t}`,
      title: `Trail ${t}`,
      children: 1,
      child: nicks.map((n, i) => ({ id: i + 1, nickname: n, title: n })),
    });
    const many = Array.from({ length: 300 }, (_, i) => `stop${i}`);
    // The second trail moves stop0 to its end, which makes it the last of 600 places, far from its
    // first row.
    store.globalJSON = [trail(1, many), trail(2, [...many.slice(1), 'stop0'])] as never;
    const el = mountProgress();
    // One switch here proves that the second row isn't built yet; otherwise the test would just
    // repeat the two-switch case.
    expect(switches(el, 'stop0')).toEqual([false]);
    el.querySelector<HTMLInputElement>('input[data-key="stop0Visited"]')!.click();
    showAllEntries(el, true);
    expect([fake.stored.stop0Visited, ...switches(el, 'stop0')]).toEqual(['1', true, true]);
  });

  it('shows the stored flags, including one set by "Been Here", at each build', async () => {
    await withStored({ kirkVisited: '1', still2Visited: 'maybe' });
    // Has to follow withStored, which would otherwise replace the storage holding this flag.
    visitedToggleBeenHere('still1', 1);
    const el = mountProgress();
    expect(switches(el, 'kirk')).toEqual([true]);
    expect(switches(el, 'still2')).toEqual([false]);
    expect(switches(el, 'still1')).toEqual([true, true]);
  });

  it('a switch whose flip cannot be stored shows the unchanged flag', () => {
    const el = mountProgress();
    fake.storage.set = () => {
      throw new Error('full');
    };
    const input = el.querySelector<HTMLInputElement>('input[data-key="kirkVisited"]')!;
    input.click();
    // A click ticks the box by itself, so false here means the screen took the tick back.
    expect(input.checked).toBe(false);
    expect(alerts).toEqual([notSavedMessage]);
  });
});
