// Each data file arrives broken in one of eight ways: the visitor gets one clear message naming
// what could not be read, and no screen is left blank.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { openFromMenu } from './mapJourney';

// Two tables drive the tests. The first crosses six data files with eight corruptions, and the
// second lists five broken answers for files that are read once. Each case replaces one file
// through a route set before the app starts, opens a screen that depends on it, and checks that
// exactly one message came and that the screen has content. Passing cases of the first table add a
// row to a shared list, which the last test can write out as a report.
useBrowser();

const content = path.resolve(import.meta.dirname, '../../content/00');
const read = (rel: string): string => readFileSync(path.join(content, rel), 'utf8');

interface DataFile {
  rel: string;
  /** The first record of the file, to break one field of. */
  first: (value: unknown) => Record<string, unknown>;
  /** A field every record needs, and the field to give the wrong kind or 5 MB of text. */
  needed: string;
  text: string;
  /** Opens the screen that shows the file, and returns what it shows. */
  open: (page: Page) => Promise<string>;
}

const screenText = (page: Page) => page.locator('.page-current .page-content').innerText();

/**
 * Waits for either a card or a status text, so a list left empty by a broken file still returns
 * instead of timing out. The result reads like "3 trail cards", with the status text added when
 * there is one.
 */
async function trailList(page: Page): Promise<string> {
  await openFromMenu(page, 'Trails');
  await page.locator('.page-current[data-name="trailLocations"]').waitFor();
  await page.locator('.page-current .trail-card, .page-current .content-status').first().waitFor();
  return `${await page.locator('.page-current .trail-card').count()} trail cards${await statusOf(page)}`;
}

/**
 * Gives an empty string when the screen has no status, and otherwise starts with a comma, so
 * callers can append it to their count as it is.
 */
const statusOf = async (page: Page): Promise<string> => {
  const status = page.locator('.page-current .content-status');
  return (await status.count()) ? `, "${await status.first().innerText()}"` : '';
};

/** The first place of the first trail, through the trail list. */
async function placeDetail(page: Page): Promise<string> {
  await trailList(page);
  await page.locator('.page-current .trail-card').first().click();
  // The intro screen may offer either of these two ways on to the places, and the first one found
  // is used.
  await page
    .locator(
      '.page-current[data-name="trailIntro"] .intro-places, .page-current[data-name="trailIntro"] a[href="/trail-locations-child/"]',
    )
    .first()
    .click();
  await page.locator('.page-current[data-name="trailLocationsChild"] .place-card').first().click();
  await page.locator('.page-current[data-name="detail"] .detail-header').waitFor();
  const text = await screenText(page);
  return `place detail with ${text.length} characters of text`;
}

/**
 * The wait is tied to the challenges screen by name, so a card or status on the screen being left
 * cannot satisfy it.
 */
async function eyeSpy(page: Page): Promise<string> {
  await openFromMenu(page, 'Eye Spy games');
  await page
    .locator('.page-current[data-name="challenges"]')
    .locator('.activity-card, .content-status')
    .first()
    .waitFor();
  const cards = await page.locator('.page-current .activity-card').count();
  return `${cards} challenge cards${await statusOf(page)}`;
}

const files: DataFile[] = [
  {
    rel: 'wrenhaven/data-flat.json',
    // This file is a list whose second element holds the locations, so the record to break lies
    // one level deeper than in the other files.
    first: (v) => (v as { locations: Record<string, unknown>[] }[])[1].locations[0],
    needed: 'title',
    text: 'title',
    open: trailList,
  },
  {
    rel: 'wrenhaven/fulltext.json',
    first: (v) => (v as Record<string, unknown>[])[0],
    needed: 'nickname',
    text: 'singletext',
    open: placeDetail,
  },
  {
    rel: 'wrenhaven/gallery.json',
    first: (v) => (v as Record<string, unknown>[])[0],
    needed: 'nickname',
    text: 'caption',
    open: trailList,
  },
  {
    rel: 'wrenhaven/audio.json',
    first: (v) => (v as Record<string, unknown>[])[0],
    needed: 'file',
    text: 'title',
    open: trailList,
  },
  {
    rel: '360.json',
    first: (v) => (v as Record<string, unknown>[])[0],
    needed: 'nickname',
    text: 'title',
    open: trailList,
  },
  {
    rel: 'wrenhaven/challenges-eyespy.json',
    first: (v) => (v as Record<string, unknown>[])[0],
    needed: 'challenge',
    text: 'challenge',
    open: eyeSpy,
  },
];

type Corruption = (f: DataFile) => { status?: number; body: string };

/**
 * The file is parsed afresh on each call, so changing the record in place cannot leak into another
 * case running at the same time.
 */
const edit = (f: DataFile, change: (record: Record<string, unknown>) => void) => {
  const value = JSON.parse(read(f.rel));
  change(f.first(value));
  return { body: JSON.stringify(value) };
};

/**
 * Each entry builds the whole answer for one file. The first four and the last spoil the answer as
 * a whole, while the three made with edit stay valid JSON with one bad record. The long string is
 * 5 × 1024 × 1024 = 5,242,880 characters.
 */
const corruptions: Record<string, Corruption> = {
  empty: () => ({ body: '' }),
  // Keeps the first half, rounded down: 1,001 characters become 500, which leaves the outer
  // bracket unclosed and the JSON unreadable.
  truncated: (f) => ({ body: read(f.rel).slice(0, Math.floor(read(f.rel).length / 2)) }),
  'not JSON': () => ({ body: '<html><body>Service unavailable</body></html>' }),
  'wrong type': () => ({ body: '{"unexpected": true}' }),
  'record missing a field': (f) => edit(f, (r) => delete r[f.needed]),
  'field of the wrong type': (f) => edit(f, (r) => (r[f.needed] = { nested: [1, 2] })),
  '5 MB string': (f) => edit(f, (r) => (r[f.text] = 'x'.repeat(5 * 1024 * 1024))),
  '404': () => ({ status: 404, body: 'Not found' }),
};

/**
 * Six files times eight corruptions make 48 pairs. They hold only names, which fill the test
 * title, and the test looks up the file and the corruption from them.
 */
const cases = files.flatMap((f) => Object.keys(corruptions).map((c) => [f.rel, c] as const));
/**
 * Concurrent cases push here in whatever order they finish, so the rows are sorted before they are
 * written.
 */
const table: string[] = [];

test.concurrent.for(cases)(
  '%s, %s: one message, and the screen still shows',
  // Each case walks several screens in its own browser; several run at once on a busy machine.
  { timeout: 90_000 },
  async ([rel, kind], { expect }) => {
    const file = files.find((f) => f.rel === rel)!;
    const broken = corruptions[kind](file);
    const app = await openApp('web', {
      before: async (context) => {
        // Set before the app opens, so that even a request made during start-up gets the broken
        // answer.
        await context.route(`**/00/${rel}`, (route) =>
          route.fulfill({
            status: broken.status ?? 200,
            body: broken.body,
            contentType: 'application/json',
          }),
        );
      },
    });
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.locator('#app.faded-in').waitFor();
      const messages: string[] = [];
      // Reads each dialog before closing it, then waits until none is up, since an open dialog
      // would get in the way of the next click. Line breaks become " / ", so "A", a blank line and
      // "B" give "A / B" and fit in one table row.
      const readDialogs = async () => {
        for (const d of await page.locator('.dialog.modal-in').all()) {
          messages.push((await d.locator('.dialog-text').innerText()).replace(/\n+/g, ' / '));
          await d.locator('.dialog-button').first().click();
        }
        await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0);
      };
      // The start-up files are told right after start; the challenges when their screen opens.
      if (!rel.includes('challenges')) {
        await page.locator('.dialog.modal-in').waitFor({ timeout: 10000 });
        await readDialogs();
      }
      const shows = await file.open(page);
      if (rel.includes('challenges')) {
        await page.locator('.dialog.modal-in').waitFor({ timeout: 10000 });
        await readDialogs();
      }
      expect(messages).toHaveLength(1);
      expect(messages[0]).toMatch(/could not be read|Error loading challenge/);
      expect((await screenText(page)).trim().length).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      // Reached only when every check above has passed, so a failed case leaves no row.
      table.push(`| ${rel} | ${kind} | ${messages[0]} | ${shows} |`);
    } finally {
      await app.close();
    }
  },
);

// The files read once by their readers: the edition's settings at start-up, its extra texts on
// the first place shown. Broken, each is told like the data files, and the app goes on with its
// defaults.
const onceRead: [string, string, string, (page: Page) => Promise<string>][] = [
  ['wrenhaven/custom-wrenhaven.json', '404', 'the edition’s settings', trailList],
  ['wrenhaven/custom-wrenhaven.json', '{"flatList": "two"}', 'the edition’s settings', trailList],
  ['wrenhaven/custom-wrenhaven.json', '[1, 2]', 'the edition’s settings', trailList],
  ['wrenhaven/texts.json', '<html>', 'the edition’s extra texts', placeDetail],
  ['wrenhaven/texts.json', '{"extraMaps": [{"label": 3}]}', 'map button 1', placeDetail],
];

test.concurrent.for(onceRead)(
  '%s answered %s: told once, and the screens still show',
  { timeout: 90_000 },
  async ([rel, body, named, open], { expect }) => {
    // The body "404" is a marker for a missing file and is answered with that status. Any other
    // body is sent as it stands, as JSON with the default status 200.
    const app = await openApp('web', {
      before: async (context) => {
        await context.route(`**/00/${rel}`, (route) =>
          body === '404'
            ? route.fulfill({ status: 404, body: 'Not found' })
            : route.fulfill({ body, contentType: 'application/json' }),
        );
      },
    });
    const { page } = app;
    const messages: string[] = [];
    // Playwright runs this handler when a dialog is up while it is about to act on the page, so
    // the message can come at any step of opening the screens without blocking it.
    await page.addLocatorHandler(page.locator('.dialog.modal-in'), async (d) => {
      messages.push(await d.locator('.dialog-text').innerText());
      await d.locator('.dialog-button').first().click();
    });
    try {
      const shows = await open(page);
      // Told while the screens were opened (and closed on the way), or up now.
      const told = async () => [
        ...messages,
        ...(await page.locator('.dialog.modal-in .dialog-text').allInnerTexts()),
      ];
      await expect
        .poll(async () => (await told()).join(' / '), { timeout: 10000 })
        .toContain(named);
      // Messages already closed and those still up are counted together, so a second telling fails
      // wherever it appears.
      expect(await told()).toHaveLength(1);
      // The count must not be zero: "12 trail cards" passes and "0 trail cards" does not.
      expect(shows).toMatch(/[1-9]\d* trail cards|place detail with [1-9]/);
    } finally {
      await app.close();
    }
  },
);

// Being sequential and last, it runs after the concurrent cases above have filled the table.
// Without REPORT_DIR it writes nothing and passes.
test.sequential('the table of what each corruption gives', () => {
  if (process.env.REPORT_DIR)
    writeFileSync(
      path.join(process.env.REPORT_DIR, 'corruption.md'),
      table.sort().join('\n') + '\n',
    );
});
