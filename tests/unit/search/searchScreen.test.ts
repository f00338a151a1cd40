/*
 * Tests the marking of matched words, then the search screen on a small DOM fragment with a
 * stubbed fetch and framework app. Typing sets the input and fires an input event, and fake timers
 * release the frame in which the search runs. The fetch stub asks answer() at each call, so a test
 * can take the network away and bring it back midway. Alerts and opened routes are gathered in
 * arrays, which are reset before each test along with the selection and the remembered index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guideEntries, guideIndexJson } from '../../../src/search/guideIndex';
import {
  buildGuideSearch,
  forgetGuideIndex,
  markWords,
  nothingMatches,
  searchUnavailable,
} from '../../../src/search/searchScreen';
import { setF7 } from '../../../src/shell/f7';
import { resetSelection, selection } from '../../../src/shell/selection';

describe('the marked words', () => {
  it.each([
    // content text is escaped, never taken as markup
    ['Fish & <b>Chips</b>', ['chips'], 'Fish &amp; &lt;b&gt;<mark>Chips</mark>&lt;/b&gt;'],
    // the index's folded word marks the accented one as written
    ['Château Rock', ['chateau'], '<mark>Château</mark> Rock'],
    // an apostrophe parts words; a word only contained in another is not marked
    ["St Cuthbert's Kirk", ['cuthbert', 'kir'], 'St <mark>Cuthbert</mark>&#39;s Kirk'],
    ['The Pier', [], 'The Pier'],
  ])('%s with %j', (text, words, marked) => {
    expect(markWords(text, new Set(words)).html).toBe(marked);
  });
});

/**
 * One trail and two places: 'harb' finds the trail by its title and The Pier through the trail it
 * is on, while Old Mill is on no trail and stays out.
 */
const json = guideIndexJson(
  guideEntries({
    layout: 'flat',
    trailSummary: true,
    placeTypes: false,
    data: [
      { trails: [{ id: 3, title: 'Harbour Walk', locations: 'pier' }] },
      {
        locations: [
          { nickname: 'mill', title: 'Old Mill', status: 1 },
          { nickname: 'pier', title: 'The Pier', status: 1 },
        ],
      },
    ],
  }),
);

/**
 * One object can answer repeated fetches because text() gives a new promise at each call; the body
 * of a real Response can be read only once.
 */
const served = { ok: true, text: () => Promise.resolve(json) };

describe('the search screen', () => {
  let opened: string[];
  let alerts: string[];
  let answer: () => Promise<unknown>;
  // The arrow function looks answer up when fetch is called, so reassigning answer affects the
  // next fetch without stubbing again.
  const fetchIndex = vi.fn(() => answer());

  function screen() {
    const el = document.createElement('div');
    el.innerHTML = `<form><input class="guide-search-input" /></form>
      <p class="guide-search-status"></p><div class="guide-search-results"></div>`;
    document.body.append(el);
    const input = el.querySelector('input')!;
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    const status = () => el.querySelector('.guide-search-status')!.textContent;
    const titles = () => [...el.querySelectorAll('.guide-search-title')].map((t) => t.textContent);
    return { el, type, status, titles, stop: buildGuideSearch({ el }) };
  }

  /** The next frame, and the index's fetch and reading that it waits on. */
  const frame = async () => {
    // The frame callback runs first. Fetching and reading are then a chain of promises, which
    // advancing the fake clock does not settle, so ten turns of the microtask queue let the chain
    // run out.
    vi.advanceTimersToNextFrame();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  beforeEach(() => {
    // Faked before a screen is built, so that its frame requests wait for the test.
    vi.useFakeTimers();
    opened = [];
    alerts = [];
    resetSelection();
    answer = () => Promise.resolve(served);
    fetchIndex.mockClear();
    // An index kept from an earlier test would answer without a fetch and upset the call counts
    // below.
    forgetGuideIndex();
    vi.stubGlobal('fetch', fetchIndex);
    setF7({
      dialog: { alert: (m: string) => void alerts.push(m) },
      views: { main: { router: { navigate: (p: string) => void opened.push(p) } } },
    } as never);
  });
  afterEach(() => {
    document.body.replaceChildren();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    setF7(null);
  });

  it('searches at the next frame with the text as it then stands, opens a result as its list does, and stops with the screen', async () => {
    const s = screen();
    s.type('h');
    s.type('ha');
    s.type('harb');
    // Three input events have fired but no frame has passed, so nothing is listed yet.
    expect(s.titles()).toEqual([]);
    await frame();
    expect(s.titles()).toEqual(['Harbour Walk', 'The Pier']);
    expect(s.status()).toBe('2 results');
    expect(fetchIndex).toHaveBeenCalledTimes(1);
    s.el.querySelector<HTMLElement>('.guide-search-hit')!.click();
    expect([selection.parentID, selection.parentLocList, opened]).toEqual([
      3,
      'pier',
      ['/trail-intro/'],
    ]);
    s.type('zebra');
    await frame();
    expect([s.titles(), s.status()]).toEqual([[], nothingMatches]);
    // Blank text clears the status instead of saying that nothing matches.
    s.type('   ');
    await frame();
    expect(s.status()).toBe('');
    // Once the screen is left, typing searches nothing.
    s.stop();
    // This word would find Old Mill if the screen were still listening, so an empty list here
    // means something.
    s.type('mill');
    await frame();
    expect(s.titles()).toEqual([]);
  });

  it('tells once when the index cannot be fetched, and fetches it again at the next search', async () => {
    answer = () => Promise.reject(new TypeError('offline'));
    const s = screen();
    await frame();
    s.type('mill');
    await frame();
    s.type('mil');
    await frame();
    expect(s.status()).toBe(searchUnavailable);
    expect(alerts).toEqual([searchUnavailable]);
    answer = () => Promise.resolve(served);
    s.type('mill');
    await frame();
    expect(s.titles()).toEqual(['Old Mill']);
    // Four fetches: one as the screen opens, one for each of the two searches made offline, and
    // the last one, which succeeds. The failures together raise a single alert.
    expect(fetchIndex.mock.calls.length).toBe(4);
  });
});
