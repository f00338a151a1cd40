// A visitor who cannot see the screen walks the Wrenhaven Town Heritage Trail with the Android
// app: from the trail summary's "Walk with me", the screen reader hears the next place's
// distance and direction as the walker moves, an arrival at each place, and nothing said twice
// within 20 s. Without a position the screen says so once and keeps the list of places.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { current, standingAt } from './helpers/location';
import { offline } from './mapJourney';
import { openApp, phone, useBrowser } from './setup/harness';

useBrowser();

const folder = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
const [{ trails }, { locations }] = JSON.parse(
  readFileSync(path.join(folder, 'data-flat.json'), 'utf8'),
);
interface Place {
  nickname: string;
  title: string;
  lat: number;
  lon: number;
}
const trail = trails[0];
const stops: Place[] = (trail.locations as string)
  .split(',')
  .slice(0, 3)
  .map((n) => locations.find((l: Place) => l.nickname === n));

/** Every text the live region was given, with the app's clock time. */
interface Said {
  text: string;
  at: number;
}
async function recordLiveRegion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { said: { text: string; at: number }[] };
    w.said = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        const region = el?.closest('[aria-live]');
        if (region?.classList.contains('walk-said') && region.textContent)
          w.said.push({ text: region.textContent, at: Date.now() });
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const saidSoFar = (page: Page): Promise<Said[]> =>
  page.evaluate(() => (window as unknown as { said: Said[] }).said);

async function openWalk(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
  await current(page).locator('.trail-card', { hasText: trail.title }).click();
  await current(page).locator('.intro-title', { hasText: trail.title }).waitFor();
  await current(page).getByRole('link', { name: 'Walk with me' }).click();
  await page.locator('.page-current[data-name="walk"]').waitFor();
}

/** The walk's positions: from each place to the next in steps of about 15 m (one per fix). */
function route(): [number, number][] {
  const points: [number, number][] = [[stops[0].lat, stops[0].lon]];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    const metres = Math.hypot(
      (b.lat - a.lat) * 111195,
      (b.lon - a.lon) * 111195 * Math.cos((a.lat * Math.PI) / 180),
    );
    const steps = Math.ceil(metres / 15);
    for (let s = 1; s <= steps; s++)
      points.push([a.lat + ((b.lat - a.lat) * s) / steps, a.lon + ((b.lon - a.lon) * s) / steps]);
  }
  return points;
}

/** The phone faces east: the browser's orientation event with alpha 270 (counter-clockwise). */
const faceEast = (page: Page) =>
  page.evaluate(() =>
    window.dispatchEvent(
      new DeviceOrientationEvent('deviceorientation', { alpha: 270, absolute: true }),
    ),
  );

/** The metres of a line such as "St Cuthbert's Kirk, 120 m, east". */
const metresIn = (line: string): number => Number(/, (\d+) m,/.exec(line)?.[1] ?? NaN);

testAtCpuRates(
  'walking from the start of a trail to its third place: distances fall, directions are east, each place is arrived at, nothing is said twice within 20 s',
  async (cpu) => {
    const app = await openApp('android', {
      clock: true,
      cpu,
      before: async (context, page) => {
        await standingAt(stops[0].lat, stops[0].lon)(context);
        await recordLiveRegion(page);
      },
    });
    const { page, context } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openWalk(page);
      const [first, second, third] = stops.map((s) => s.title);
      await expect
        .poll(async () => (await saidSoFar(page)).map((s) => s.text))
        .toEqual([`Heading unknown. You have arrived at ${first}. Next: ${second}, 190 m, east.`]);
      expect(await current(page).locator('h1').allInnerTexts()).toEqual([trail.title]);
      // A screen reader hears each place by its number and name, and nothing of the glyphs.
      expect(await current(page).locator('.walk-places').ariaSnapshot()).toContain(
        `link "1 ${first}, passed"`,
      );
      expect(await current(page).locator('.walk-heading').innerText()).toBe(
        'Heading unknown: directions are given as compass points.',
      );
      if (cpu === 1) await page.screenshot({ path: '/tmp/walk-390.png' });

      // The walker stops at the third place once told they are there.
      const points = route().slice(1);
      const there = (t: string) => t.startsWith(`You have arrived at ${third}.`);
      for (const [i, [latitude, longitude]] of points.entries()) {
        // Half-way to the third place the phone's compass wakes up, facing east.
        if (i === points.length - 5) await faceEast(page);
        await context.setGeolocation({ latitude, longitude });
        const shown = await current(page).locator('.walk-next').innerText();
        await page.clock.runFor(10000);
        // Each fix changes what the screen shows; the walker moves on once it has.
        await expect.poll(() => current(page).locator('.walk-next').innerText()).not.toBe(shown);
        if ((await saidSoFar(page)).some((s) => there(s.text))) break;
      }
      const said = await saidSoFar(page);
      const texts = said.map((s) => s.text);

      // An arrival at each of the three places, in trail order, and the story one tap away.
      const arrivals = texts.filter((t) => t.includes('You have arrived at'));
      expect(arrivals.map((t) => /arrived at (.*?)\. /.exec(t)?.[1])).toEqual([
        first,
        second,
        third,
      ]);
      await current(page)
        .getByRole('link', { name: `Read the story of ${third}` })
        .waitFor();

      // Between arrivals the distance to the next place only falls, and its direction is east
      // (the trail runs east here), as a clock face once the compass has a heading.
      let next = second;
      let lastMetres = Infinity;
      for (const t of texts.slice(1)) {
        if (t.includes('You have arrived at')) {
          next = t.includes(second) ? third : '';
          lastMetres = metresIn(t);
          continue;
        }
        expect(t.startsWith(`${next}, `)).toBe(true);
        expect(t).toMatch(/, (east|at 12 o'clock, east)$/);
        expect(metresIn(t)).toBeLessThan(lastMetres);
        lastMetres = metresIn(t);
      }
      expect(texts.some((t) => t.endsWith("at 12 o'clock, east"))).toBe(true);

      // Said politely and sparingly: no text twice within 20 s, and two lines about the same
      // place within 20 s only after 25 m of walking.
      for (let i = 1; i < said.length; i++) {
        for (let j = 0; j < i; j++)
          if (said[j].text === said[i].text)
            expect(said[i].at - said[j].at).toBeGreaterThanOrEqual(20000);
        const a = said[i - 1];
        const b = said[i];
        if (b.at - a.at < 20000 && !b.text.includes('arrived'))
          expect(Math.abs(metresIn(a.text) - metresIn(b.text))).toBeGreaterThanOrEqual(25);
      }
      expect(said.length).toBeLessThan(points.length);
      if (cpu === 1) {
        await smallScreenLargeText(page);
        await page.screenshot({ path: '/tmp/walk-320-200.png' });
        await current(page).locator('.walk-next-block').scrollIntoViewIfNeeded();
        await page.screenshot({ path: '/tmp/walk-320-200-next.png' });
      }
    } finally {
      await app.close();
    }
  },
);

/**
 * 320 CSS px wide with text at twice its size, as a phone set to its largest text shows it; no
 * part of the screen may then scroll sideways.
 */
async function smallScreenLargeText(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: phone.height });
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('.page-current *, .page-current')];
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => (e.style.fontSize = `${sizes[i] * 2}px`));
  });
  const content = current(page).locator('.page-content');
  expect(await content.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
}

/** Every position request of the page fails as the browser reports "position unavailable". */
async function noFixAvailable(context: BrowserContext, page: Page): Promise<void> {
  await offline(context);
  await context.grantPermissions(['geolocation']);
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      setTimeout(() =>
        fail?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError),
      );
  });
}

// The permission is refused as a visitor refuses it: the browser was never granted it.
const failures = [
  [
    'a refused permission',
    offline,
    "Your position is not available: this app is not allowed to use it. The trail's places are listed below.",
  ],
  [
    'a position error',
    noFixAvailable,
    "Your position could not be found. The trail's places are listed below.",
  ],
] as const;
for (const [failure, before, message] of failures) {
  testAtCpuRates(`${failure} is said once, and the places stay listed to open`, async (cpu) => {
    const app = await openApp('android', {
      clock: true,
      cpu,
      before: async (context, page) => {
        await before(context, page);
        await recordLiveRegion(page);
      },
    });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openWalk(page);
      await expect.poll(async () => (await saidSoFar(page)).map((s) => s.text)).toEqual([message]);
      expect(await current(page).locator('.walk-status').innerText()).toBe(message);
      // Three more requests fail the same way: nothing more is said.
      await page.clock.runFor(30000);
      expect((await saidSoFar(page)).map((s) => s.text)).toEqual([message]);
      const list = current(page).locator('.walk-places .walk-place-name');
      expect(await list.allInnerTexts()).toEqual(
        (trail.locations as string)
          .split(',')
          .map((n) => locations.find((l: Place) => l.nickname === n).title),
      );
      await list.nth(2).click();
      await current(page).locator('.detail-title', { hasText: stops[2].title }).waitFor();
    } finally {
      await app.close();
    }
  });
}

test('leaving the walk ends its requests; the single-trail map offers the walk of its trail; the web app, which has no position, offers none', async () => {
  const app = await openApp('android', {
    clock: true,
    before: async (context, page) => {
      await standingAt(stops[0].lat, stops[0].lon)(context);
      await page.addInitScript(() => {
        const w = window as unknown as { asked: number };
        w.asked = 0;
        const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
        navigator.geolocation.getCurrentPosition = (...args) => {
          w.asked++;
          ask(...args);
        };
      });
    },
  });
  const { page } = app;
  const asked = () => page.evaluate(() => (window as unknown as { asked: number }).asked);
  try {
    await openWalk(page);
    await page.clock.runFor(30000);
    await expect.poll(asked).toBeGreaterThanOrEqual(4);
    // Leaving the walk ends its position requests.
    await current(page).locator('.navbar .link.back').click();
    await current(page).locator('.intro-title', { hasText: trail.title }).waitFor();
    const left = await asked();
    await page.clock.runFor(60000);
    expect(await asked()).toBe(left);
    await current(page).locator('.intro-walk').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/walk-summary.png' });
    await current(page).getByRole('link', { name: 'Trail Map' }).click();
    await page.locator('.page-current[data-name="trailMapSingle"]').waitFor();
    await current(page).getByRole('link', { name: 'Walk with me' }).click();
    await current(page).locator('h1', { hasText: trail.title }).waitFor();
    expect(await current(page).locator('.walk-places li').count()).toBe(
      trail.locations.split(',').length,
    );
  } finally {
    await app.close();
  }
  const web = await openApp('web');
  try {
    await web.page.locator('#app.faded-in').waitFor();
    await web.page.locator('.page-current .home-menu').click();
    await web.page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
    await current(web.page).locator('.trail-card', { hasText: trail.title }).click();
    await current(web.page).locator('.intro-title', { hasText: trail.title }).waitFor();
    await current(web.page).getByText('View Locations on Route').waitFor();
    expect(await current(web.page).getByRole('link', { name: 'Walk with me' }).count()).toBe(0);
  } finally {
    await web.close();
  }
});

test('arriving at a place with an audio story offers it one tap away (norrowgate)', async () => {
  const harbour = { latitude: 56.058041, longitude: -3.4521 };
  const app = await openApp('norrowgateAndroid', {
    clock: true,
    before: async (context, page) => {
      await standingAt(harbour.latitude, harbour.longitude)(context);
      await recordLiveRegion(page);
    },
  });
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.locator('.page-current .home-menu').click();
    await page.locator('#menuList li:visible', { hasText: 'Routes' }).first().click();
    await current(page).locator('.trail-card', { hasText: 'Saltpans and Ness Point' }).click();
    await current(page).getByRole('link', { name: 'Walk with me' }).click();
    await expect
      .poll(async () => (await saidSoFar(page)).map((s) => s.text)[0] ?? '')
      .toMatch(
        /^Heading unknown\. You have arrived at Norrowgate Harbour\. Next: The Saltpans Shore, /,
      );
    await current(page)
      .getByRole('link', { name: 'Listen to the story of Norrowgate Harbour' })
      .click();
    await expect
      .poll(() => current(page).locator('.media-card .card-header').allInnerTexts())
      .toEqual(['Mending the Nets', 'The Lifeboat Launch of 1962']);
  } finally {
    await app.close();
  }
});
