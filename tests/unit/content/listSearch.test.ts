import { describe, expect, it } from 'vitest';
import { filterList, noMatchText } from '../../../src/content/listControls';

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

  it('says so when nothing matches, and forgets it when the query is cleared', () => {
    const el = screen();
    filterList(el, 'lighthouse');
    const note = el.querySelector<HTMLElement>('.content-no-match')!;
    expect([note.hidden, note.textContent]).toEqual([false, noMatchText]);
    filterList(el, '');
    expect([note.hidden, shown(el)]).toEqual([true, 3]);
  });
});
