// Walks one built edition in one colour scheme as a visitor does, tapping what the screen shows,
// and saves a picture of every screen reached. A screen that cannot be reached is recorded with
// the reason instead of a picture, and the walk goes on with the next screen.
import path from 'node:path';
import { readScreen, screenName, settled, watchChanges } from './screen.js';

export const phone = { width: 390, height: 844 };

const current = (page) => page.locator('.view-main .page-current');
const visible = (page, selector) => current(page).locator(`${selector} >> visible=true`);
const cards = (page) => visible(page, '.trail-card, .nested-card, .place-card');

/** Screens the walk visits on its own road below; every other screen of a menu entry is
 *  followed one step further. */
const walkedElsewhere = new Set([
  'trailLocations',
  'trailLocationsChild',
  'trailMap',
  'trailLocationsLocal',
  'About This App',
  'comingsoon',
  'dialog',
  'popup',
  'home',
]);
/** What a visitor taps first on an edition's own screen: a card or an entry of its list. */
const ownScreenEntries = [
  '.page-content .card a',
  '.page-content a.card',
  '.page-content .activity-card',
  '.page-content .media-card',
  '.page-content .content-card',
  '.page-content .list a.item-link:not(.external)',
].join(', ');

/** Thrown where the walk cannot go on: the reason becomes the screen's caption. */
class Unreachable extends Error {}
const unreachable = (why) => {
  throw new Unreachable(why);
};

/**
 * Walks the edition at `base` in `scheme`; resolves with the screens (in walk order, each with
 * its picture file or the reason it is missing) and what went wrong on the page.
 */
export async function walkEdition({ browser, base, scheme, outDir }) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: scheme,
    serviceWorkers: 'block',
  });
  // Map tiles and links of outside hosts: the walk shows what the app shows without a network
  // beyond the app's own server and the local content server.
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await context.addInitScript(watchChanges);
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  page.on('dialog', (d) => d.dismiss().catch(() => undefined));

  const screens = [];
  const problems = [];
  let step = 'start';
  page.on('pageerror', (e) => problems.push(`page error on ${step}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error on ${step}: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} on ${step}: ${r.url()}`);
  });

  /** Saves the screen as it is once it has settled. */
  async function shot(named, notes = []) {
    const again = screens.filter((s) => s.name === named || s.name.startsWith(`${named} (`));
    const name = again.length ? `${named} (${again.length + 1})` : named;
    const stillChanging = await settled(page);
    const seen = await readScreen(page);
    const file = `${slug(name)}-${scheme}.png`;
    await page.screenshot({ path: path.join(outDir, file) });
    screens.push({
      name,
      file,
      screen: await screenName(page),
      notes: [
        ...notes,
        ...(stillChanging ? [stillChanging] : []),
        ...(seen.dialog ? [`dialog open: "${seen.dialog}"`] : []),
        ...seen.broken.map((src) => `picture not loaded: ${src}`),
      ],
    });
  }

  /** Runs one part of the walk; a failure is recorded against every screen it had still to show. */
  async function attempt(names, run) {
    const before = screens.length;
    step = names[0];
    try {
      await run();
    } catch (e) {
      if (process.env.SHOTS_DEBUG) console.error(`${scheme} ${step}:`, e);
      const why =
        e instanceof Unreachable
          ? e.message
          : `not reached: ${String(e.message).split('\n')[0].replace(/\s+/g, ' ')}`;
      const shown = new Set(screens.slice(before).map((s) => s.name));
      for (const name of names)
        if (!shown.has(name)) screens.push({ name, missing: why, notes: [] });
    }
  }

  /** Opens the app afresh at its home screen, as after a start. */
  async function home() {
    await page.goto(base);
    await page.locator('#app.faded-in').waitFor({ timeout: 15000 });
    await current(page).locator('.home-menu').waitFor();
    await settled(page);
  }

  async function openMenu() {
    await current(page).locator('.home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
  }

  /** Taps a menu entry; resolves once the panel has closed and the next screen is in front. */
  async function fromMenu(index) {
    await openMenu();
    await page.locator(`#menuList a.menu-entry[data-menu-index="${index}"]`).click();
    await page
      .locator('#sideMenu.panel-in')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // A screen whose module is still on its way opens a moment later; an entry may also stay on
    // the home screen (one that only runs an operation).
    await page
      .waitForFunction(
        () =>
          document.querySelector('.dialog.modal-in, .popup.modal-in') ||
          document.querySelector('.view-main .page-current')?.getAttribute('data-name') !== 'home',
        undefined,
        { timeout: 10000 },
      )
      .catch(() => undefined);
    await settled(page);
  }

  /**
   * Taps a control and waits for a screen other than `from` to come to the front (or a dialog or
   * popup); with `inPlace`, a control that changes its own screen only is fine too.
   */
  async function tapTo(control, from, inPlace = false) {
    await control.click();
    await page
      .waitForFunction(
        (name) =>
          document.querySelector('.dialog.modal-in, .popup.modal-in') ||
          document.querySelector('.view-main .page-current')?.getAttribute('data-name') !== name,
        from,
        { timeout: inPlace ? 3000 : undefined },
      )
      .catch((e) => {
        if (!inPlace) throw e;
      });
    await settled(page);
    return screenName(page);
  }

  /** Closes an open dialog with its first button (an alert's OK, a confirmation's Cancel). */
  async function closeDialog() {
    const open = page.locator('.dialog.modal-in');
    if (!(await open.count())) return;
    const text = (await open.first().innerText()).replace(/\s+/g, ' ').trim();
    problems.push(`dialog on ${step}: "${text}"`);
    await shot(`dialog on ${step}`);
    await open.first().locator('.dialog-button').first().click();
    await open.waitFor({ state: 'detached' });
    await settled(page);
  }

  /** Goes back until `name` is in front (a few screens at most). */
  async function backTo(name) {
    for (let i = 0; i < 4 && (await screenName(page)) !== name; i += 1) await back();
    if ((await screenName(page)) !== name) unreachable(`could not go back to ${name}`);
  }

  /** The screen, then a picture a screen further down each time, to its end (`most` more). */
  async function shotScrolled(name, notes, most = 3) {
    await shot(name, notes);
    for (let k = 1; k <= most; k += 1) {
      const moved = await current(page)
        .locator('.page-content')
        .first()
        .evaluate((el) => {
          const top = el.scrollTop;
          el.scrollTop = top + el.clientHeight - 120;
          return el.scrollTop > top;
        });
      if (!moved) break;
      await shot(`${name}, scrolled ${k}`);
    }
    await current(page)
      .locator('.page-content')
      .first()
      .evaluate((el) => {
        el.scrollTop = 0;
      });
  }

  async function back() {
    await closeDialog();
    const from = await screenName(page);
    const control = visible(
      page,
      '.navbar .link.back, .detail-close-control, .detail-close .back',
    ).first();
    if (!(await control.count())) unreachable(`no Back control on ${from}`);
    await tapTo(control, from);
  }

  // Home and menu.
  let entries = [];
  await attempt(['home', 'menu'], async () => {
    await home();
    await shot('home');
    await openMenu();
    entries = await page
      .locator('#menuList a.menu-entry >> visible=true')
      .evaluateAll((els) =>
        els.map((a) => ({ index: a.dataset.menuIndex, label: a.innerText.trim() })),
      );
    await shot('menu', [`${entries.length} entries: ${entries.map((e) => e.label).join(', ')}`]);
  });

  // Every entry of the menu, each from a fresh start: the edition's own screens among them.
  const reached = new Map();
  for (const entry of entries) {
    const name = `menu: ${entry.label}`;
    await attempt([name], async () => {
      await home();
      step = name;
      await fromMenu(entry.index);
      const screen = await screenName(page);
      if (!reached.has(screen)) reached.set(screen, entry);
      await shotScrolled(name, [`opens ${screen || 'no screen'}`], 1);
      // An edition's own screen: one step further, through its first card or list entry.
      if (walkedElsewhere.has(screen)) return;
      const first = visible(page, ownScreenEntries).first();
      if (!(await first.count())) return;
      step = `${name} › first entry`;
      const to = await tapTo(first, screen, true);
      await shot(step, [to === screen ? 'stays on its screen' : `opens ${to}`]);
      await closeDialog();
    });
  }
  const entryFor = (screen) =>
    reached.get(screen) ?? unreachable(`no menu entry opens ${screen} in this edition`);

  // Trail list, summary, single-trail map, places, a place, Learn More and a gallery.
  await attempt(
    [
      'trail list',
      'trail summary',
      'single-trail map',
      'place list',
      'place detail',
      'Learn More',
      'gallery',
    ],
    async () => {
      await home();
      step = 'trail list';
      await fromMenu(entryFor('trailLocations').index);
      await cards(page).first().waitFor();
      await shot('trail list');
      const trails = await cards(page).count();

      // The first trail whose card opens its summary: the flat layout's trail summary, or a
      // nested trail's own screen with its map (a layout without one opens places directly).
      step = 'trail summary';
      const singleMap = () =>
        visible(page, 'a[href="/trail-map-single/"], [data-tap="trailMap"]').first();
      let opened = '';
      let summary = false;
      const seen = [];
      for (let i = 0; i < Math.min(trails, 8) && !summary; i += 1) {
        await backTo('trailLocations');
        opened = await tapTo(cards(page).nth(i), 'trailLocations');
        seen.push(opened);
        summary =
          opened === 'trailIntro' || (opened === 'detail' && (await singleMap().count()) > 0);
      }
      if (summary) await shotScrolled('trail summary', [`a trail card opens ${opened}`]);
      else
        screens.push({
          name: 'trail summary',
          missing: `no trail summary in this layout: the trail cards open ${[...new Set(seen)].join(', ')}`,
          notes: [],
        });

      step = 'single-trail map';
      if (summary && (await singleMap().count())) {
        await tapTo(singleMap(), opened);
        await mapLaid();
        await shot('single-trail map');
        await back();
      } else {
        screens.push({
          name: 'single-trail map',
          missing: 'no trail screen shows a Trail Map control',
          notes: [],
        });
      }

      // Its places: the summary's "View Locations on Route", or the first trail that has places.
      step = 'place list';
      const route = visible(page, 'a[href="/trail-locations-child/"]').first();
      if (opened === 'trailIntro') {
        if (!(await route.count())) unreachable('the trail summary shows no way to its places');
        opened = await tapTo(route, 'trailIntro');
      }
      for (let i = 0; opened !== 'trailLocationsChild' && i < trails; i += 1) {
        await backTo('trailLocations');
        opened = await tapTo(cards(page).nth(i), 'trailLocations');
      }
      if (opened !== 'trailLocationsChild') unreachable('no trail card opens a list of places');
      await cards(page).first().waitFor();
      await shot('place list');
      const places = await cards(page).count();

      step = 'place detail';
      await tapTo(cards(page).first(), 'trailLocationsChild');
      /** The place whose detail is shown, by its position in the list. */
      let place = 0;
      await current(page).locator('.detail-title').first().waitFor();
      await shotScrolled('place detail');

      // Learn More and the gallery: the first of the trail's places that offers them.
      for (const [name, tap] of [
        ['Learn More', 'learnMore'],
        ['gallery', 'gallery'],
      ]) {
        step = name;
        const button = () => visible(page, `[data-tap="${tap}"]`).first();
        // A card may open another screen than a place's (a 360° view): the walk goes back on.
        const offered = async () =>
          (await screenName(page)) === 'detail' && (await button().count());
        // From the first place on: the place shown may be the last one looked at.
        let i = -1;
        if (place !== 0) {
          await backTo('trailLocationsChild');
          place = -1;
        }
        if (place === 0) i = 0;
        while (!(await offered()) && i + 1 < places) {
          i += 1;
          if ((await screenName(page)) !== 'trailLocationsChild') await back();
          await tapTo(cards(page).nth(i), 'trailLocationsChild');
          place = i;
        }
        if (!(await offered())) {
          screens.push({
            name,
            missing: `none of the ${places} places of this trail offers ${name}`,
            notes: [],
          });
          continue;
        }
        const from = await screenName(page);
        const to = await tapTo(button(), from);
        await shot(name, [`place ${i + 1} of the list; opens ${to}`]);
        if (to === 'popup') {
          await page.locator('.popup.modal-in .popup-close').first().click();
          await page.locator('.popup.modal-in').waitFor({ state: 'detached' });
          await settled(page);
        } else if (to !== 'detail') {
          await back();
        }
      }
    },
  );

  /** Waits until a map has drawn its markers or lines (or says it has none). */
  async function mapLaid() {
    await current(page).locator('.leaflet-container').first().waitFor();
    await current(page)
      .locator('.leaflet-marker-icon, path.trail-line, .leaflet-tile-loaded')
      .first()
      .waitFor()
      .catch(() => undefined);
  }

  // The trail map, its key and its trail selector.
  await attempt(
    ['trail map', 'map key', 'trail selector', 'selector with a trail chosen'],
    async () => {
      await home();
      step = 'trail map';
      await fromMenu(entryFor('trailMap').index);
      await mapLaid();
      const laid = await current(page).evaluate((el) => ({
        markers: el.querySelectorAll('.leaflet-marker-icon').length,
        lines: el.querySelectorAll('path.trail-line').length,
      }));
      await shot('trail map', [`${laid.markers} markers, ${laid.lines} trail lines`]);

      step = 'map key';
      const key = visible(page, '.map-key-fab > a').first();
      if (await key.count()) {
        await key.click();
        await current(page).locator('.map-key-fab.fab-opened').waitFor();
        const n = await current(page).locator('#mapKeyItems .map-key-entry').count();
        await shot('map key', [`${n} key entries`]);
        await key.click();
        await settled(page);
      } else {
        screens.push({ name: 'map key', missing: 'the trail map shows no key button', notes: [] });
      }

      step = 'trail selector';
      const selector = visible(page, '.map-trail-fab > a').first();
      if (!(await selector.count())) unreachable('the trail map shows no trail selector');
      await selector.click();
      await current(page).locator('.map-trail-fab.fab-opened').waitFor();
      const choices = current(page).locator('.map-trail-entry');
      await choices.first().waitFor();
      const labels = (await choices.locator('.map-entry-label').allTextContents()).map((t) =>
        t.replace(/\s+/g, ' ').trim(),
      );
      await shot('trail selector', [`${labels.length} entries`]);
      step = 'selector with a trail chosen';
      if (labels.length < 2) unreachable(`the selector lists only "${labels.join('", "')}"`);
      await choices.nth(1).click();
      await settled(page);
      const laidOne = await current(page).evaluate((el) => ({
        markers: el.querySelectorAll('.leaflet-marker-icon').length,
        lines: el.querySelectorAll('path.trail-line').length,
      }));
      await shot('selector with a trail chosen', [
        `chose "${labels[1]}": ${laidOne.markers} markers, ${laidOne.lines} trail lines`,
      ]);
    },
  );

  // Local information: its list, an item and its map.
  await attempt(['local list', 'local item', 'local map'], async () => {
    await home();
    step = 'local list';
    await fromMenu(entryFor('trailLocationsLocal').index);
    const items = visible(page, '.local-list a.local-entry');
    await items.first().waitFor();
    await shot('local list', [`${await items.count()} entries`]);
    step = 'local item';
    await tapTo(items.first(), 'trailLocationsLocal');
    await shot('local item');
    await back();
    step = 'local map';
    const map = visible(page, 'a[href="/trail-map-local/"]').first();
    if (!(await map.count())) unreachable('the local list shows no "View on Map"');
    await tapTo(map, 'trailLocationsLocal');
    await mapLaid();
    await shot('local map');
  });

  await context.close();
  return { screens, problems: [...new Set(problems)] };
}

const slug = (name) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
