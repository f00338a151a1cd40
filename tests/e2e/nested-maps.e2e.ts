// The trail map of each nested-layout edition: every marker and dotted line of its data, a
// marker's info window leading to the right place, and the trail selector showing one trail.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  clusters,
  laying,
  lonePlaceMarker,
  markerPicture,
  offline,
  placesShown,
} from './mapJourney';
import {
  childrenOf,
  current,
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

type Edition = 'pinemoor' | 'orrisford' | 'fellmark' | 'bramwick';

const onMap = (r: NestedRecord) =>
  r.status !== 0 &&
  r.status !== '0' &&
  r.status !== 'nolocation' &&
  Number(r.lat) !== 0 &&
  r.lat !== '' &&
  r.lat !== undefined;
/** bramwick's trails: records with places or a grading (the others are single places). */
const isTrail = (r: NestedRecord) => Number(r.children) === 1 || !!r.grading;
const hasPath = (r: NestedRecord) => Array.isArray(r.path) && r.path.length > 0;
const groups = (top: NestedRecord[], n: number) => top.slice(0, n).flatMap((g) => childrenOf(g));

/** What the full view lays, by edition: the place markers and the records whose line is drawn. */
const fullView: Record<
  Edition,
  (top: NestedRecord[]) => { places: NestedRecord[]; lined: NestedRecord[] }
> = {
  pinemoor: (top) => ({ places: top.filter(onMap), lined: top.filter(hasPath) }),
  orrisford: (top) => ({
    places: groups(top, 4).filter(onMap),
    lined: groups(top, 4).filter(hasPath),
  }),
  fellmark: (top) => ({
    places: groups(top, 8).filter(onMap),
    lined: groups(top, 8).filter(hasPath),
  }),
  bramwick: (top) => ({
    places: [...top.filter((t) => !isTrail(t)), ...top.flatMap((t) => childrenOf(t))].filter(onMap),
    lined: top.filter(hasPath),
  }),
};

/** The selector's trails: every record, fellmark's with a shown status only. */
const selectable = (edition: Edition, top: NestedRecord[]) =>
  edition === 'fellmark'
    ? top.filter(
        (r) => r.status !== 0 && r.status !== '0' && r.status !== '' && r.status !== undefined,
      )
    : top;

// Only what the visitor can see counts: a map made ahead of its screen lays out of sight.
const placeMarkers = (page: Page) =>
  current(page).locator('.map-view:not(.map-hidden-markers) .leaflet-marker-icon.place-marker');
const trailMarkers = (page: Page) =>
  current(page).locator('.map-view:not(.map-hidden-markers) .leaflet-marker-icon.trail-marker');
const lines = (page: Page) =>
  current(page).locator('.map-view:not(.map-hidden-lines) path.trail-line');

test.each([
  ['pinemoor', 1],
  ['orrisford', 1],
  ['fellmark', 1],
  ['bramwick', 1],
  ['orrisford', 4],
] as [Edition, number][])(
  '%s trail map: markers, lines, info windows and one trail alone (CPU / %i)',
  async (edition, rate) => {
    const top = await served<NestedRecord[]>(edition, 'data.json');
    const { places, lined } = fullView[edition](top);
    const app = await openApp(edition, { before: offline });
    const { page } = app;
    page.setDefaultTimeout(8000);
    try {
      if (rate > 1) await slowCpu(page, rate);
      await openFromMenu(page, 'Trail Map');
      await screenIs(page, 'trailMap');
      await expect.poll(() => placesShown(page), laying).toBe(places.length);
      // Every edition's places crowd its opening zoom somewhere: those stand as clusters.
      expect(await clusters(page).count()).toBeGreaterThan(0);
      if (edition === 'bramwick')
        await expect
          .poll(() => trailMarkers(page).count(), laying)
          .toBe(top.filter((t) => isTrail(t) && onMap(t)).length);
      await expect
        .poll(() => lines(page).count(), laying)
        .toBe(
          lined.reduce(
            (n, r) => n + 1 + (Array.isArray((r as { path2?: unknown }).path2) ? 1 : 0),
            0,
          ),
        );
      await shot(page, `${edition}-trail-map-${rate}`);

      // A place's info window opens that place.
      if (places.length) {
        // A marker no other covers, once the map has settled (zoomed in where all are clustered).
        const i = await lonePlaceMarker(page);
        const title = await placeMarkers(page).nth(i).getAttribute('title');
        await markerPicture(page, i).click();
        const info = current(page).locator('.leaflet-popup .map-info');
        await info.waitFor();
        expect(await info.locator('b').innerText()).toBe(title);
        await info.click();
        await screenIs(page, 'detail');
        await current(page).locator('.detail-title').waitFor();
        expect(await current(page).locator('.detail-title').innerText()).toBe(title);
        await current(page).locator('.detail-close-control').click();
        await screenIs(page, 'trailMap');
      }
      // The trail selector lists the edition's trails; a choice shows that trail alone.
      const fab = current(page).locator('.map-trail-fab');
      await fab.locator('> a').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      const entries = fab.locator('.map-trail-entry .map-entry-label');
      await entries.last().waitFor();
      const choices = selectable(edition, top);
      expect(await entries.allTextContents()).toEqual([
        'View All Trails',
        ...choices.map((r) => shownTitle(r.title)),
      ]);
      const chosen =
        choices.find((r) => childrenOf(r).some(onMap) || (edition === 'bramwick' && hasPath(r))) ??
        choices[0];
      // fellmark lists only records with a status: an edition whose data gives none lists
      // "View All Trails" alone.
      if (chosen) {
        await fab
          .locator('.map-trail-entry', { hasText: shownTitle(chosen.title) })
          .first()
          .click();
        const alone =
          edition === 'bramwick'
            ? 0
            : edition === 'pinemoor'
              ? childrenOf(chosen).filter(onMap).length + (onMap(chosen) ? 1 : 0)
              : childrenOf(chosen).filter(onMap).length;
        await expect.poll(() => placesShown(page), laying).toBe(alone);
        // Fitted to the trail: what it lays stands inside the map and fills a good part of it.
        await expect.poll(() => chosenExtent(page), laying).toEqual({ inside: true, fills: true });
        if (edition === 'bramwick') {
          // Its line, and its start marker with the grading summary open, whose "View Trail
          // Info" opens the trail's own screen.
          await expect.poll(() => lines(page).count(), laying).toBe(1);
          const summary = current(page).locator('.leaflet-popup .grading-marker', {
            hasText: shownTitle(chosen.title),
          });
          await summary.waitFor();
          await shot(page, `bramwick-trail-marker-${rate}`);
          await summary.locator('.grading-view-trail').click();
          await screenIs(page, 'detail');
          await expect
            .poll(() => current(page).locator('.detail-title').innerText())
            .toBe(shownTitle(chosen.title));
        }
      }
      await shot(page, `${edition}-one-trail-${rate}`);
    } finally {
      await app.close();
    }
  },
);

/**
 * Where a chosen trail's lines and place markers stand on the map: all inside it, and together
 * spanning at least a third of its width or of its height (a fixed zoom leaves a short trail a
 * speck in the middle).
 */
const chosenExtent = (page: Page) =>
  current(page)
    .locator('.map-view:not(.map-hidden-markers)')
    .evaluate((map) => {
      const parts = map.querySelectorAll('path.trail-line, .leaflet-marker-icon.place-marker');
      const area = map.getBoundingClientRect();
      const boxes = [...parts].map((el) => el.getBoundingClientRect());
      if (!boxes.length) return { inside: false, fills: false };
      const [left, top] = [
        Math.min(...boxes.map((b) => b.left)),
        Math.min(...boxes.map((b) => b.top)),
      ];
      const [right, bottom] = [
        Math.max(...boxes.map((b) => b.right)),
        Math.max(...boxes.map((b) => b.bottom)),
      ];
      return {
        inside:
          left >= area.left - 1 &&
          right <= area.right + 1 &&
          top >= area.top - 1 &&
          bottom <= area.bottom + 1,
        fills: right - left >= area.width / 3 || bottom - top >= area.height / 3,
      };
    });

/** Opens the trail selector and chooses the entry with this label. */
async function choose(page: Page, label: string): Promise<void> {
  const fab = current(page).locator('.map-trail-fab');
  await fab.locator('.map-trail-entry', { hasText: label }).first().waitFor({ state: 'attached' });
  await fab.locator('> a').click();
  await current(page).locator('.map-trail-fab.fab-opened').waitFor();
  await fab.locator('.map-trail-entry', { hasText: label }).first().click();
  await current(page).locator('.map-trail-fab.fab-opened').waitFor({ state: 'detached' });
}

/** The colour of every dotted line on the map, as drawn. */
const lineColours = (page: Page) =>
  lines(page).evaluateAll((paths) => paths.map((p) => p.getAttribute('stroke') ?? ''));

test.each([1, 4])(
  'fellmark: the selector lists the highlights and the areas; choosing an area lays its places and its route (CPU / %i)',
  async (rate) => {
    const top = await served<NestedRecord[]>('fellmark', 'data.json');
    const app = await openApp('fellmark', { before: offline });
    const { page } = app;
    page.setDefaultTimeout(8000);
    try {
      if (rate > 1) await slowCpu(page, rate);
      await openFromMenu(page, 'Trail Map');
      await screenIs(page, 'trailMap');
      // Every area's route is drawn, by the place that keeps it.
      await expect.poll(() => lines(page).count(), laying).toBe(top.length);
      const fab = current(page).locator('.map-trail-fab');
      await fab.locator('> a').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      await fab.locator('.map-trail-entry').nth(top.length).waitFor();
      expect(await fab.locator('.map-trail-entry .map-entry-label').allTextContents()).toEqual([
        'View All Trails',
        'Fellmark Highlights',
        ...top.slice(1).map((r) => shownTitle(r.title)),
      ]);
      await fab.locator('> a').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor({ state: 'detached' });

      const area = top[2];
      await choose(page, shownTitle(area.title));
      await expect
        .poll(() => placesShown(page), laying)
        .toBe(childrenOf(area).filter(onMap).length);
      await expect.poll(() => lines(page).count(), laying).toBe(1);
      expect(await lineColours(page)).toEqual([(area as { color?: string }).color]);
      await current(page)
        .locator('.leaflet-popup', { hasText: shownTitle(area.title) })
        .waitFor();
      await shot(page, `fellmark-area-chosen-${rate}`);
    } finally {
      await app.close();
    }
  },
);

test.each([1, 4])(
  "orrisford: the trail map draws its walking and cycling routes in the map key's colours (CPU / %i)",
  async (rate) => {
    const app = await openApp('orrisford', { before: offline });
    const { page } = app;
    page.setDefaultTimeout(8000);
    if (rate > 1) await slowCpu(page, rate);
    // The colours of the key's walking and cycling route icons.
    const walking = '#3f7a3a';
    const cycling = '#b8862b';
    try {
      await openFromMenu(page, 'Trail Map');
      await screenIs(page, 'trailMap');
      // The heritage trail and the coast walk on foot, the whisky trail by bike.
      await expect.poll(() => lines(page).count(), laying).toBe(3);
      expect((await lineColours(page)).sort()).toEqual([cycling, walking, walking].sort());
      const key = current(page).locator('.map-key-fab');
      await key.locator('> a').click();
      await current(page).locator('.map-key-fab.fab-opened').waitFor();
      const labels = key.locator('.map-key-entry .map-entry-label');
      await labels.last().waitFor();
      expect(await labels.allTextContents()).toContain('Cycling Route');
      expect(await labels.allTextContents()).toContain('Walking Route');
      await shot(page, `orrisford-routes-and-key-${rate}`);
      await current(page).locator('.map-fab-backdrop').click();
      await current(page).locator('.map-key-fab.fab-opened').waitFor({ state: 'detached' });

      // One trail chosen: its route alone.
      await choose(page, 'The Orrisford Whisky Trail');
      await expect.poll(() => lines(page).count(), laying).toBe(1);
      expect(await lineColours(page)).toEqual([cycling]);
    } finally {
      await app.close();
    }
  },
);

test.each([1, 4])(
  'bramwick: "View All Trails" after a choice leaves one line per route; a place without a route says why (CPU / %i)',
  async (rate) => {
    const top = await served<NestedRecord[]>('bramwick', 'data.json');
    const routes = top.filter(hasPath).length;
    const app = await openApp('bramwick', { before: offline });
    const { page } = app;
    page.setDefaultTimeout(8000);
    try {
      if (rate > 1) await slowCpu(page, rate);
      await openFromMenu(page, 'Trail Map');
      await screenIs(page, 'trailMap');
      const starts = top.filter((t) => isTrail(t) && onMap(t)).length;
      await expect.poll(() => trailMarkers(page).count(), laying).toBe(starts);
      await expect.poll(() => lines(page).count(), laying).toBe(routes);

      await choose(page, shownTitle(top[1].title));
      await expect.poll(() => lines(page).count(), laying).toBe(1);
      await choose(page, 'View All Trails');
      // The markers are laid last (after the lines and the re-centring): then all is down.
      await expect.poll(() => trailMarkers(page).count(), laying).toBe(starts);
      expect(await lines(page).count()).toBe(routes);
      await shot(page, `bramwick-all-trails-again-${rate}`);

      const single = top.find((r) => !hasPath(r))!;
      await choose(page, shownTitle(single.title));
      const info = current(page).locator('.leaflet-popup', { hasText: shownTitle(single.title) });
      await info.waitFor();
      expect(await info.innerText()).toContain('A single place, with no trail route to show.');
      expect(await lines(page).count()).toBe(0);
      await shot(page, `bramwick-single-place-${rate}`);
      await info.locator('[data-go="detail"]').click();
      await screenIs(page, 'detail');
      await expect
        .poll(() => current(page).locator('.detail-title').innerText())
        .toBe(shownTitle(single.title));
    } finally {
      await app.close();
    }
  },
);
