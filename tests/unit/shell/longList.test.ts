/*
 * Checks how a list is put on the page depending on its length. Short lists become plain siblings,
 * while long ones are split into chunks of which only the first is filled at once. showAllEntries,
 * called on an element around the list, fills the remaining chunks. Entries carry their index in
 * data-i, so the tests can count them and check their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '../../../src/shell/html';
import { appendList, longListFrom, showAllEntries } from '../../../src/shell/longList';

const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => html`<li data-i="${i}">${`Entry ${i}`}</li>`);

describe('long lists', () => {
  it('keeps a short list as plain siblings, exactly as its markup', () => {
    const list = document.createElement('ul');
    // Exactly longListFrom entries still count as short, so this tests the upper edge.
    appendList(list, entries(longListFrom), { inList: true });
    expect(list.innerHTML).toBe(
      entries(longListFrom)
        .map((m) => m.html)
        .join(''),
    );
  });

  it('puts a long list in chunks, parses the first at once and fills the others when asked, in order', () => {
    const root = document.createElement('div');
    const list = document.createElement('ul');
    root.append(list);
    const onFill = vi.fn();
    appendList(list, entries(501), { inList: true, onFill });
    const chunks = list.querySelectorAll(':scope > li.long-list-chunk');
    // Chunks hold 50 entries, so 501 make ten full ones and an eleventh with a single entry.
    expect(chunks.length).toBe(11);
    expect(list.querySelectorAll('[data-i]').length).toBe(50);
    expect(onFill).toHaveBeenCalledTimes(1);

    showAllEntries(root, true);
    const order = [...list.querySelectorAll<HTMLElement>('[data-i]')].map((e) => e.dataset.i);
    expect(order).toEqual(Array.from({ length: 501 }, (_, i) => String(i)));
    expect(list.querySelector('.long-list-chunk > ul > li:last-child')!.textContent).toBe(
      'Entry 49',
    );
    // One call for each chunk: the first during appendList and ten from showAllEntries.
    expect(onFill).toHaveBeenCalledTimes(11);
    expect(root.classList.contains('long-list-all')).toBe(true);
    showAllEntries(root, false);
    expect(root.classList.contains('long-list-all')).toBe(false);
  });

  it('builds a list again from nothing: the earlier chunks are replaced, not added to', () => {
    const list = document.createElement('div');
    appendList(list, entries(300));
    // The caller empties the list itself; appendList then has to forget the 300 entries it handled
    // for the same element.
    list.replaceChildren();
    appendList(list, entries(10));
    expect(list.querySelectorAll('[data-i]').length).toBe(10);
    expect(list.querySelector('.long-list-chunk')).toBeNull();
  });

  it('makes the markup of entries given as functions only when their chunk is filled', () => {
    const root = document.createElement('div');
    const list = document.createElement('div');
    root.append(list);
    const made: number[] = [];
    // The comma expression notes the index at the moment the markup is made and then returns it,
    // so made shows when each entry was built.
    const lazy = entries(300).map((m, i) => () => (made.push(i), m));
    appendList(list, lazy);
    expect(made).toEqual(Array.from({ length: 50 }, (_, i) => i));
    showAllEntries(root, true);
    expect(made.length).toBe(300);
    expect(list.querySelectorAll('[data-i]').length).toBe(300);
  });
});
