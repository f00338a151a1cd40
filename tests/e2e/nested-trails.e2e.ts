// Visitors walk the trail screens of the nested-layout editions: pinemoor's trails and single
// places, orrisford's distilleries in their present and former sections, and a bramwick trail
// with its grading and its own map.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  childrenOf,
  current,
  hasMediaModule,
  listed,
  navTitle,
  openFromMenu,
  screenIs,
  served,
  shot,
  shownTitle,
  slowCpu,
  type NestedRecord,
} from './nestedJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

/**
 * A row of fulltext.json, matched to the records of data.json by nickname. Only whether text1 is
 * filled matters here: it tells which places should show text sections.
 */
interface FullText {
  nickname: string;
  text1?: string;
}

const cardTitles = (page: Page) => current(page).locator('.nested-card .content-card-title');
/**
 * A plain string given to hasText matches any part of the text and ignores case, so "Mill" would
 * also find "Old Mill Walk". The anchors demand the whole title, and the escaping keeps its
 * punctuation literal: "Loch (North)" becomes ^Loch \(North\)$.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/**
 * Two cards may carry the same title; first() keeps the click from failing on more than one match.
 */
const card = (page: Page, title: string) =>
  cardTitles(page)
    .filter({ hasText: exactly(shownTitle(title)) })
    .first();

async function trailList(page: Page, entry: string): Promise<void> {
  await openFromMenu(page, entry);
  await screenIs(page, 'trailLocations');
}

// Runs the same walk at full speed and on a CPU slowed four times. The slowdown is set after
// openApp returns, so it weighs on the screens visited rather than on opening the app. Expected
// titles come from the edition's own data files, so the test follows a change of content.
test.each([1, 4])(
  'pinemoor: trail cards and single-place cards; a trail opens its places, a place its story (CPU / %i)',
  async (rate) => {
    const data = await served<NestedRecord[]>('pinemoor', 'data.json');
    const texts = await served<FullText[]>('pinemoor', 'fulltext.json');
    const app = await openApp('pinemoor');
    const { page } = app;
    try {
      if (rate > 1) await slowCpu(page, rate);
      await trailList(page, 'Trails');
      // The comparison below is of whole arrays, so the cards must match these records in order as
      // well as in number.
      const entries = data.filter(listed);
      await expect
        .poll(() => cardTitles(page).allInnerTexts())
        .toEqual(entries.map((e) => shownTitle(e.title)));
      await shot(page, `pinemoor-trails-${rate}`);

      // Number() accepts children given as 1 or "1". The data must hold at least one such record,
      // as the title is read from it straight away.
      const trail = entries.find((e) => Number(e.children) === 1)!;
      await card(page, trail.title).click();
      await screenIs(page, 'trailLocationsChild');
      await expect
        .poll(() => current(page).locator('.place-list-title').innerText())
        .toBe(shownTitle(trail.title));
      await expect
        .poll(() => cardTitles(page).allInnerTexts())
        .toEqual(
          childrenOf(trail)
            .filter(listed)
            .map((c) => shownTitle(c.title)),
        );
      await current(page).locator('.navbar .link.back').click();
      await screenIs(page, 'trailLocations');

      // A single place opens its detail screen directly, after a trail has been opened.
      const withSections = new Set(texts.filter((t) => t.text1).map((t) => t.nickname));
      // Prefers a place with section text so that the section checks further down run; without
      // one, any single place serves and those checks are skipped.
      const single =
        entries.find((e) => Number(e.children) !== 1 && withSections.has(e.nickname)) ??
        entries.find((e) => Number(e.children) !== 1)!;
      await card(page, single.title).click();
      await screenIs(page, 'detail');
      const detail = current(page);
      await expect
        .poll(() => detail.locator('.detail-title').innerText())
        .toBe(shownTitle(single.title));
      // allInnerTexts reads once without waiting, which is why the title is polled first.
      const labels = await detail.locator('.detail-buttons .button').allInnerTexts();
      expect(labels.includes('Gallery')).toBe(hasMediaModule);
      expect(await detail.locator('.detail-close .button', { hasText: 'Close' }).isVisible()).toBe(
        true,
      );
      if (withSections.has(single.nickname)) {
        // innerText follows CSS letter case, so the match accepts capitals too.
        expect(await detail.locator('.at-this-location').innerText()).toMatch(/at this location/i);
        const bars = detail.locator('.text-section-bar');
        expect(await bars.count()).toBeGreaterThan(0);
        await bars.first().click();
        await detail.locator('.text-section.open .text-section-body').waitFor();
      }
      await shot(page, `pinemoor-detail-${rate}`);
      await detail.locator('.detail-close .button', { hasText: 'Close' }).click();
      await screenIs(page, 'trailLocations');
    } finally {
      await app.close();
    }
  },
);

test('orrisford: the distilleries trail heads its present and its former distilleries once each', async () => {
  const data = await served<NestedRecord[]>('orrisford', 'data.json');
  // The trail is recognised by the status of its children, not by its title, so renaming it in the
  // data does not break the test.
  const trailIndex = data.findIndex((e) =>
    childrenOf(e).some((c) => c.status === 'current' || c.status === 'remnants'),
  );
  const trail = data[trailIndex];
  const app = await openApp('orrisford');
  const { page } = app;
  try {
    await trailList(page, 'Trails');
    await card(page, trail.title).click();
    await screenIs(page, 'trailLocationsChild');
    const list = current(page).locator('.content-card-list');
    await list.locator('.nested-card').first().waitFor();
    // Reads headings and cards in one pass over the list's children, which keeps their order on
    // screen. Headings are put in brackets so that they cannot be confused with a card's title.
    const order = await list.evaluate((el) =>
      Array.from(el.children, (c) =>
        c.matches('h2')
          ? `[${c.textContent}]`
          : (c.querySelector('.content-card-title')?.textContent ?? ''),
      ),
    );
    // What the data says: "Present" before the first current child, "Former" once before the
    // first remnant after it.
    const expected: string[] = [];
    // Goes from 0 to 1 at the first current child and from 1 to 2 at the first remnant after that,
    // never back. Children A current, B current, C remnants, D remnants give [Present
    // Distilleries], A, B, [Former Distilleries], C, D. A remnant ahead of the first current child
    // gets no heading.
    let counter = 0;
    for (const c of childrenOf(trail).filter(listed)) {
      if (counter === 0 && c.status === 'current') {
        expected.push('[Present Distilleries]');
        counter = 1;
      } else if (counter === 1 && c.status === 'remnants') {
        expected.push('[Former Distilleries]');
        counter = 2;
      }
      expected.push(shownTitle(c.title));
    }
    expect(order).toEqual(expected);
    // Were neither status in the expected order, the comparison above could pass with no headings
    // at all; these two lines insist on one of each.
    expect(order.filter((t) => t === '[Present Distilleries]')).toHaveLength(1);
    expect(order.filter((t) => t === '[Former Distilleries]')).toHaveLength(1);
    await current(page).locator('.list-section-heading').last().scrollIntoViewIfNeeded();
    await shot(page, 'orrisford-distilleries');
  } finally {
    await app.close();
  }
});

test.each([1, 4])(
  'bramwick: a trail shows its grading and its "Trail Map" opens that trail alone (CPU / %i)',
  async (rate) => {
    const data = await served<NestedRecord[]>('bramwick', 'data.json');
    // The trail needs both a grading and a path, because the detail screen is checked for the
    // first and the single-trail map for a drawn line.
    const trail = data.find((e) => listed(e) && e.grading && Array.isArray(e.path))!;
    const app = await openApp('bramwick');
    const { page } = app;
    page.setDefaultTimeout(8000);
    try {
      if (rate > 1) await slowCpu(page, rate);
      await trailList(page, 'Trails in Bramwick');
      expect(await current(page).locator('.qr-intro').innerText()).toContain(
        'On some of the routes you will come across QR Marker codes.',
      );
      await card(page, trail.title).click();
      // A trail with places opens them: its first place shows the trail's grading and map.
      if (Number(trail.children) === 1) {
        await screenIs(page, 'trailLocationsChild');
        await card(page, childrenOf(trail).filter(listed)[0].title).click();
      }
      await screenIs(page, 'detail');
      const grading = current(page).locator('.detail-grading');
      await grading.waitFor();
      const g = trail.grading!;
      // The slash before the name matters: without it, access.png would also match noaccess.png.
      const count = (img: string) => grading.locator(`img[src$="/${img}"]`).count();
      // One icon stands for each step, so a grade of 3 needs three boot.gif images, and a missing
      // grade needs none.
      expect(await count('boot.gif')).toBe(g.grade ?? 0);
      expect(await count('reed.gif')).toBe(g.wet ?? 0);
      // Access breaks the one-icon-per-step pattern at 3: a value of 2 shows access.png twice,
      // while 3 shows a single noaccess.png.
      if (g.access === 3) expect(await count('noaccess.png')).toBe(1);
      else expect(await count('access.png')).toBe(g.access ?? 0);
      await shot(page, `bramwick-detail-${rate}`);

      await current(page).locator('.detail-buttons .button', { hasText: 'Trail Map' }).click();
      await screenIs(page, 'trailMapSingle');
      expect(await navTitle(page)).toBe('Trail Map');
      // The trail's line, and its start marker with the grading summary open, without the way
      // on to the trail's information.
      const summary = current(page).locator('.leaflet-popup .grading-marker');
      await summary.waitFor({ timeout: 8000 });
      expect(await summary.innerText()).toContain(shownTitle(trail.title));
      // The absence is checked after the summary has appeared, since count() would also give 0
      // before the popup was drawn.
      expect(await current(page).locator('.grading-view-trail').count()).toBe(0);
      // Waits only for the path to be in the page: the default wait wants a box with some width
      // and height, which a perfectly straight level line may lack.
      await current(page).locator('path.trail-line').first().waitFor({ state: 'attached' });
      await shot(page, `bramwick-single-map-${rate}`);
    } finally {
      await app.close();
    }
  },
);
