/*
 * Tests the text-based removal of elements marked for other editions. Small fragments fix the
 * exact output for edition a, including nesting, void elements and a > inside an attribute; then
 * the real index.html is cut for each edition and compared with the same removal done on a parsed
 * DOM.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { leaveOutOtherEditions } from '../../../tools/build/editionMarkup';
import { editionKeys } from '../../../src/shell/editionKey';

describe("an edition's shell page", () => {
  it.each([
    ['<p data-edition="b">x</p><p data-edition="a b">y</p>', '<p data-edition="a b">y</p>'],
    // Nested elements of the same name, and marks inside a left-out element.
    [
      '<div data-edition="b"><div><div data-edition="a">x</div></div></div><div>z</div>',
      '<div>z</div>',
    ],
    [
      '<a data-edition="b"><img src="x.png" /></a><img data-edition=\'b\' alt="a > b"><i>k</i>',
      '<i>k</i>',
    ],
    [
      '<span data-edition="hidden">h</span><span data-edition="b hidden">k</span>',
      '<span data-edition="hidden">h</span><span data-edition="b hidden">k</span>',
    ],
    [
      '<ul>\n  <!-- note -->\n  <li data-edition="b">x</li>\n  <li>y</li>\n</ul>',
      '<ul>\n  <li>y</li>\n</ul>',
    ],
  ])('of %s is %s', (html, kept) => {
    // data-edition is a list of words: "a b" stays for a, and hidden keeps an element whichever
    // edition is built.
    expect(leaveOutOtherEditions(html, 'a')).toBe(kept);
  });

  // The page the browser builds is the shipped page with the other editions' elements taken out.
  it.each(editionKeys)('%s: the shipped page keeps all of its own', (edition) => {
    const shipped = fs.readFileSync(
      path.resolve(import.meta.dirname, '../../../index.html'),
      'utf8',
    );
    const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
    const expected = parse(shipped);
    // querySelectorAll returns a fixed list, so removing elements during the loop skips none.
    expected.querySelectorAll('[data-edition]').forEach((el) => {
      const marks = el.getAttribute('data-edition')!.split(/\s+/);
      if (!marks.includes(edition) && !marks.includes('hidden')) el.remove();
    });
    // The tool also drops comments and the space around what it cuts, which the DOM removal leaves
    // behind, so both sides are compared without either.
    const squash = (doc: Document) => doc.body.innerHTML.replace(/<!--[\s\S]*?-->|\s+/g, '');
    expect(squash(parse(leaveOutOtherEditions(shipped, edition)))).toBe(squash(expected));
  });
});
