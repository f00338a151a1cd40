// The information screens carry the wrenhaven texts of the content folder; this keeps them from
// drifting apart when the texts are edited.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { webAddress } from '../../../src/shell/links';

const root = path.resolve(import.meta.dirname, '../../..');
/**
 * JSON.parse gives an untyped value, so a renamed key in the texts is not caught by the type
 * checker but only when a test runs.
 */
const texts = JSON.parse(readFileSync(path.join(root, 'content/00/wrenhaven/texts.json'), 'utf8'));
/**
 * Parses a screen into a document of its own, apart from the test page. Script elements are cut
 * out first, because their source would otherwise count as part of the text content.
 */
const screen = (file: string): Document => {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = readFileSync(path.join(root, file), 'utf8').replace(
    /<script[\s\S]*?<\/script>/g,
    '',
  );
  return doc;
};
/**
 * Addresses come in document order, which lets the tests compare them with the order of the
 * content folder. The second argument narrows the search to one part of the screen.
 */
const links = (doc: Document, within = 'body') =>
  [...doc.querySelectorAll<HTMLElement>(`${within} [data-link]`)].map((el) => el.dataset.link);
/**
 * Runs of whitespace become one space, so line breaks and indentation in the HTML do not matter. A
 * missing element gives undefined instead of throwing.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * The texts hold markup, so they are rendered and reduced to text the same way as the screen; tags
 * and entities then cannot cause a difference.
 */
const plain = (markup: string) =>
  text(Object.assign(document.createElement('div'), { innerHTML: markup }));

describe('the wrenhaven information screens', () => {
  it('About has its headings, texts and the partner and "Website Link" addresses in order', () => {
    const about = texts.about;
    const doc = screen('src/screens/about.html');
    const section = doc.querySelector('[data-edition="wrenhaven"]')!;
    // Comparing whole arrays fixes the order and also fails on an extra heading, which the
    // containment checks below would let through.
    expect([...section.querySelectorAll('h2, h3')].map(text)).toEqual([
      about.heading,
      about.usingTheApp.heading,
      about.credits.heading,
      about.imageCredits.heading,
      about.development.heading,
    ]);
    for (const markup of [
      about.funding,
      ...about.welcome,
      about.usingTheApp.text,
      about.credits.text,
      about.development.text,
    ])
      expect(text(section)).toContain(plain(markup));
    expect([...section.querySelectorAll('.image-credits li')].map(text)).toEqual(
      about.imageCredits.list,
    );
    expect(links(doc, '[data-edition="wrenhaven"] .partner-strip')).toEqual(
      about.partners.map((p: { link: string }) => p.link),
    );
    // Each of the three parts has one button with the same label, so the pairs of label and
    // address show that no two addresses were swapped.
    expect(
      [...section.querySelectorAll<HTMLElement>('a.button')].map((b) => [text(b), b.dataset.link]),
    ).toEqual(
      [about.usingTheApp, about.credits, about.development].map((s) => ['Website Link', s.link]),
    );
  });

  it('the routes screen has four cards opening their route maps, captioned, and its two links', () => {
    const routes = texts.routes;
    const doc = screen('src/screens/outroutesList.html');
    const cards = [...doc.querySelectorAll<HTMLElement>('.route-card')];
    // A card's title is expected twice, as its header and as the caption of the map it opens.
    expect(
      cards.map((c) => [text(c.querySelector('.card-header')), c.dataset.image, c.dataset.caption]),
    ).toEqual(routes.cards.map((c: { title: string; map: string }) => [c.title, c.map, c.title]));
    expect(cards.map((c) => text(c.querySelector('.card-content')))).toEqual(
      routes.cards.map((c: { text: string }) => c.text),
    );
    expect(links(doc)).toEqual(routes.links.map((l: { link: string }) => l.link));
  });

  it('Further Information lists its links, the first in bold and the hidden one marked', () => {
    const info = texts.furtherInformation;
    const doc = screen('src/screens/infoWrenhaven.html');
    const rows = [...doc.querySelectorAll<HTMLElement>('.info-links li')];
    // Missing attributes and missing JSON fields are brought to the same values, an empty string
    // or false, so an ordinary link without bold or hidden compares equal.
    expect(
      rows.map((li) => [
        text(li),
        li.querySelector<HTMLElement>('[data-link]')?.dataset.link,
        li.dataset.edition ?? '',
        !!li.querySelector('b'),
      ]),
    ).toEqual(
      info.links.map((l: { label: string; link: string; bold?: boolean; hidden?: boolean }) => [
        l.label,
        l.link,
        l.hidden ? 'hidden' : '',
        !!l.bold,
      ]),
    );
  });

  it('the home screen shows the partner logos with their addresses', () => {
    const doc = screen('index.html');
    // The ~= selector matches one word in a space-separated list, so a logo shared by several
    // editions counts here too.
    const own = doc.querySelectorAll<HTMLElement>('.home-partners [data-edition~="wrenhaven"]');
    expect([...own].map((el) => el.dataset.link)).toEqual(
      texts.partners.map((p: { link: string }) => p.link),
    );
  });
});

describe('the links of the shipped screens', () => {
  // A link that is not a plain web address is refused when tapped, so none may ship.
  it.each([
    'index.html',
    'src/screens/about.html',
    'src/screens/outroutesList.html',
    'src/screens/infoWrenhaven.html',
    'src/screens/localLinks.html',
    'src/screens/welcome.html',
    'src/screens/welcomeTessmouth.html',
    'src/screens/infoTessmouth.html',
  ])('%s: every link is a web address', (file) => {
    // The address is passed as the message too, so a failure names the link that was refused.
    for (const link of links(screen(file))) expect(webAddress(link), link).not.toBeNull();
  });

  it('the local links screen shows a grid of partners, each asking before it leaves', () => {
    const grid = screen('src/screens/localLinks.html').querySelector('.logo-grid')!;
    const tiles = [...grid.querySelectorAll<HTMLElement>('a')];
    // Without this the loop below would pass on an empty grid.
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      // A tile names its partner in words or in its logo's text alternative.
      expect(text(tile) || tile.querySelector('img')?.alt).toBeTruthy();
      expect(tile.dataset.link).toMatch(/^https?:\/\//);
    }
  });
});
