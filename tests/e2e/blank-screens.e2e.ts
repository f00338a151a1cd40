// Screens reached with their data missing or broken: after the start-up message each says
// "Nothing to show here yet" instead of staying blank, and back (and the rest of the app) still
// works.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { test, vi, type ExpectStatic } from 'vitest';
import { cpuRates, waitMs } from './helpers/cpu';
import { current, openFromMenu, openHiddenEntry } from './helpers/media';
import { openApp, useBrowser } from './setup/harness';
import type { VariantName } from './setup/variants';

useBrowser();
vi.setConfig({ testTimeout: 90_000 });

const read = (rel: string): unknown =>
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../..', rel), 'utf8'));

type Answer = { status?: number; body: string };
const json = (v: unknown): Answer => ({ body: JSON.stringify(v) });
/** The broken answers every data file is tried with. */
const broken: Record<string, Answer> = {
  missing: { status: 404, body: 'Not found' },
  'not JSON': { body: '<html><body>Service unavailable</body></html>' },
  'empty file': { body: '' },
  'empty list': json([]),
  'wrong shape': json({ unexpected: true }),
  'records of the wrong type': json([1, 'x', null]),
};

const nothing = 'Nothing to show here yet';
const status = (page: Page) => current(page).locator('.content-status');

interface Case {
  variant: VariantName;
  /** Path of the file the case breaks, and the broken answer. */
  file: string;
  answer: Answer;
  /** Other files the case changes, by path. */
  also?: Record<string, unknown>;
  /** Goes to the screen that should say there is nothing to show. */
  reach: (page: Page, cpu: number) => Promise<void>;
  /** What still works after back. */
  after: (page: Page, expect: ExpectStatic) => Promise<void>;
}

// wrenhaven: the first place of the first trail offers Learn More (its flag is in the trail
// data), whatever its texts hold.
const flat = read('content/00/wrenhaven/data-flat.json') as [
  { trails: { locations: string }[] },
  { locations: { nickname: string; learnmore?: string }[] },
];
const firstPlace = flat[0].trails[0].locations.split(',')[0];
flat[1].locations.find((l) => l.nickname === firstPlace)!.learnmore = 'yes';
const texts = read('content/00/wrenhaven/fulltext.json') as Record<string, unknown>[];
const withoutPlace = texts.filter((t) => t.nickname !== firstPlace);
const withoutPages = texts.map((t) =>
  t.nickname !== firstPlace
    ? t
    : Object.fromEntries(
        Object.entries(t).filter(([k]) => !/^(page|title|image|credit)\d/.test(k)),
      ),
);

async function learnMore(page: Page, cpu: number): Promise<void> {
  await openFromMenu(page, 'Trails');
  await current(page)
    .locator('.trail-card')
    .first()
    .click({ timeout: waitMs(cpu) });
  await current(page).locator('a[href="/trail-locations-child/"]').first().click();
  await current(page).locator('.place-card').first().click();
  await current(page)
    .locator('.learn-more-button')
    .click({ timeout: waitMs(cpu) });
}
const screenName = (page: Page) => current(page).getAttribute('data-name');
const detailStillWorks = async (page: Page, expect: ExpectStatic): Promise<void> => {
  await expect.poll(() => screenName(page)).toBe('detail');
  await expect.poll(() => current(page).locator('.detail-header').count()).toBe(1);
};

const trailsMenu = (page: Page) => openFromMenu(page, 'Trails');
const homeStillWorks = async (page: Page, expect: ExpectStatic): Promise<void> => {
  await expect.poll(() => screenName(page)).toBe('home');
  await openFromMenu(page, 'Trail Map');
  await expect.poll(() => screenName(page), { timeout: 20000 }).not.toBe('home');
};

// fellmark: its first trail with no places left in it.
const nested = read('tests/fixtures/nested-editions/00/fellmark/data.json') as {
  children: number;
  child: unknown[];
}[];
const emptyTrail = nested.map((e, i) => (i === 0 ? { ...e, child: [] } : e));
const firstTrail = async (page: Page, cpu: number): Promise<void> => {
  await trailsMenu(page);
  await current(page)
    .locator('.nested-card')
    .first()
    .click({ timeout: waitMs(cpu) });
};

/** fellmark's other lists, each tried missing and with nothing usable in its file. */
const fellmarkLists: [string, string, string][] = [
  ['Audio Trail', 'audio.json', 'Audio Trail'],
  ['Video Library', 'video.json', 'Fellmark Video Library'],
  ['Interactive Elements', 'interactive.json', 'Interactive Elements'],
  ['Your Progress', 'data.json', 'Your Progress'],
];

const cases: [string, Case][] = [
  ...Object.entries({
    ...broken,
    "the place's entry missing": json(withoutPlace),
    'the place without pages': json(withoutPages),
  }).map(([kind, answer]): [string, Case] => [
    `wrenhaven Learn More, fulltext.json ${kind}`,
    {
      variant: 'web',
      file: '00/wrenhaven/fulltext.json',
      answer,
      also: { '00/wrenhaven/data-flat.json': flat },
      reach: learnMore,
      after: detailStillWorks,
    },
  ]),
  ...Object.entries(broken).map(([kind, answer]): [string, Case] => [
    `fellmark Trails, data.json ${kind}`,
    {
      variant: 'fellmark',
      file: '00/fellmark/data.json',
      answer,
      reach: trailsMenu,
      after: homeStillWorks,
    },
  ]),
  [
    'fellmark a trail with no places',
    {
      variant: 'fellmark',
      file: '00/fellmark/data.json',
      answer: json(emptyTrail),
      reach: firstTrail,
      after: async (page, expect) => {
        await expect.poll(() => screenName(page)).toBe('trailLocations');
        await expect.poll(() => current(page).locator('.nested-card').count()).toBeGreaterThan(1);
      },
    },
  ],
  ...fellmarkLists.flatMap(([screen, file, entry]) =>
    (['missing', 'records of the wrong type'] as const).map((kind): [string, Case] => [
      `fellmark ${screen}, ${file} ${kind}`,
      {
        variant: 'fellmark',
        file: `00/fellmark/${file}`,
        answer: broken[kind],
        reach: (page) => openHiddenEntry(page, entry),
        after: homeStillWorks,
      },
    ]),
  ),
  ...Object.entries(broken)
    .filter(([kind]) => kind !== 'empty file')
    .map(([kind, answer]): [string, Case] => [
      `bramwick Find Local Businesses, local.json ${kind}`,
      {
        variant: 'bramwick',
        file: '00/bramwick/local.json',
        answer,
        reach: (page) => openHiddenEntry(page, 'Find Local Businesses'),
        after: homeStillWorks,
      },
    ]),
];

for (const cpu of cpuRates) {
  test.concurrent.for(cases)(
    `%s: says so, and back still works (CPU ${cpu}x)`,
    async ([, c], { expect }) => {
      const { page, close } = await openApp(c.variant, {
        cpu,
        before: async (context) => {
          await context.route(`**/${c.file}`, (r) =>
            r.fulfill({
              status: c.answer.status ?? 200,
              body: c.answer.body,
              contentType: 'application/json',
            }),
          );
          for (const [file, value] of Object.entries(c.also ?? {}))
            await context.route(`**/${file}`, (r) => r.fulfill({ json: value }));
          // The content server's business list would stand in for the broken shipped one.
          await context.route('**/bramwick/businesses.json', (r) => r.fulfill({ status: 503 }));
        },
      });
      // The start-up message about the broken file comes whenever it comes: it is read and closed.
      await page.addLocatorHandler(page.locator('.dialog.modal-in'), async (d) => {
        await d.locator('.dialog-button').first().click();
      });
      try {
        await c.reach(page, cpu);
        await expect.poll(() => status(page).innerText(), { timeout: waitMs(cpu) }).toBe(nothing);
        await expect.poll(() => status(page).isVisible()).toBe(true);
        if (cpu === 1)
          await page.screenshot({ path: `/tmp/blank-${c.variant}-${c.file.split('/').pop()}.png` });
        const before = await screenName(page);
        await current(page).locator('.navbar .link.back').first().click();
        await expect.poll(() => screenName(page)).not.toBe(before);
        await c.after(page, expect);
      } finally {
        await close();
      }
    },
  );
}
