// A visitor with a screen reader, or who zooms to read: every screen of the walk names its
// controls, sits in landmarks and lets the page be pinch-zoomed.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './helpers/axe';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

/**
 * A locator is looked up afresh at each use, so this one follows the visitor from screen to
 * screen. A step that runs before the change has happened still looks in the old screen.
 */
const current = (page: Page) => page.locator('.page-current');

/** Waits for the screen's transition and its delayed building to settle. */
async function settled(page: Page, name: string): Promise<void> {
  // The name comes first: while the old screen is still current there may be no transition class
  // yet, and the wait below would pass too early. The name must match exactly, capitals included.
  await page.locator(`.page-current[data-name="${name}"]`).waitFor();
  // This sees only the end of the slide. Content that a builder adds later, such as the place list
  // built 300 ms after its page is mounted, needs its own wait in the test.
  await page.waitForFunction(
    () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
  );
}

/**
 * Works only from the home screen, as the menu button is sought in the current page. The entry
 * text matches any part of an item, whatever its capitals, and the first match is taken. It
 * returns straight after the click, so the caller waits for the new screen.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: entry }).first().click();
}

// Each step waits for something the screen's builder puts there, then for the slide to end, and
// only then runs the check. Checked sooner, a half-built screen could pass for want of content.
test('the walk from the menu to a place and its Learn More pages has no serious accessibility fault', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Any maximum-scale is refused, whatever its value, as well as user-scalable=no.
    expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/);
    await page.locator('#app.faded-in').waitFor();
    await expectAccessible(page, 'home');
    await current(page).locator('.home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await expectAccessible(page, 'menu');
    await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
    await current(page).locator('.trail-card').first().waitFor();
    await settled(page, 'trailLocations');
    await expectAccessible(page, 'trail list');
    await current(page).locator('.trail-card').first().click();
    await current(page).getByText('View Locations on Route').waitFor();
    await settled(page, 'trailIntro');
    await expectAccessible(page, 'trail summary');
    await current(page).getByText('View Locations on Route').click();
    await current(page).locator('.place-card').first().waitFor();
    await settled(page, 'trailLocationsChild');
    await expectAccessible(page, 'places');
    // The place is chosen by name, so it has to be on the first trail's list.
    await current(page).locator('.place-card', { hasText: 'The Mercat Cross' }).click();
    await current(page).locator('.detail-title').waitFor();
    await settled(page, 'detail');
    await expectAccessible(page, 'place');
    await current(page).getByText('Learn More').click();
    await current(page).locator('.learn-more-slide').first().waitFor();
    await settled(page, 'more-pages');
    await expectAccessible(page, 'Learn More');
  } finally {
    await app.close();
  }
});

// Each row holds the menu entry, the data-name of the screen it opens, and an element that shows
// the screen has been built. Entry and name may differ: "About this app" opens "About This App",
// and only the entry is matched without regard to capitals.
test.each([
  ['Trail Map', 'trailMap', '.place-marker'],
  ['Eye Spy games', 'challenges', '.activity-card'],
  ['Around Wrenhaven', 'outroutesList', '.card'],
  ['About this app', 'About This App', '.page-content'],
  ['Further Information', 'infoWrenhaven', '.page-content'],
])('"%s" has no serious accessibility fault', async (entry, name, shown) => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await fromMenu(page, entry);
    await current(page).locator(shown).first().waitFor({ timeout: 15000 });
    await settled(page, name);
    await expectAccessible(page, entry);
    // The map's places are reachable as a list.
    if (name === 'trailMap') {
      // Focus and Enter in place of a click show that the link works from the keyboard; they do
      // not show that Tab reaches it.
      await current(page).locator('.map-places-link').focus();
      await page.keyboard.press('Enter');
      await settled(page, 'trailLocations');
    }
    // The eye-spy stars are read as the count they show.
    if (name === 'challenges')
      expect(await current(page).locator('.activity-stars').getAttribute('aria-label')).toBe(
        'Score: 0 of 40 stars found',
      );
  } finally {
    await app.close();
  }
});

/** Relative luminance of a computed CSS colour, 0 (black) to 1 (white). */
const luminance = (css: string): number => {
  // Takes the first three numbers as red, green and blue from 0 to 255 and drops any alpha, so the
  // colour should be opaque. A string without numbers counts as black.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the sRGB curve, which is a straight line near black. For rgb(18, 18, 18), c is 0.0706
    // and the result about 0.006; the weights below add up to 1, so a grey's luminance is this
    // same figure.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

test('a phone set to dark shows dark screens whose text still reads', async () => {
  const app = await openApp('web', {
    before: (_context, page) => page.emulateMedia({ colorScheme: 'dark' }),
  });
  const { page } = app;
  try {
    await fromMenu(page, 'Trails');
    await current(page).locator('.trail-card').first().waitFor();
    await settled(page, 'trailLocations');
    // The colour is read from the enclosing page element, not from the scrolling content inside
    // it.
    const background = await current(page)
      .locator('.page-content')
      .evaluate((el) => getComputedStyle(el.closest('.page')!).backgroundColor);
    // Among greys, rgb(63, 63, 63) at 0.0497 is the lightest that passes.
    expect(luminance(background)).toBeLessThan(0.05);
    await expectAccessible(page, 'trail list, dark');
    // No settling is needed between these clicks, as Playwright waits for each target to be
    // visible and still. The accessibility check has no such wait, so the slide is awaited before
    // it.
    await current(page).locator('.trail-card').first().click();
    await current(page).getByText('View Locations on Route').click();
    await current(page).locator('.place-card', { hasText: 'The Mercat Cross' }).click();
    await current(page).locator('.detail-title').waitFor();
    await settled(page, 'detail');
    await expectAccessible(page, 'place, dark');
  } finally {
    await app.close();
  }
});

test('from the keyboard: MENU, an entry, back; a new screen takes the focus on its title, and a closed dialog gives it back', async () => {
  const app = await openApp('web');
  const { page } = app;
  // Gives the label if there is one, otherwise the trimmed text. With nothing focused the active
  // element is the body, whose whole text will not equal a short title.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
    });
  try {
    await page.locator('#app.faded-in').waitFor();
    await current(page).locator('.home-menu').focus();
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.panel-in').waitFor();
    await page.locator('#menuList li:visible a', { hasText: 'About this app' }).first().focus();
    await page.keyboard.press('Enter');
    await settled(page, 'About This App');
    // The title is "About" and the menu entry "About this app", so focus left behind on the entry
    // cannot pass. It is polled because focus may move after the slide has ended.
    await expect.poll(focused).toBe('About');
    // The menu has finished closing before the next key.
    await expect
      .poll(() => page.locator('#sideMenu.panel-in, .panel-backdrop.backdrop-in').count())
      .toBe(0);
    // Endless animations are let through, since waiting for them would never finish; a finite one
    // still listed holds the test back.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
    );

    // A link that asks first: the dialog's Cancel, from the keyboard, returns to the link.
    const link = current(page).locator('a.button:visible', { hasText: 'Website Link' }).first();
    // The link must hold the focus before the dialog opens, or there would be nothing to give it
    // back to.
    await link.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    await dialog.locator('.dialog-button', { hasText: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(focused).toBe('Website Link');

    await current(page).locator('.navbar .back').focus();
    await page.keyboard.press('Enter');
    await settled(page, 'home');
  } finally {
    await app.close();
  }
});

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/** The names a screen reader hears on the page as it stands, with their roles. */
async function spoken(page: Page): Promise<{ role: string; name: string }[]> {
  // The tree comes over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  // Entries without a name are dropped here, so a nameless control does not show up in the result;
  // that is left to the axe checks.
  return nodes
    .filter((n) => !n.ignored && n.name?.value)
    .map((n) => ({ role: n.role?.value ?? '', name: n.name!.value }));
}

/** No icon-font word and no nameless "Marker" is read out. */
const unreadable = (names: { name: string }[]) =>
  names.filter(({ name }) => /chevron_|arrow_left|arrow_right|_md\b|_ios\b|^Marker$/.test(name));

test("the screen reader's tree: the menu, a place list, the trail map and eye spy name what they show", async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await current(page).locator('.home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    const menu = await spoken(page);
    expect(unreadable(menu)).toEqual([]);
    const links = menu.filter((n) => n.role === 'link').map((n) => n.name);
    // Names must match in full, so an icon word read out as part of "Trails" would fail here.
    // Order and further links do not matter.
    expect(links).toEqual(expect.arrayContaining(['Trails', 'Trail Map', 'Further Information']));

    await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
    await current(page).locator('.trail-card').first().click();
    await current(page).getByText('View Locations on Route').click();
    await current(page).locator('.place-card').first().waitFor();
    await settled(page, 'trailLocationsChild');
    const places = await spoken(page);
    expect(unreadable(places)).toEqual([]);
    expect(places).toContainEqual({ role: 'heading', name: expect.any(String) });

    await current(page).locator('.navbar .back').click();
    await current(page).locator('a.intro-map').click();
    await current(page).locator('.place-marker').first().waitFor();
    await settled(page, 'trailMapSingle');
    const map = await spoken(page);
    expect(unreadable(map)).toEqual([]);
    const markers = map.filter((n) => n.role === 'button' && /, place \d+ of \d+$/.test(n.name));
    // The expected list is built from the markers on the page, so one lacking its "place n of m"
    // ending makes the lists differ. With three markers the endings must be "place 1 of 3" to
    // "place 3 of 3", in that order. The greedy replace cuts up to the last comma and space, so a
    // title may hold commas itself.
    const count = await current(page).locator('.place-marker').count();
    expect(markers.map((m) => m.name.replace(/^.*, /, ''))).toEqual(
      Array.from({ length: count }, (_, i) => `place ${i + 1} of ${count}`),
    );
    expect(markers.every((m) => !/^place/.test(m.name))).toBe(true);

    // Three steps back: the trail summary, the trail list, then home, where fromMenu has to start.
    await current(page).locator('.navbar .back').click();
    await current(page).locator('.navbar .back').click();
    await current(page).locator('.navbar .back').click();
    await settled(page, 'home');
    await fromMenu(page, 'Eye Spy games');
    await current(page).locator('.activity-card').first().waitFor();
    await settled(page, 'challenges');
    const eyeSpy = await spoken(page);
    expect(unreadable(eyeSpy)).toEqual([]);
    // Exactly one, so the title is neither missing nor read out twice.
    expect(eyeSpy.filter((n) => n.role === 'heading' && n.name === 'Eye Spy')).toHaveLength(1);
  } finally {
    await app.close();
  }
});

/** Contrast ratio of two computed CSS colours. */
const contrast = (a: string, b: string): number => {
  // Sorting puts the lighter first, so the colours may come in either order. The ratio runs from 1
  // for equal colours to 1.05 / 0.05 = 21 for black on white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

test.each(['light', 'dark'] as const)(
  'in the %s scheme the focus ring is drawn in the edition colour at 3:1 against what lies behind it',
  async (scheme) => {
    const app = await openApp('web', {
      before: (_context, page) => page.emulateMedia({ colorScheme: scheme }),
    });
    const { page } = app;
    /** The focused control's ring colour and the colour of the surface it is drawn on. */
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        // The search starts at the parent, because the ring is drawn around the control and not on
        // its own background.
        let under: Element | null = el.parentElement;
        let ground = 'rgb(255, 255, 255)';
        for (; under; under = under.parentElement) {
          const bg = getComputedStyle(under).backgroundColor;
          // Fully transparent layers, such as rgba(0, 0, 0, 0), are passed over. A partly
          // transparent one ends the search and counts as if opaque. White stands if no ancestor
          // has a colour.
          if (!/rgba\(.*, 0\)$|transparent/.test(bg)) {
            ground = bg;
            break;
          }
        }
        const style = getComputedStyle(el);
        return { style: style.outlineStyle, colour: style.outlineColor, ground };
      });
    try {
      await page.locator('#app.faded-in').waitFor();
      // The first Tab stop on the home screen has to be the menu button, or Enter would not open
      // the menu. Real key presses matter, as browsers decide whether focus is visible by how it
      // arrived.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.locator('#sideMenu.panel-in').waitFor();
      await page.keyboard.press('Tab');
      const entry = await ring();
      // The menu is closed again because fromMenu opens it itself from the home screen.
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
      await fromMenu(page, 'Trails');
      await settled(page, 'trailLocations');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      const link = await ring();
      for (const r of [entry, link]) {
        expect(r.style).toBe('solid');
        // On white, rgb(148, 148, 148) just passes at 3.03, while rgb(149, 149, 149) falls short
        // at 2.995.
        expect(contrast(r.colour, r.ground)).toBeGreaterThanOrEqual(3);
      }
    } finally {
      await app.close();
    }
  },
);
