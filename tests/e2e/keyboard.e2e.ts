// A visitor who uses only a keyboard (or a switch that acts as one): no tap and no click from the
// home screen through the menu, a trail, a place, the trail's map and a marker's info window to
// an eye-spy answer and home again. At every step the focused control shows its ring and lies on
// top, never behind the menu or a dialog.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { clusters, offline } from './mapJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

interface Focused {
  label: string;
  /** Inside the screen and not covered by anything at its centre. */
  onTop: boolean;
  /** Drawn with its focus ring. */
  ring: boolean;
}

/** What holds the focus, whether it is seen, and whether it shows its ring. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { label: '', onTop: false, ring: false };
    // An image marker's box has no size: its picture is what is seen (and ringed).
    const seen = el.getBoundingClientRect().width ? el : (el.firstElementChild as HTMLElement);
    const r = seen.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    // A canvas marker's stand-in lets taps through to the map: on top is then nothing over the
    // map's own ground (no control, strip, button or window).
    const through =
      getComputedStyle(seen).pointerEvents === 'none' &&
      !!hit?.closest('.leaflet-container') &&
      !hit.closest('.leaflet-control-container, .map-foot-strip, .fab, .leaflet-popup');
    const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    return {
      label: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' '),
      onTop: inView && !!hit && (el.contains(hit) || hit === seen || through),
      ring: el.matches(':focus-visible') && getComputedStyle(seen).outlineStyle !== 'none',
    };
  });
}

/** Tabs forward until the focus is on a control matching `selector` whose name has `text`. */
async function tabTo(page: Page, selector: string, text: string | RegExp = ''): Promise<void> {
  const wanted = typeof text === 'string' ? text : text.source;
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const hit = await page.evaluate(
      ([selector, wanted, isRegExp]) => {
        const el = document.activeElement as HTMLElement | null;
        if (!el?.matches(selector)) return false;
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        return isRegExp ? new RegExp(wanted).test(name) : name.includes(wanted);
      },
      [selector, wanted, typeof text !== 'string'] as const,
    );
    if (hit) return;
  }
  throw new Error(`Tab never reached ${selector} "${wanted}"`);
}

/** The focused control is seen with its ring; the screen is kept for a look. */
async function expectSeen(page: Page, step: string): Promise<Focused> {
  const f = await focused(page);
  await page.screenshot({ path: `/tmp/keyboard-${step}.png` });
  expect({ step, onTop: f.onTop, ring: f.ring }).toEqual({ step, onTop: true, ring: true });
  return f;
}

const screen = (page: Page, name: string) =>
  page.locator(`.page-current[data-name="${name}"]`).waitFor({ timeout: 15000 });

/** Every slide and fade has ended (the home screen's endless slideshow aside). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !/router-transition/.test(document.querySelector('.view-main')?.className ?? '') &&
      document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );
}

/** Back links, from the keyboard, until the home screen. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await page.locator('.page-current[data-name="home"]').count()); i++) {
    await settled(page);
    await tabTo(page, '.page-current .back');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => !/router-transition/.test(document.querySelector('.view-main')?.className ?? ''),
    );
  }
  await screen(page, 'home');
  await settled(page);
}

test('keyboard only: menu, trail, place, back, the trail map, a marker, the place, an eye-spy answer, home', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await tabTo(page, '.home-menu');
    await expectSeen(page, '1-home-menu');
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.panel-in').waitFor();
    await settled(page);

    // The menu holds the focus: from its last entry Tab comes round to its first, never to the
    // home screen behind it.
    const entries = await page.locator('#menuList li:visible a').count();
    const names: string[] = [];
    for (let i = 0; i < entries + 1; i++) {
      const f = await expectSeen(page, `2-menu-${i}`);
      names.push(f.label);
      await page.keyboard.press('Tab');
    }
    expect(names[0]).toBe('Trails');
    expect(names[entries]).toBe('Trails');
    // Escape closes it and gives the focus back to MENU.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
    await expect.poll(async () => (await focused(page)).label).toBe('Menu');
    await settled(page);
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.panel-in').waitFor();
    await settled(page);
    await expectSeen(page, '2-menu-again');
    await page.keyboard.press('Enter');

    await screen(page, 'trailLocations');
    await settled(page);
    await tabTo(page, '.trail-card');
    await expectSeen(page, '3-trail');
    await page.keyboard.press('Enter');
    await screen(page, 'trailIntro');
    await settled(page);
    await tabTo(page, 'a', 'View Locations on Route');
    await expectSeen(page, '4-view-locations');
    await page.keyboard.press('Enter');
    await screen(page, 'trailLocationsChild');
    await settled(page);
    await tabTo(page, '.place-card', 'The Mercat Cross');
    await expectSeen(page, '5-place');
    await page.keyboard.press('Enter');
    await screen(page, 'detail');
    await settled(page);
    await tabTo(page, '.page-current .back');
    await expectSeen(page, '6-back');
    await page.keyboard.press('Enter');
    await screen(page, 'trailLocationsChild');
    await settled(page);
    await tabTo(page, '.page-current .back');
    await page.keyboard.press('Enter');
    await screen(page, 'trailIntro');
    await settled(page);

    await tabTo(page, 'a.intro-map');
    await expectSeen(page, '7-trail-map');
    await page.keyboard.press('Enter');
    await screen(page, 'trailMapSingle');
    await page.locator('.page-current .place-marker').first().waitFor();
    await settled(page);
    // The markers come in trail order, each named with its place.
    await tabTo(page, '.place-marker', /, place 1 of \d+$/);
    await expectSeen(page, '8-marker-1');
    for (const n of [2, 3]) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).label).toMatch(new RegExp(`, place ${n} of \\d+$`));
    }
    await tabTo(page, '.place-marker', /^The Mercat Cross, place \d+ of \d+$/);
    const marker = await expectSeen(page, '8-marker');
    const place = 'The Mercat Cross';
    await page.keyboard.press('Enter');
    await page.locator('.leaflet-popup .map-info').waitFor();
    // The info window takes the focus on its link; Escape closes it, back to the marker.
    await settled(page);
    await expectSeen(page, '9-info-window');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
    expect((await focused(page)).label).toBe(marker.label);
    await page.keyboard.press('Enter');
    await page.locator('.leaflet-popup .map-info').waitFor();
    await expect.poll(async () => (await focused(page)).label).toContain(place);
    await page.keyboard.press('Enter');

    await screen(page, 'detail');
    await settled(page);
    expect(await page.locator('.page-current .detail-title').innerText()).toBe(place);

    // Home by the back links, and the menu's eye-spy games.
    await backHome(page);
    await tabTo(page, '.home-menu');
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.panel-in').waitFor();
    await settled(page);
    await tabTo(page, '.menu-entry', 'Eye Spy games');
    await expectSeen(page, '10-eye-spy');
    await page.keyboard.press('Enter');
    await screen(page, 'challenges');
    await settled(page);
    await tabTo(page, '.activity-confirm');
    const { label: answer } = await expectSeen(page, '11-answer');
    await page.keyboard.press('Enter');
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    await settled(page);
    // The dialog holds the focus on its own button and gives it back when it closes.
    await expectSeen(page, '12-dialog');
    await page.keyboard.press('Tab');
    await expectSeen(page, '12-dialog-tab');
    await page.keyboard.press('Enter');
    // Closed, it stays closed (Enter is not handed on to the answer that opened it), and the
    // focus is back on that answer.
    await expect.poll(() => dialog.count()).toBe(0);
    await settled(page);
    expect(await dialog.count()).toBe(0);
    await expect.poll(async () => (await focused(page)).label).toContain(answer);
    await expect.poll(async () => (await focused(page)).onTop).toBe(true);

    await backHome(page);
    await screen(page, 'home');
    await tabTo(page, '.home-menu');
    await expectSeen(page, '13-home');
  } finally {
    await app.close();
  }
}, 120000);

test('keyboard only on the crowded trail map: a cluster is named by its count, Enter opens it and the focus follows its first place', async () => {
  const app = await openApp('web', { before: (context) => offline(context) });
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await tabTo(page, '.home-menu');
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.panel-in').waitFor();
    await settled(page);
    await tabTo(page, '.menu-entry', 'Trail Map');
    await page.keyboard.press('Enter');
    await screen(page, 'trailMap');
    await expect.poll(() => clusters(page).count(), { timeout: 8000 }).toBeGreaterThan(0);
    await settled(page);
    await tabTo(page, '.map-cluster', /^\d+ places$/);
    const cluster = await expectSeen(page, 'cluster');
    const zoom = () =>
      page.evaluate(() =>
        document.querySelector('.page-current .leaflet-proxy')?.getAttribute('style'),
      );
    const before = await zoom();
    await page.keyboard.press('Enter');
    await expect.poll(zoom).not.toBe(before);
    await settled(page);
    // The focus is on a place of the opened cluster, or on the smaller cluster that holds it.
    await expect
      .poll(async () => (await focused(page)).label)
      .toMatch(/, place \d+ of \d+$|^\d+ places$/);
    await expectSeen(page, 'cluster-opened');
    expect(cluster.label).toMatch(/^\d+ places$/);
  } finally {
    await app.close();
  }
});

/** 400 places on a grid, more than the map lays as markers of their own: drawn on a canvas. */
function canvasEdition() {
  const locations = Array.from({ length: 400 }, (_, i) => ({
    id: i + 1,
    nickname: `p${i}`,
    status: 1,
    title: `Place ${i + 1}`,
    type: 'Historic',
    leadImage: `p${i}.jpg`,
    lat: 55.86 + Math.floor(i / 20) * 0.001,
    lon: -3.15 + (i % 20) * 0.001,
    icon: 'marker-historic.png',
  }));
  return [{ trails: [] }, { locations }];
}

test('keyboard only on canvas-drawn markers: each in view has a named stand-in that Enter opens', async () => {
  const app = await openApp('web', {
    before: async (context, page) => {
      await offline(context);
      await page.route('**/00/wrenhaven/data-flat.json', (r) =>
        r.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify(canvasEdition()),
        }),
      );
    },
  });
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await tabTo(page, '.home-menu');
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.panel-in').waitFor();
    await settled(page);
    await tabTo(page, '.menu-entry', 'Trail Map');
    await page.keyboard.press('Enter');
    await screen(page, 'trailMap');
    await page.locator('.page-current canvas.map-canvas-icons').waitFor({ state: 'attached' });
    await settled(page);
    // Zoomed in from the keyboard until places stand alone.
    await tabTo(page, '.leaflet-container');
    const standins = page.locator('.page-current .map-canvas-standin');
    await expect
      .poll(async () => {
        const n = await standins.count();
        if (!n) await page.keyboard.press('Equal');
        return n;
      })
      .toBeGreaterThan(0);
    await settled(page);
    await tabTo(page, '.map-canvas-standin', /^Place \d+, place \d+ of 400$/);
    const standin = await expectSeen(page, 'canvas-standin');
    const place = standin.label.replace(/, place \d+ of 400$/, '');
    expect(standin.label).toBe(`${place}, place ${place.replace('Place ', '')} of 400`);
    await page.keyboard.press('Enter');
    const info = page.locator('.page-current .leaflet-popup .map-info');
    await info.waitFor();
    expect(await info.locator('b').innerText()).toBe(place);
    await expect.poll(async () => (await focused(page)).label).toContain(place);
    await page.keyboard.press('Escape');
    await expect.poll(() => info.count()).toBe(0);
    await expect.poll(async () => (await focused(page)).label).toBe(standin.label);
  } finally {
    await app.close();
  }
});
