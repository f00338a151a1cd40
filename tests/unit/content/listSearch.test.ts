/*
 * Checks list filtering on DOM built by hand, first on a small fixed list and then on a thousand
 * entries handed to appendList. A test builds its own element, runs filterList with a query and
 * reads the outcome from the hidden flags of entries, headings and the no-match note. No state is
 * shared between the tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { filterList, noMatchText } from '../../../src/content/listControls';
import { html } from '../../../src/shell/html';
import { appendList } from '../../../src/shell/longList';

/**
 * There is no .content-no-match element in this markup, so the note the tests read later has to be
 * put there by filterList.
 */
const screen = (): HTMLElement => {
  const el = document.createElement('div');
  el.innerHTML = `<div class="content-card-list">
    <div class="trail-type-heading">Walking</div>
    <a class="content-card" data-search="Église Saint-Ninian An old kirk by the river"></a>
    <a class="content-card" data-search="The Old Bridge Stone arches over the Corrow"></a>
    <a class="content-card" data-search="Corrowden Park"></a>
  </div>`;
  return el;
};
const shown = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('[data-search]')].filter((e) => !e.hidden).length;

describe('the list search', () => {
  // Matching is by substring and ignores case and accents: "corrow" finds both "over the Corrow"
  // and "Corrowden Park". A query of blanks counts as no query.
  it.each([
    ['eglise', 1],
    ['ÉGLISE', 1],
    ['arches', 1],
    ['corrow', 2],
    ['  ', 3],
    ['', 3],
  ])('"%s" leaves %i entries', (query, count) => {
    const el = screen();
    filterList(el, query);
    expect(shown(el)).toBe(count);
    expect(el.querySelector<HTMLElement>('.trail-type-heading')!.hidden).toBe(query.trim() !== '');
    expect(el.querySelector<HTMLElement>('.content-no-match')!.hidden).toBe(true);
  });

  it.each([
    ['trailLocations', 'No trails match'],
    ['trailLocationsChild', 'No places match'],
  ])(
    'on %s says "%s" when nothing matches, and forgets it when the query is cleared',
    (name, text) => {
      const page = document.createElement('div');
      page.dataset.name = name;
      const el = screen();
      page.append(el);
      filterList(el, 'lighthouse');
      // The same element is read again after the query is cleared, so filterList must reuse its
      // note and not replace it.
      const note = el.querySelector<HTMLElement>('.content-no-match')!;
      expect([note.hidden, note.textContent]).toEqual([false, text]);
      expect(noMatchText(el)).toBe(text);
      filterList(el, '');
      expect([note.hidden, shown(el)]).toEqual([true, 3]);
    },
  );
});

describe('the search over a long list', () => {
  const longScreen = (count: number): HTMLElement => {
    const el = document.createElement('div');
    el.dataset.name = 'trailLocationsChild';
    el.innerHTML = '<div class="content-card-list"></div>';
    // The heading is part of the first entry's markup, so it lands inside a chunk and not directly
    // in the list.
    const entries = Array.from(
      { length: count },
      (_, i) =>
        html`${i === 0 ? html`<h2 class="list-section-heading">Town</h2>` : ''}<a
            class="content-card"
            data-search="${`Place ${i + 1}`}"
          ></a>`,
    );
    appendList(el.querySelector<HTMLElement>('.content-card-list')!, entries);
    return el;
  };

  it('finds an entry of a chunk not yet shown, hides the headings inside chunks, and says when nothing matches', () => {
    const el = longScreen(1000);
    // Fewer than 1000 entries in the DOM shows that the rest are still waiting, which gives the
    // next search something to fetch.
    expect(el.querySelectorAll('[data-search]').length).toBeLessThan(1000);
    filterList(el, 'place 999');
    const visible = [...el.querySelectorAll<HTMLElement>('[data-search]')].filter((e) => !e.hidden);
    expect(visible.map((e) => e.dataset.search)).toEqual(['Place 999']);
    expect(el.querySelector<HTMLElement>('.list-section-heading')!.hidden).toBe(true);
    expect([...el.querySelectorAll<HTMLElement>('.long-list-chunk')].some((c) => c.hidden)).toBe(
      false,
    );
    filterList(el, 'lighthouse');
    expect(el.querySelector('.content-no-match')!.textContent).toBe('No places match');
    filterList(el, '');
    expect(shown(el)).toBe(1000);
    expect(el.querySelector<HTMLElement>('.list-section-heading')!.hidden).toBe(false);
  });
});
