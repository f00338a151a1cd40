/*
 * Checks three helpers for keyboard and screen reader use: topLayer picks the open layer in front,
 * holdTab keeps Tab inside it, and markHeading gives a page's title bar the heading role where it
 * is needed. Each works on markup written in the test, where panel-in and modal-in mark a layer as
 * open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdTab, markHeading, topLayer } from '../../../src/shell/focus';

afterEach(() => {
  document.body.innerHTML = '';
});

const show = (html: string): void => {
  document.body.innerHTML = html;
  // happy-dom lays nothing out: every control counts as shown.
  document.querySelectorAll<HTMLElement>('a, button').forEach((el) => {
    // A list with one entry stands for a box that has been laid out. It is set on the elements
    // themselves, so markup replaced without show() would lose it.
    el.getClientRects = () => [{}] as unknown as DOMRectList;
  });
};

describe('the layer on top', () => {
  it.each([
    ['nothing open', '<div class="panel"></div><div class="dialog"></div>', null],
    ['the menu', '<div class="panel panel-in" id="t"></div>', 't'],
    [
      'a dialog over the menu',
      '<div class="panel panel-in"></div><div class="dialog modal-in" id="t"></div>',
      't',
    ],
    [
      'a dialog over a popup',
      '<div class="popup modal-in"></div><div class="dialog modal-in" id="t"></div>',
      't',
    ],
    [
      'the later of two popups',
      '<div class="popup modal-in"></div><div class="popup modal-in" id="t"></div>',
      't',
    ],
    [
      'a closing dialog is not open',
      '<div class="popup modal-in" id="t"></div><div class="dialog modal-out"></div>',
      't',
    ],
  ])('%s', (_, html, id) => {
    show(html);
    // With no layer open the id is undefined, which is turned into null so that the first row can
    // be compared like the others.
    expect(topLayer()?.id ?? null).toBe(id);
  });
});

describe('Tab inside an open layer', () => {
  // Cancel comes before OK in the markup, which makes it the first control and OK the last. The
  // link outside the dialog plays the screen behind.
  const layout = `<a href="#" id="behind">behind</a>
    <div class="dialog modal-in"><button id="cancel">Cancel</button><button id="ok">OK</button></div>`;
  const tab = (shift = false): boolean => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false whatever holdTab did.
    const ev = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
    holdTab(ev);
    return ev.defaultPrevented;
  };

  it.each([
    ['from the last control comes round to the first', 'ok', false, 'cancel'],
    ['Shift+Tab from the first goes round to the last', 'cancel', true, 'ok'],
    ['from the screen behind goes into the layer', 'behind', false, 'cancel'],
  ])('%s', (_, from, shift, to) => {
    show(layout);
    document.getElementById(from)!.focus();
    // True means the browser's own move was stopped. A key event made by script moves no focus
    // itself, so the focus checked next was placed by holdTab.
    expect(tab(shift)).toBe(true);
    expect(document.activeElement?.id).toBe(to);
  });

  it('between its controls Tab goes its own way, and with nothing open it is left alone', () => {
    show(layout);
    document.getElementById('cancel')!.focus();
    // OK follows Cancel inside the same layer, so the browser's own step is right and must not be
    // prevented.
    expect(tab()).toBe(false);
    // This dialog lacks modal-in and counts as closed, so Tab may leave the link freely.
    show('<a href="#" id="a">a</a><div class="dialog"><button>OK</button></div>');
    document.getElementById('a')!.focus();
    expect(tab()).toBe(false);
  });
});

describe("a screen's level-one heading", () => {
  it.each([
    [
      'the title bar, where the content has none',
      '<div class="navbar"><div class="title">About</div></div><h2>x</h2>',
      true,
    ],
    [
      "the content's own, where it has one",
      '<div class="navbar"><div class="title">Place</div></div><h1>Kirk</h1>',
      false,
    ],
  ])('%s', (_, html, titleIsHeading) => {
    const page = document.createElement('div');
    page.innerHTML = html;
    markHeading(page);
    const title = page.querySelector('.title')!;
    // Both attributes have to be present to count, since a heading role without its level would
    // not make a level-one heading.
    expect(
      title.getAttribute('role') === 'heading' && title.getAttribute('aria-level') === '1',
    ).toBe(titleIsHeading);
  });
});
