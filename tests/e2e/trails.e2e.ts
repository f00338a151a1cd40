// A new visitor walks the trails of the wrenhaven web build: the trail list, a trail's summary,
// its places, a place's story with its link button, and the "Learn More" pages of two places.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';

useBrowser();

/**
 * Expected texts are read from the content folder itself, found relative to this file, so an edit
 * to the content changes the expectations with it.
 */
const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
const readJson = (name: string) => JSON.parse(readFileSync(path.join(folder, name), 'utf8'));
/**
 * The data file is an array whose first item holds the trails and whose second holds the places;
 * the order of the two matters here. Reading happens as the module loads, so an unreadable file
 * stops all the tests below.
 */
const [{ trails }, { locations }] = readJson('data-flat.json');
const fullText: Record<string, string>[] = readJson('fulltext.json');

interface Named {
  nickname: string;
  title: string;
}
/**
 * The nickname must exist in the data; an unknown one throws here, on reading the title of
 * undefined.
 */
const placeTitle = (nick: string): string =>
  locations.find((l: Named) => l.nickname === nick).title;
/**
 * The `!` only quiets the type checker. An unknown nickname comes back as undefined and fails
 * where a field is first read.
 */
const textOf = (nick: string) => fullText.find((r) => r.nickname === nick)!;

const current = (page: Page) => page.locator('.page-current');
const navTitle = (page: Page) => current(page).locator('.navbar .title').innerText();

async function openTrails(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
  // The title is polled so that callers start with the trail list as the current screen, not the
  // one the menu was opened from.
  await expect.poll(() => navTitle(page)).toBe('Trail Options');
}

/**
 * Needs the place list to be current. The title matches as part of a card's text, so it must pick
 * out a single card. After the second wait, `current(page)` means the place's own screen.
 */
async function openPlace(page: Page, title: string): Promise<void> {
  await current(page).locator('.place-card', { hasText: title }).click();
  await current(page).locator('.detail-title', { hasText: title }).waitFor();
}

test('a visitor chooses a trail, reads its summary and sees its places in the trail order', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await openTrails(page);
    const cards = current(page).locator('.trail-card .content-card-title');
    // Compares the whole list, so a missing, extra or misplaced trail fails.
    await expect.poll(() => cards.allInnerTexts()).toEqual(trails.map((t: Named) => t.title));
    expect(await current(page).locator('.content-text-list').isVisible()).toBe(false);
    // The toggle works but the shared look hides it; the search bar shows.
    expect(await current(page).locator('.content-toggle').isVisible()).toBe(false);
    expect(await current(page).locator('.content-search').isVisible()).toBe(true);

    const trail = trails[0];
    await cards.first().click();
    await expect.poll(() => navTitle(page)).toBe('Trail Summary');
    // This is not a fixed hold on the summary: it follows the current screen. Every check through
    // `intro` therefore has to come before the move to the place list.
    const intro = current(page);
    await expect.poll(() => intro.locator('.intro-title').innerText()).toBe(trail.title);
    expect(await intro.locator('.intro-image').getAttribute('src')).toBe(
      `00/wrenhaven/intro/${trail.leadImage}`,
    );
    expect(await intro.locator('.intro-short').innerText()).toBe(trail.short);
    // Tags are removed and the text is cut at the first full stop followed by a space: "<p>Start
    // at the gate. Turn left.</p>" gives "Start at the gate".
    const firstIntroSentence = trail.intro.replace(/<[^>]+>/g, '').split('. ')[0];
    expect(await intro.locator('.intro-above').innerText()).toContain(firstIntroSentence);
    const visibleRows = await intro.locator('.intro-row:visible .item-title').allInnerTexts();
    // Just the visible rows are read, so a row that is in the page but hidden does not count.
    expect(visibleRows).toEqual(['Terrain Description', 'Distance', 'Duration']);
    expect(await intro.locator('[data-row="distance"] .intro-value').innerText()).toBe(
      trail.distance,
    );
    expect(await intro.locator('[data-row="duration"] .intro-value').innerText()).toBe(
      trail.duration,
    );
    // The data holds markup while `innerText` gives plain text, so the tags are taken out before
    // comparing.
    expect(await intro.locator('.intro-conditions').innerText()).toBe(
      trail.conditions.replace(/<[^>]+>/g, ''),
    );
    await intro
      .getByText('* Please note that all distances/durations are approximate')
      .first()
      .waitFor();
    expect(await intro.locator('.intro-alt-grading').isVisible()).toBe(false);
    expect(await intro.locator('.intro-route').isVisible()).toBe(false);
    // Glyphs are small pictures painted in the text colour, never words of an icon font.
    const mapGlyph = intro.locator('.intro-map .f7-icons');
    // Computed styles can be read only inside the page. The prefixed property is the fallback for
    // a browser that reports no plain `maskImage`. A `::before` content of none or normal means
    // that no character is drawn there.
    const glyph = await mapGlyph.evaluate((i) => {
      const style = getComputedStyle(i);
      return {
        mask: style.maskImage || style.getPropertyValue('-webkit-mask-image'),
        before: getComputedStyle(i, '::before').content,
        width: i.getBoundingClientRect().width,
      };
    });
    expect(glyph.mask).toMatch(/compass.*\.svg/);
    expect(['none', 'normal']).toContain(glyph.before);
    expect(glyph.width).toBeGreaterThan(0);
    expect(await intro.locator('.intro-map').innerText()).toBe('Trail Map');
    // No request ends in a font file's extension, so the glyphs cannot come from a downloaded
    // font.
    expect(app.requests.filter((r) => /\.(woff2?|ttf)$/.test(r))).toEqual([]);

    await intro.getByText('View Locations on Route').click();
    await expect.poll(() => navTitle(page)).toBe(trail.title);
    // The trail's places are one string of nicknames parted by commas, and their order is the
    // walking order: "a,b" becomes the titles of a and then b. Nothing is trimmed, so a space
    // after a comma would make the lookup fail.
    const wanted = trail.locations.split(',').map(placeTitle);
    await expect
      .poll(() => current(page).locator('.place-card .content-card-title').allInnerTexts())
      .toEqual(wanted);
  } finally {
    await app.close();
  }
});

test('a long duration wraps beside its label on a narrow phone', async () => {
  const app = await openApp('web', {
    // The size is set before the app loads, so the first layout is already the narrow one.
    before: async (_context, page) => page.setViewportSize({ width: 320, height: 640 }),
  });
  const { page } = app;
  try {
    await openTrails(page);
    // Finds the index of the longest duration. The comparison is strict, so the first of equals
    // stays: lengths 7, 12, 12 give index 1. That index also picks the card, which works because
    // the cards stand in the order of the data.
    const longest = trails.reduce(
      (best: number, t: { duration: string }, i: number) =>
        t.duration.length > trails[best].duration.length ? i : best,
      0,
    );
    await current(page).locator('.trail-card').nth(longest).click();
    const row = current(page).locator('[data-row="duration"]');
    await expect.poll(() => row.locator('.intro-value').innerText()).toBe(trails[longest].duration);
    // `scrollWidth` exceeds `clientWidth` when content runs over: 300 against 280 gives 20. Both
    // the row and its label must come out at 0, so neither the value nor the label is pushed out
    // or cut.
    const fit = await row.evaluate((li) => {
      const inner = li.querySelector('.item-inner')!;
      const label = li.querySelector('.item-title')!;
      return {
        overflow: inner.scrollWidth - inner.clientWidth,
        label: label.scrollWidth - label.clientWidth,
      };
    });
    expect(fit).toEqual({ overflow: 0, label: 0 });
    expect(await row.locator('.item-title').isVisible()).toBe(true);
  } finally {
    await app.close();
  }
});

test("a place's story shows its caption lines, one link button that asks first, and its own Learn More pages", async () => {
  // One "Learn More" picture is missing from the server.
  const missing = '**/00/wrenhaven/more/marketcross/marketcross-2.jpg';
  const app = await openApp('web', {
    before: async (_context, page) => {
      await page.route(missing, (r) => r.fulfill({ status: 404, body: '' }));
    },
  });
  const { page } = app;
  try {
    await openTrails(page);
    await current(page).locator('.trail-card').first().click();
    await current(page).getByText('View Locations on Route').click();
    await current(page).locator('.place-card').first().waitFor();

    const cross = textOf('marketcross');
    await openPlace(page, placeTitle('marketcross'));
    const detail = current(page);
    // Exactly two lines are expected, image before credit, each with its label in front of the
    // text from the data.
    expect(await detail.locator('.detail-caption').allInnerTexts()).toEqual([
      `Image: ${cross.caption}`,
      `Credit: ${cross.credit}`,
    ]);
    // The text ends with a bracketed address: one button in its place, the address not shown.
    const body = detail.locator('.detail-body');
    expect(await body.innerText()).not.toContain('[');
    const linkButton = body.getByText('Open website link');
    expect(await linkButton.count()).toBe(1);
    await linkButton.click();
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    // The dialog names the address, so the visitor sees where the button leads before going there.
    expect(await dialog.innerText()).toContain('www.wrenhaven-heritage.org.uk');
    await dialog.locator('.dialog-button').first().click();
    // The dialog has to be gone before the next clicks, which it would otherwise cover.
    await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0);
    expect(await detail.getByText('Gallery').count()).toBe(0);

    // Learn More: one page per page text up to the last filled one, with page dots.
    const pages = (r: Record<string, string>) =>
      Math.max(...[1, 2, 3, 4, 5, 6, 7].filter((n) => r[`page${n}`]));
    await detail.getByText('Learn More').click();
    await expect.poll(() => navTitle(page)).toBe('Learn More');
    // `detail` and `more` are both looked up on the current screen, so from here until the way
    // back `detail` would mean this screen as well.
    const more = current(page);
    // The count is that of the highest filled page, so a gap still gets a slide: with page1 and
    // page3 filled, `pages` gives 3. The record needs at least one filled page, because the
    // maximum of an empty list is -Infinity, which no count equals.
    await expect.poll(() => more.locator('.learn-more-slide').count()).toBe(pages(cross));
    await expect.poll(() => more.locator('.swiper-pagination-bullet').count()).toBe(pages(cross));
    expect(await more.locator('.learn-more-slide').first().innerText()).toContain(
      `Image: ${cross.title1}`,
    );
    expect(await more.locator('.learn-more-slide').first().innerText()).toContain(
      `Credit: ${cross.credit1}`,
    );
    // The missing picture gives way to the fallback; the others show their own.
    const pictures = more.locator('.learn-more-image');
    // The source changes only after the first picture has failed to load, so it is polled.
    await expect
      .poll(() => pictures.nth(1).getAttribute('src'))
      .toBe('00/wrenhaven/lead/img-lg.png');
    expect(await pictures.nth(0).getAttribute('src')).toBe(
      `00/wrenhaven/more/marketcross/${cross.image1}`,
    );
    // A source alone does not prove a picture. `naturalWidth` stays 0 until an image has loaded,
    // so this shows that the fallback itself arrived.
    await expect
      .poll(() => pictures.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth > 0))
      .toBe(true);
    // Move on to the second page, so that coming back later must start again at the first.
    await more.locator('.swiper-pagination-bullet').nth(1).click();
    await expect.poll(() => more.locator('.swiper-pagination-bullet-active').count()).toBe(1);

    // Back to the list, then a second place: its own pages, from the first.
    await more.locator('.link.back').click();
    // Back leads to the place first, not to the list; its close button then leads to the list,
    // where the second place can be chosen.
    await current(page).locator('.detail-title').waitFor();
    await current(page).locator('.detail-close .button').click();
    await current(page).locator('.place-card').first().waitFor();
    const kirk = textOf('stcuthberts');
    await openPlace(page, placeTitle('stcuthberts'));
    await current(page).getByText('Learn More').click();
    await expect.poll(() => navTitle(page)).toBe('Learn More');
    const again = current(page);
    await expect.poll(() => again.locator('.learn-more-slide').count()).toBe(pages(kirk));
    expect(await again.locator('.learn-more-slide').first().innerText()).toContain(
      `Image: ${kirk.title1}`,
    );
    await expect.poll(() => again.locator('.swiper-pagination-bullet').count()).toBe(pages(kirk));
    // The active mark on the first dot shows that the position left on the other place's pages was
    // not carried over.
    expect(
      await again.locator('.swiper-pagination-bullet').first().getAttribute('class'),
    ).toContain('swiper-pagination-bullet-active');
  } finally {
    await app.close();
  }
});

test("a place on a mapped walk offers its walk's map, and its picture opens full screen with its name", async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await openTrails(page);
    // Splitting first makes the match exact: a longer nickname that merely contains this one does
    // not count. The index serves as the card's position, so the content must have a trail that
    // lists the place.
    const hill = trails.findIndex((t: { locations: string }) =>
      t.locations.split(',').includes('greystane'),
    );
    await current(page).locator('.trail-card').nth(hill).click();
    await current(page).getByText('View Locations on Route').click();
    await current(page).locator('.place-card').first().waitFor();
    await openPlace(page, placeTitle('greystane'));
    const detail = current(page);
    const mapButton = detail.locator('.detail-map-button');
    // Polled because the button can appear later than the screen; the list must hold exactly one.
    await expect.poll(() => mapButton.allInnerTexts()).toEqual(['OS Map']);
    // The button keeps clear of the place's name.
    const clear = await detail.locator('.detail-header').evaluate((header) => {
      const range = document.createRange();
      range.selectNodeContents(header.querySelector('.detail-title')!);
      const name = range.getBoundingClientRect();
      const button = header.querySelector('.detail-map-button')!.getBoundingClientRect();
      return button.bottom <= name.top || button.top >= name.bottom;
    });
    expect(clear).toBe(true);

    const browser = page.locator('.photo-browser');
    await mapButton.click();
    await browser
      .locator('.photo-browser-caption', { hasText: 'Wren Law Hill Walk' })
      .first()
      .waitFor();
    expect(await browser.locator('img').first().getAttribute('src')).toBe(
      '00/wrenhaven/images/maps/os-wrenlaw.jpg',
    );
    await page
      .locator('.photo-browser .popup-close, .photo-browser .photo-browser-close-link')
      .first()
      .click();
    // The map's viewer must have left the page before the picture is opened, or the next wait
    // could look into the old one.
    await expect.poll(() => page.locator('.photo-browser').count()).toBe(0);

    await detail.locator('.detail-dim').click();
    await browser
      .locator('.photo-browser-caption', { hasText: placeTitle('greystane') })
      .first()
      .waitFor();
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  "a place's walk map button still comes on the first visit when its file arrives after the screen",
  async (cpu) => {
    // The empty function is a placeholder that satisfies the type checker. The promise runs its
    // callback at once, so `release` is already the real resolver by the next statement.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp('web', {
      cpu,
      before: async (_context, page) => {
        // The request waits here until `release` is called, which puts the file's arrival under
        // the test's control whatever the processor speed.
        await page.route('**/00/wrenhaven/texts.json', async (r) => {
          await held;
          await r.continue();
        });
      },
    });
    const { page } = app;
    const shown = { timeout: waitMs(cpu) };
    try {
      await page.locator('#app.faded-in').waitFor(shown);
      await openTrails(page);
      const hill = trails.findIndex((t: { locations: string }) =>
        t.locations.split(',').includes('greystane'),
      );
      await current(page).locator('.trail-card').nth(hill).click();
      await current(page).getByText('View Locations on Route').click(shown);
      await current(page).locator('.place-card').first().waitFor(shown);
      await openPlace(page, placeTitle('greystane'));
      const detail = current(page);
      await detail.locator('.detail-body').waitFor(shown);
      // The story is on screen while the file is still held, so the button must be absent. Without
      // this check, a button that was there from the start would also pass.
      expect(await detail.locator('.detail-map-button').count()).toBe(0);
      release();
      await expect
        .poll(() => detail.locator('.detail-map-button').allInnerTexts(), shown)
        .toEqual(['OS Map']);
    } finally {
      // If a check fails before the release above, this frees the waiting request ahead of
      // closing. Resolving a second time has no effect.
      release();
      await app.close();
    }
  },
);

test("a place's text in sections opens one section at a time, with the main text after them", async () => {
  // Builds a changed copy in which one place gets two sections. The shared `fullText` stays as it
  // was, since other tests take their expected texts from it.
  const sectioned = fullText.map((r) =>
    r.nickname === 'westport'
      ? {
          ...r,
          text1: '<h2>The gate and its keepers</h2><p>The porter lived beside the gate.</p>',
          text2: '<h2>Tolls &amp; customs</h2><p>A penny for a cart.</p>',
        }
      : r,
  );
  const app = await openApp('web', {
    before: async (_context, page) => {
      // The app gets the altered records in place of the file, so the test does not depend on the
      // content having any sections.
      await page.route('**/00/wrenhaven/fulltext.json', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify(sectioned) }),
      );
    },
  });
  const { page } = app;
  try {
    await openTrails(page);
    const trail = trails.findIndex((t: { locations: string }) =>
      t.locations.split(',').includes('westport'),
    );
    await current(page).locator('.trail-card').nth(trail).click();
    await current(page).getByText('View Locations on Route').click();
    await openPlace(page, placeTitle('westport'));
    const detail = current(page);
    const bars = detail.locator('.text-section-bar');
    // Each bar takes its name from the section's heading, with the markup resolved: `&amp;` in the
    // data must read as a plain ampersand.
    expect(await bars.allInnerTexts()).toEqual(['The gate and its keepers', 'Tolls & customs']);
    const first = detail.getByText('The porter lived beside the gate.');
    const second = detail.getByText('A penny for a cart.');
    // Sections start closed, so the texts seen later come from the clicks.
    expect(await first.isVisible()).toBe(false);
    await bars.first().click();
    await first.waitFor();
    await bars.nth(1).click();
    await second.waitFor();
    // Opening the second section has to close the first without another click. It is polled
    // because the closing may take a moment.
    await expect.poll(() => first.isVisible()).toBe(false);
    // The main text follows the sections, outside them.
    const story = detail.locator('.text-sections > .block');
    // The first 30 characters, with tags removed, are enough to recognise the story without
    // comparing its full layout.
    expect(await story.innerText()).toContain(
      textOf('westport')
        .singletext.replace(/<[^>]+>/g, '')
        .slice(0, 30),
    );
    expect(await bars.nth(1).locator('h2').innerText()).toBe('Tolls & customs');
  } finally {
    await app.close();
  }
});

test("a place's media labels show in their order and all within its card", async () => {
  // The two halves of the file are read again here, so the second can be replaced while the trails
  // pass through unchanged.
  const [first, second] = readJson('data-flat.json');
  const marked = {
    locations: second.locations.map((l: Named) =>
      l.nickname === 'westport' ? { ...l, media: 'insta,spy,audio,game,360,ar' } : l,
    ),
  };
  const app = await openApp('web', {
    before: async (_context, page) => {
      await page.route('**/00/wrenhaven/data-flat.json', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify([first, marked]) }),
      );
    },
  });
  const { page } = app;
  try {
    await openTrails(page);
    // Relies on the first trail listing this place; otherwise its card would not be found.
    await current(page).locator('.trail-card').first().click();
    await current(page).getByText('View Locations on Route').click();
    const card = current(page).locator('.place-card', { hasText: placeTitle('westport') });
    const labels = card.locator('.media-label');
    // The data names the media in the reverse of the expected order, so labels shown simply as
    // they come would fail.
    await expect
      .poll(() => labels.allInnerTexts())
      .toEqual(['AR', '360', 'GAME', 'AUDIO', 'EYE SPY', 'VIEWPOINT']);
    // With a card from 10 to 310, a label from 250 to 305 passes and one from 290 to 320 does not.
    // The height limit of 30 pixels catches a label that has wrapped.
    const inside = await card.evaluate((c) => {
      const box = c.getBoundingClientRect();
      return Array.from(c.querySelectorAll('.media-label'), (l) => {
        const r = l.getBoundingClientRect();
        return r.left >= box.left && r.right <= box.right && r.height < 30;
      });
    });
    // Six results are expected, so a label missing from the card fails as surely as one that
    // sticks out.
    expect(inside).toEqual([true, true, true, true, true, true]);
  } finally {
    await app.close();
  }
});
