// A visitor opens the trail map of the wrenhaven web build: every place and trail, a place's
// info window leading to its story, the trail selector, and the single-trail map of a trail.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';
import {
  current,
  lines,
  markerPicture,
  markerPictures,
  markers,
  offline,
  openFromMenu,
  placesShown,
  openTrailMap,
  uncoveredMarker,
  laying,
} from './mapJourney';

useBrowser();

/**
 * Resolved from this file's own folder, two levels up, so the result does not depend on where the
 * tests are started.
 */
const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
/**
 * The file holds an array: its first element carries the trails, its second the locations.
 * Expected titles, counts and picture names below are taken from it, while the totals of 53 places
 * and 9 lines are written out in the tests.
 */
const [{ trails }, { locations }] = JSON.parse(
  readFileSync(path.join(folder, 'data-flat.json'), 'utf8'),
);
interface Trail {
  nickname: string;
  title: string;
  title2?: string;
  locations: string;
  path2?: unknown[];
  duration: string;
  short: string;
}
/**
 * The first trail with a second title. The selector shows title2 and the start marker's window
 * shows title, so this trail tells the two apart. The data must hold at least one such trail.
 */
const withTitle2: Trail = trails.find((t: Trail) => t.title2);
/**
 * Counts the location records a trail names, not the names themselves: a nickname listed twice
 * counts once, and one without a record counts nothing. For 'a,b,b,x' with records for a and b the
 * result is 2. Names are compared exactly as split, spaces included.
 */
const placesOf = (t: Trail): number => {
  const nicks = new Set(t.locations.split(','));
  return locations.filter((l: { nickname: string }) => nicks.has(l.nickname)).length;
};

testAtCpuRates(
  'the trail map shows every place and trail once, and a place opens its story from its info window',
  async (cpu) => {
    const app = await openApp('web', { before: offline, clock: true, cpu });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
      await expect.poll(() => lines(page).count(), laying).toBe(9);
      // Nine dotted lines: each stroke is a row of round dots.
      const dash = await lines(page).first().getAttribute('stroke-dasharray');
      // A dash of length 0 and a gap of 7: with round line caps each empty dash is drawn as a dot,
      // 7 units from the next.
      expect(dash).toBe('0 7');

      // Leaving and coming back adds nothing.
      await current(page).locator('.navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor();
      await openTrailMap(page);
      // Gives a second laying time to finish. The counts are then read once, without polling,
      // because a poll could pass on the right number before duplicates arrive.
      await page.clock.runFor(1000);
      expect([await placesShown(page), await lines(page).count()]).toEqual([53, 9]);

      // The index serves twice, for the title among the markers and for the tap among their
      // pictures, so both lists must be in the same order. The title then leads back to the
      // place's record in the data.
      const i = await uncoveredMarker(page);
      const title = await markers(page).nth(i).getAttribute('title');
      const place = locations.find((l: { title: string }) => l.title === title);
      await markerPicture(page, i).click();
      const info = current(page).locator('.leaflet-popup .map-info');
      await info.waitFor();
      expect(await info.locator('b').innerText()).toBe(place.title);
      expect(await info.locator('img').getAttribute('src')).toBe(
        `00/wrenhaven/lead/${place.leadImage}`,
      );
      // The picture, loaded after the window opened, stays inside the window's white box.
      await expect
        .poll(() => info.locator('img').evaluate((img: HTMLImageElement) => img.complete))
        .toBe(true);
      const box = (await current(page).locator('.leaflet-popup-content-wrapper').boundingBox())!;
      const picture = (await info.locator('img').boundingBox())!;
      // A picture shrunk to nothing would pass the two edge checks below, so its width is checked
      // first.
      expect(picture.width).toBeGreaterThan(100);
      expect(picture.x).toBeGreaterThanOrEqual(box.x);
      expect(picture.x + picture.width).toBeLessThanOrEqual(box.x + box.width);
      await info.click();
      await page.locator('.page-current[data-name="detail"]').waitFor();
      await current(page).locator('.detail-title', { hasText: place.title }).waitFor();
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'turning the phone while away from the trail map: back on it, the places are still in the middle',
  async (cpu) => {
    const app = await openApp('web', { before: offline, cpu });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      /** How far the middle of all place markers and clusters lies from the middle of the map, px. */
      const offCentre = async (): Promise<number> => {
        // Measured afresh at each call, because the map area changes its size when the phone is
        // turned.
        const area = (await current(page).locator('#trailmap').boundingBox())!;
        // A marker's point is the foot of its picture, a cluster's the middle of its disc.
        const points = await current(page)
          .locator(`${markerPictures}, .leaflet-marker-icon.map-cluster`)
          .evaluateAll((els) =>
            els.map((e) => {
              // For a box at y 100 with a height of 40, a place marker gives y 140 and a cluster y
              // 120.
              const b = e.getBoundingClientRect();
              const disc = e.classList.contains('map-cluster');
              return { x: b.x + b.width / 2, y: disc ? b.y + b.height / 2 : b.y + b.height };
            }),
          );
        // Every marker or cluster weighs the same, however many places a cluster holds. With no
        // points on the map this is 0 / 0, NaN, which is not less than 60, so an empty map cannot
        // pass for a centred one.
        const mean = (f: (p: { x: number; y: number }) => number): number =>
          points.reduce((n, p) => n + f(p), 0) / points.length;
        // The worse of the two directions decides: 12 px off sideways and 45 px off in height
        // gives 45.
        return Math.max(
          Math.abs(mean((p) => p.x) - (area.x + area.width / 2)),
          Math.abs(mean((p) => p.y) - (area.y + area.height / 2)),
        );
      };
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
      expect(await offCentre()).toBeLessThan(60);
      await current(page).locator('.navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor();
      // The size changes while the home screen is showing, so the trail map has to take up its new
      // size when it is next opened. That is why the next reading is polled while the first was
      // taken once.
      await page.setViewportSize({ width: 844, height: 390 });
      await openTrailMap(page);
      await expect.poll(offCentre, laying).toBeLessThan(60);

      // Held sideways, the trail selector stays below the navigation bar and scrolls to its end.
      const fab = current(page).locator('.map-trail-fab');
      // The child selector takes the button's own link and leaves out links deeper inside the
      // selector.
      await fab.locator('> a').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      const navbar = (await current(page).locator('.navbar').boundingBox())!;
      const column = (await fab.locator('.map-entries').boundingBox())!;
      expect(column.y).toBeGreaterThanOrEqual(navbar.y + navbar.height);
      // The selector lists the trails in the order of the data after 'View All Trails', so its
      // last entry is the last trail. Clicking that entry scrolls it into view first, which fails
      // if the column cannot scroll that far.
      const lastTrail = trails.at(-1) as Trail;
      await fab.locator('.map-entry').last().click();
      await expect.poll(() => placesShown(page), laying).toBe(placesOf(lastTrail));
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'the map-type bar switches to hybrid and back with the style kept, and the foot of the map takes no tap',
  async (cpu) => {
    const app = await openApp('web', { before: offline, clock: true, cpu });
    const { page, context } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
      const tiles = (type: string) => current(page).locator(`.leaflet-layer.map-tiles-${type}`);
      const bar = current(page).locator('.map-type-bar');
      expect(await bar.locator('button').allInnerTexts()).toEqual(['Map', 'Hybrid']);
      await bar.locator('button', { hasText: 'Hybrid' }).click();
      // Waits for the layer to be in the page, not to be visible: the tile requests are aborted
      // here, so there may be no picture to see.
      await tiles('hybrid').waitFor({ state: 'attached' });
      // The new type replaces the old layer; it is not laid on top of it.
      expect(await tiles('roadmap').count()).toBe(0);
      expect(await tiles('hybrid').getAttribute('data-map-style')).toBe('map_style');
      expect((await tiles('hybrid').getAttribute('data-hidden'))!.split(' ')).toHaveLength(7);
      await bar.locator('button', { hasText: 'Map' }).click();
      await tiles('roadmap').waitFor({ state: 'attached' });
      expect(await tiles('roadmap').getAttribute('data-map-style')).toBe('map_style');

      // The providers' link at the map's foot lies under the strip: a tap there opens nothing.
      const link = current(page).locator('.leaflet-control-attribution a').first();
      const at = (await link.boundingBox())!;
      // Asks the browser which element lies uppermost at the middle of the link. Outside the
      // viewport there is none, the class name is undefined, and the check below fails.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.className,
        [at.x + at.width / 2, at.y + at.height / 2],
      );
      expect(hit).toContain('map-foot-strip');
      const url = page.url();
      // A raw mouse click at the point, as a finger would land. A click on the link's locator
      // would wait for the link itself to receive it and time out beneath the strip.
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      await page.clock.runFor(500);
      // Neither way of opening the link may have happened: the address is unchanged and the
      // context still has its one page.
      expect([page.url(), context.pages().length]).toEqual([url, 1]);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'an info window opened at the top edge of the map moves the map so that it is read whole',
  async (cpu) => {
    const app = await openApp('web', { before: offline, cpu });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
      const area = (await current(page).locator('#trailmap').boundingBox())!;
      const i = await uncoveredMarker(page);
      const pin = (await markerPicture(page, i).boundingBox())!;
      // Pan the map with the arrow keys (80 px a press, taken once the map stands still) until that
      // marker stands just below the navigation bar, far too high for its window to fit above it.
      const top = async (): Promise<number> =>
        (await markerPicture(page, i).boundingBox())!.y - area.y;
      // The arrow keys reach the map only while it has the focus.
      await current(page).locator('#trailmap').focus();
      // Seeded with the height just measured, so that a map already standing still takes its first
      // key press in the first round.
      let last = pin.y - area.y;
      await expect
        .poll(
          async () => {
            // The array is filled from left to right: was takes the old value of last before the
            // assignment stores the new reading. Two equal readings in a row mean that the map has
            // come to rest.
            const [was, now] = [last, (last = await top())];
            // Pressing down moves the view down and the marker up. From 260 px the stops are 180,
            // 100 and 20: at 100 one more press is due, at 20 the loop ends. As a press is made at
            // 100 or more and moves 80, the marker cannot go past the top edge.
            if (was === now && now >= 100) await page.keyboard.press('ArrowDown');
            return was === now && now < 100;
          },
          { timeout: 8000 },
        )
        .toBe(true);
      expect(last).toBeGreaterThan(0);
      expect(last).toBeLessThan(100);
      // Measured again, since the earlier box dates from before the panning.
      const moved = (await markerPicture(page, i).boundingBox())!;
      await page.mouse.click(moved.x + moved.width / 2, moved.y + moved.height / 2);
      const box = current(page).locator(
        '.leaflet-popup.place-marker .leaflet-popup-content-wrapper',
      );
      await box.waitFor();
      // Polled because the map is still moving when the window first appears; its top edge must
      // end up at or below the top of the map.
      await expect.poll(async () => (await box.boundingBox())!.y).toBeGreaterThanOrEqual(area.y);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  '"Select Trail" shows one trail with its start marker for 6 s, "View Trail" opens it, "View All Trails" restores',
  async (cpu) => {
    const app = await openApp('web', { before: offline, clock: true, cpu });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
      const fab = current(page).locator('.map-trail-fab');
      expect(await fab.locator('.map-fab-label').innerText()).toBe('Select Trail');
      expect(await current(page).locator('.map-key-fab').isVisible()).toBe(false);
      await fab.locator('> a').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      await current(page).locator('.fab-backdrop.backdrop-in').waitFor();
      const entries = fab.locator('.map-entry');
      // Each trail is listed under its second title if it has one, otherwise under its title, with
      // the entry for all trails in front.
      await expect
        .poll(() => entries.allInnerTexts())
        .toEqual(['View All Trails', ...trails.map((t: Trail) => t.title2 || t.title)]);

      // The backdrop closes the selector without choosing.
      await current(page)
        .locator('.fab-backdrop')
        .click({ position: { x: 20, y: 200 } });
      await expect.poll(() => current(page).locator('.map-trail-fab.fab-opened').count()).toBe(0);
      expect(await placesShown(page)).toBe(53);

      // The label beside the button opens the selector as the button does.
      await fab.locator('.map-fab-label').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      // hasText matches any part of the text, so this title must occur in a single entry; with two
      // matches the click would throw.
      await entries.filter({ hasText: withTitle2.title2! }).click();
      await expect.poll(() => current(page).locator('.map-trail-fab.fab-opened').count()).toBe(0);
      await expect.poll(() => placesShown(page), laying).toBe(placesOf(withTitle2));
      await expect.poll(() => lines(page).count(), laying).toBe(2);
      const start = current(page).locator('.leaflet-popup.start-marker');
      await start.waitFor();
      // Centred on the trail: its start marker stands at the middle of the map.
      const area = (await current(page).locator('#trailmap').boundingBox())!;
      const pin = (await current(page)
        .locator('img.leaflet-marker-icon.start-marker, .leaflet-marker-icon.start-marker img')
        .boundingBox())!;
      // Sideways the middle of the pin counts, in height its foot, because the foot is the point
      // that marks the place. Under 2 px leaves room for rounding.
      expect(Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
      expect(Math.abs(pin.y + pin.height - (area.y + area.height / 2))).toBeLessThan(2);
      // Its info window stands above it, the tip on the top of the pin.
      expect(pin.height).toBeGreaterThan(20);
      await expect
        .poll(async () => {
          const w = (await start.boundingBox())!;
          // The distance from the top of the pin down to the bottom of the window, positive where
          // they overlap: a bottom at 301.4 over a pin top at 300 rounds to 1 and passes.
          return Math.round(w.y + w.height - pin.y);
        })
        .toBeLessThanOrEqual(2);
      expect(await start.locator('b').innerText()).toBe(withTitle2.title);
      expect(await start.locator('p').first().innerText()).toBe(
        `${withTitle2.duration}\n${withTitle2.short}`,
      );
      await start.locator('a', { hasText: 'View Trail' }).waitFor();
      // The 6 s of the start marker plus 100 ms, in page time. The window and the marker must both
      // be gone afterwards.
      await page.clock.runFor(6100);
      await expect.poll(() => start.count()).toBe(0);
      await expect
        .poll(() => current(page).locator('.leaflet-marker-icon.start-marker').count())
        .toBe(0);

      // Choose it again and open its summary within the 6 s.
      // The label beside the button opens the selector as the button does.
      await fab.locator('.map-fab-label').click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      await entries.filter({ hasText: withTitle2.title2! }).click();
      await start.locator('a', { hasText: 'View Trail' }).click();
      await page.locator('.page-current[data-name="trailIntro"]').waitFor();
      await current(page).locator('.intro-title', { hasText: withTitle2.title }).waitFor();
      await current(page).locator('.navbar .link.back').click();
      await page.locator('.page-current[data-name="trailMap"]').waitFor();

      // The selector is used once more after the visit to the trail's summary, which also shows
      // that the map still answers after coming back.
      await fab.locator('> a').click();
      await entries.filter({ hasText: 'View All Trails' }).click();
      await expect.poll(() => placesShown(page), laying).toBe(53);
      await expect.poll(() => lines(page).count(), laying).toBe(9);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'the single-trail map shows one trail and is built again when coming back from a place',
  async (cpu) => {
    const app = await openApp('web', { before: offline, cpu });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openFromMenu(page, 'Trails');
      // The title may match more than one card, so the first is taken.
      await current(page).locator('.trail-card', { hasText: withTitle2.title }).first().click();
      await page.locator('.page-current[data-name="trailIntro"]').waitFor();
      await current(page).locator('.intro-map').click();
      await page.locator('.page-current[data-name="trailMapSingle"]').waitFor();
      // Counts lone markers, not places in clusters: on this map each place of the trail must have
      // a marker of its own.
      await expect.poll(() => markers(page).count(), laying).toBe(placesOf(withTitle2));
      await expect.poll(() => lines(page).count(), laying).toBe(2);
      // The pane's inline style holds the offset by which the map has been dragged or panned.
      // Opening an info window may change it, so finding the same style after the return shows
      // that the map was laid afresh at its first position.
      const firstCentre = await current(page).locator('.leaflet-map-pane').getAttribute('style');

      await markerPicture(page, await uncoveredMarker(page)).click();
      await current(page).locator('.leaflet-popup .map-info').click();
      await page.locator('.page-current[data-name="detail"]').waitFor();
      await current(page).locator('.detail-close a:visible', { hasText: 'Close' }).click();
      await page.locator('.page-current[data-name="trailMapSingle"]').waitFor();
      await expect.poll(() => markers(page).count(), laying).toBe(placesOf(withTitle2));
      await expect.poll(() => lines(page).count(), laying).toBe(2);
      expect(await current(page).locator('.leaflet-map-pane').getAttribute('style')).toBe(
        firstCentre,
      );
    } finally {
      await app.close();
    }
  },
);

// A slow network: the maps chunk arrives well after the 200 ms at which start-up sets up the map
// service. Start-up must wait for it rather than call into nothing.
testAtCpuRates(
  'with the maps chunk held back 600 ms the trail map still shows every place and trail',
  async (cpu) => {
    const app = await openApp('web', {
      cpu,
      // Both rules are set before the app loads. The chunk comes from the local host, which
      // offline lets through, and Playwright asks the rule added last first, so the delay applies
      // to it.
      before: async (context, page) => {
        await offline(context);
        await page.route(/\/assets\/maps\.feature-[^/]*\.js$/, async (route) => {
          // This wait runs in the test's own process and in real time, so the page's clock has no
          // part in it.
          await new Promise((resolve) => setTimeout(resolve, 600));
          await route.continue();
        });
      },
    });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
      await expect.poll(() => lines(page).count(), laying).toBe(9);
      // The rate is part of the name, so that the runs at different rates do not overwrite each
      // other's picture.
      await page.screenshot({ path: path.join(tmpdir(), `map-chunk-held-back-${cpu}x.png`) });
      // Every later visit shows them too.
      await current(page).locator('.navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor();
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
    } finally {
      await app.close();
    }
  },
);
