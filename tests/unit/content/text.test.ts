/*
 * Pins down how content text becomes what the reader sees: picture names gain an extension,
 * bracketed addresses become buttons, headed texts become collapsible sections, and titles have
 * their character entities decoded. The HTML builders return an object whose `html` string is
 * mostly parsed into real elements before being checked, so the tests judge the resulting tree.
 * The section toggle works on such a tree directly, changing classes on elements that share one
 * list.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities, withPictureExtension } from '../../../src/content/records';
import {
  returnLinkButtonInText,
  returnTextAccordion,
  toggleSection,
} from '../../../src/content/text';

/**
 * Parses markup in a detached element, so a test environment with a `document` is required and
 * nothing carries over between tests. The parser also repairs unclosed tags, which is what makes
 * nesting mistakes show up in the tree.
 */
const dom = (markup: string): HTMLElement => {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
};

describe('picture extension rule', () => {
  // A lower-case ".jpg" or ".png" anywhere in the name leaves it alone, as "old.png.bak" shows.
  // Other names get ".jpg" appended, including upper-case and ".jpeg" ones, and an empty name
  // becomes just ".jpg".
  it.each([
    ['westport', 'westport.jpg'],
    ['westport.jpg', 'westport.jpg'],
    ['logo.png', 'logo.png'],
    ['old.png.bak', 'old.png.bak'],
    ['photo.jpeg', 'photo.jpeg.jpg'],
    ['PHOTO.JPG', 'PHOTO.JPG.jpg'],
    ['', '.jpg'],
  ])('%j is used as %j', (name, used) => {
    expect(withPictureExtension(name)).toBe(used);
  });
});

describe('in-text link button', () => {
  it.each([
    [
      '<p>Story.</p>[https://one.example/a][https://two.example/b]',
      '<p>Story.</p>',
      'https://one.example/a',
    ],
    ['<p>Story.</p>[https://one.example/a]', '<p>Story.</p>', 'https://one.example/a'],
    ['<p>Story.</p>[ https://one.example/a ]\n', '<p>Story.</p>', 'https://one.example/a'],
    ['<p>Story.</p>[https://one.example/a', '<p>Story.</p>', 'https://one.example/a'],
  ])(
    '%j shows the text before "[" and one button for the first address',
    (text, before, address) => {
      const out = dom(returnLinkButtonInText(text).html);
      const buttons = out.querySelectorAll<HTMLElement>('[data-link]');
      expect(buttons).toHaveLength(1);
      expect(buttons[0].dataset.link).toBe(address);
      expect(buttons[0].textContent).toBe('Open website link');
      expect(out.textContent).not.toContain('two.example');
      expect(out.innerHTML.startsWith(before)).toBe(true);
    },
  );

  it('leaves a text without "[" unchanged', () => {
    // Compared as a raw string, without parsing, so a decoded or re-encoded "&amp;" would show up.
    expect(returnLinkButtonInText('<p>No link &amp; no button</p>').html).toBe(
      '<p>No link &amp; no button</p>',
    );
    expect(returnLinkButtonInText(undefined).html).toBe('');
  });

  it('keeps an address that tries to break out of its attribute as text', () => {
    const out = dom(
      returnLinkButtonInText('<p>x</p>[https://a.example/"><img src=x onerror=alert(1)>]').html,
    );
    // A quote that ended the attribute early would let the rest parse as a real image element; the
    // full address must instead come back through `dataset`.
    expect(out.querySelectorAll('img')).toHaveLength(0);
    expect(out.querySelector<HTMLElement>('[data-link]')!.dataset.link).toBe(
      'https://a.example/"><img src=x onerror=alert(1)>',
    );
  });
});

describe('collapsible sections', () => {
  it.each([
    ['<h2>History</h2><p>Old weir.</p>', 'History', 'Old weir.'],
    ['<h2>History</h2><p>One</p><h2>Two</h2><p>Three</p>', 'History', 'One'],
    ['<h2>Only a heading', 'Only a heading', ''],
  ])('%j is cut at its first "</h2>"', (text, heading, body) => {
    const out = dom(returnTextAccordion(text).html);
    expect(out.querySelector('.text-section-heading')!.textContent).toBe(heading);
    // A prefix test, because in the second case the heading "Two" stands before the second "</h2>"
    // and may still follow "One".
    expect(out.querySelector('.text-section-body')!.textContent!.startsWith(body)).toBe(true);
    expect(out.querySelector('.text-section-body')!.textContent).not.toContain('Three');
  });

  it('keeps the heading cut from its "<h2>" and a text cut at its link from swallowing what follows', () => {
    // The list and the following paragraph give an unclosed tag something to swallow.
    const out = dom(
      `<ul>${returnTextAccordion('<h2>History</h2><p>Old weir.</p>').html}</ul><p class="after">next</p>`,
    );
    const heading = out.querySelector('.text-section-heading')!;
    expect(heading.querySelector('h2')!.textContent).toBe('History');
    expect(heading.contains(out.querySelector('.text-section-body'))).toBe(false);
    expect(out.querySelector('.text-section-bar')!.contains(out.querySelector('.after'))).toBe(
      false,
    );
    // Cutting at "[" leaves the paragraph and the bold tag open, so both need closing before the
    // button is added.
    const story = dom(`${returnLinkButtonInText('<p><b>Story [https://a.example/]</b></p>').html}`);
    expect(story.querySelector('b')!.contains(story.querySelector('.in-text-link'))).toBe(false);
  });

  it('turns the body link into a button, and opening one section closes the other', () => {
    const group = dom(
      `<ul>${returnTextAccordion('<h2>A</h2><p>a</p>[https://a.example/]').html}${returnTextAccordion('<h2>B</h2><p>b</p>').html}</ul>`,
    );
    expect(group.querySelectorAll('.text-section-body [data-link]')).toHaveLength(1);
    const [a, b] = Array.from(group.querySelectorAll('.text-section-bar'));
    expect(group.querySelectorAll('.text-section.open')).toHaveLength(0);
    // Opening B must close A, so the two sections have to sit in the same list.
    toggleSection(a);
    toggleSection(b);
    expect(
      Array.from(
        group.querySelectorAll('.text-section.open .text-section-heading'),
        (e) => e.textContent,
      ),
    ).toEqual(['B']);
    toggleSection(b);
    expect(group.querySelectorAll('.text-section.open')).toHaveLength(0);
  });
});

describe('titles with character entities', () => {
  // Covers named, decimal and hexadecimal forms; an unknown name such as "&chips" stays as
  // written.
  it.each([
    ['Town &amp; River', 'Town & River'],
    ['St Cuthbert&#39;s &#x2014; Kirk', "St Cuthbert's \u2014 Kirk"],
    ['Caf&eacute; &copy;', 'Caf\u00e9 \u00a9'],
    ['Fish &chips', 'Fish &chips'],
    [undefined, ''],
  ])('%j reads %j', (title, text) => {
    expect(decodeEntities(title)).toBe(text);
  });
});
