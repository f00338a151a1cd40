/*
 * Checks the HTML that pageFor produces for the app's screens, and the labelling of their back
 * controls. Some tests compare the returned text directly; the back control test parses the page
 * of every entry in screens and looks for links without a name.
 */
import { describe, expect, it } from 'vitest';
import { nameBackControls, pageFor, screens } from '../../src/shell/routes';

const entry = (name: string) => screens.find((s) => s.name === name)!;

describe('screen pages', () => {
  it('a screen sharing another screen’s template carries its own name', async () => {
    const [kids, challenges] = await Promise.all([
      pageFor(entry('kids')),
      pageFor(entry('challenges')),
    ]);
    expect(kids).toMatch(/^<div class="page" data-name="kids">/);
    // Only the first occurrence is replaced, so the two pages must be identical apart from that
    // one name.
    expect(kids.replace('data-name="kids"', 'data-name="challenges"')).toBe(challenges);
  });

  it('a screen without a template opens a titled page with a back control and says its content is to come', async () => {
    const page = await pageFor({
      path: '/nowhere/',
      name: 'nowhere',
      title: 'Nowhere',
      file: 'nowhere',
    });
    expect(page).toContain('data-name="nowhere"');
    expect(page).toContain('<div class="title">Nowhere</div>');
    expect(page).toContain('link back');
    expect(page).toContain(
      '<h2>Nowhere</h2><p>Content for this section still has to be included.</p>',
    );
  });
});

describe('back controls', () => {
  it('every screen’s back control has a name a screen reader can say, with the theme’s words gone', async () => {
    // Collects screen names instead of failing at the first one, so a failure lists all the
    // screens concerned.
    const nameless: string[] = [];
    for (const entry of screens) {
      const t = document.createElement('template');
      t.innerHTML = await pageFor(entry);
      // The Material theme removes the other themes' words before the page shows.
      t.content.querySelectorAll('.if-not-md, .if-ios, .ios-only').forEach((e) => e.remove());
      for (const a of t.content.querySelectorAll('a.back, .back a, a.link.back')) {
        // Text made of spaces alone does not count as a name, and an icon without text needs an
        // aria-label.
        if (!a.getAttribute('aria-label') && !a.textContent?.trim()) nameless.push(entry.name);
      }
    }
    expect(nameless).toEqual([]);
  });

  // A control without a label gets "Back"; one that has its own label stays exactly as it is.
  it.each([
    [
      '<a href="#" class="link back"><i></i></a>',
      '<a aria-label="Back" href="#" class="link back"><i></i></a>',
    ],
    [
      '<a href="#" class="link back" aria-label="Close"><i></i></a>',
      '<a href="#" class="link back" aria-label="Close"><i></i></a>',
    ],
  ])('names %s', (page, named) => {
    expect(nameBackControls(page)).toBe(named);
  });
});
