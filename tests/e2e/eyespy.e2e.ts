/*
 * Plays the Eye Spy game in a real browser: answering sights, wrapping labels, the map of sights,
 * winning, and starting again. Each test opens an app of its own and closes it in a finally block,
 * so nothing carries over between tests. Control goes from the side menu to the challenge cards,
 * then through the dialogs or on to the map, while small readers fetch the score line, the star
 * counts and the saved answers. The state behind the score is one localStorage entry, which some
 * tests fill before the app starts. A dialog has to be answered before the journey goes on, so the
 * order of taps and waits matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { dragger } from './helpers/touch';
import { dialogsShown, watchMedia } from './helpers/media';

useBrowser();

/**
 * The localStorage entry that holds the answers. The same name is read to check what was saved and
 * written to begin with a game already under way.
 */
const key = 'eyespyWrenhaven';
/**
 * The praise that can end the dialog of an achieved challenge. Which one comes is not fixed, so
 * the test asks only that it is one of these.
 */
const messages = ['Excellent', "Yes you're right", 'Nice work', 'Superb'];
/**
 * Bound to the screen in front: once the visitor has left for the map or the home screen, locators
 * built on this match nothing until the cards are in front again.
 */
const screen = '.page-current[data-name="challenges"]';

/**
 * Goes from the home screen to the cards, so it needs the home screen in front. It suits an app
 * with at least 40 challenges and ordinary waiting times; the tests at several CPU rates walk the
 * menu themselves with longer waits.
 */
async function openEyeSpy(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible .item-title', { hasText: 'Eye Spy games' }).click();
  // nth counts from 0, so this is the 40th card. Waiting for it keeps the score and the cards from
  // being read while the list is still being built.
  await page.locator(`${screen} .activity-card`).nth(39).waitFor();
}

const scoreLine = (page: Page) => page.locator(`${screen} .activities-score-line`).innerText();
/**
 * The star row carries its counts as data-achieved and data-open. A missing attribute would read
 * as 0, because Number(null) is 0, so a 0 is checked together with the 40 on the other side.
 */
const stars = (page: Page, kind: 'achieved' | 'open') =>
  page.locator(`${screen} .activity-stars`).getAttribute(`data-${kind}`).then(Number);
/**
 * Only an open dialog has modal-in. One that has been closed but is still fading out no longer
 * counts, though its element is still in the page.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');
/**
 * Gives null when nothing is saved. The key is handed over as an argument because the function
 * runs inside the page, where this file's constants do not exist.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Returns once no dialog is open, so the next tap cannot land on one that is closing. It does not
 * fit a button that brings up another dialog, as the winner's does; those are clicked directly.
 */
async function closeDialog(page: Page, button = 'OK'): Promise<void> {
  await dialog(page).locator('.dialog-button', { hasText: button }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

test('Eye Spy games: 40 cards in two sections, an empty score, and a spotted sight kept across a restart', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await openEyeSpy(page);
    expect(await page.locator('.page-current .navbar .title').innerText()).toBe('Eye Spy');
    expect(await page.locator(`${screen} .activities-section`).allInnerTexts()).toHaveLength(2);
    expect(await page.locator(`${screen} .activities-subtitle`).innerText()).toBe(
      'Eye Spy in Wrenhaven. Look out for these sights around the Town Centre, and at Corrowden Park.',
    );
    expect(await page.locator(`${screen} .activities-intro`).isVisible()).toBe(false);
    expect(await page.locator(`${screen} .activities-map-link`).isVisible()).toBe(true);
    expect(await scoreLine(page)).toBe('Score: 0 / 40');
    expect([await stars(page, 'achieved'), await stars(page, 'open')]).toEqual([0, 40]);
    // A screen reader hears the score once, as the star row's name.
    const starRow = (found: number) =>
      page.locator(screen).getByRole('img', { name: `Score: ${found} of 40 stars found` });
    expect(await starRow(0).count()).toBe(1);

    // The first spot-it card: its confirmation button achieves it.
    const card = page
      .locator(`${screen} .activity-card`)
      .filter({ has: page.locator('.activity-confirm') })
      .first();
    // Locators are looked up again at each use, so card and spotIt still find the same card after
    // the reload below. This relies on an achieved card keeping its button.
    const spotIt = card.locator('.activity-confirm');
    await spotIt.scrollIntoViewIfNeeded();
    await spotIt.click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Challenge Achieved');
    const text = await dialog(page).locator('.dialog-text').innerText();
    expect(text.startsWith('Well done')).toBe(true);
    // The praise stands on the last line of the text: from "Well done", a line break and "Superb",
    // the split leaves "Superb" to be looked up.
    expect(messages).toContain(text.split('\n').at(-1)!.trim());
    await closeDialog(page);
    // Polled, as the score may change only after the dialog has closed. Once it reads 1 / 40, the
    // stars and the mark are read without further waiting.
    await expect.poll(() => scoreLine(page), { timeout: 5000 }).toBe('Score: 1 / 40');
    expect([await stars(page, 'achieved'), await stars(page, 'open')]).toEqual([1, 39]);
    expect(await card.locator('.correct-mark').isVisible()).toBe(true);
    // Its button is read as pressed, the others' not.
    expect(await spotIt.getAttribute('aria-pressed')).toBe('true');
    expect(await starRow(1).count()).toBe(1);
    expect(await page.locator(`${screen} .activity-confirm[aria-pressed="true"]`).count()).toBe(1);
    // So Chromium's accessibility tree has it: one pressed spot-it button, and the score read once.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // The full tree also lists nodes that Chromium hides from assistive technology. Leaving them
    // out keeps what a screen reader can meet.
    const read = nodes.filter((n) => !n.ignored);
    const named = (name: string) => read.filter((n) => n.name?.value === name);
    // One entry for each spot-it button: its pressed state, or undefined for a button that reports
    // none.
    const pressed = named('I spotted it!')
      .filter((n) => n.role?.value === 'button')
      .map((n) => n.properties?.find((p) => p.name === 'pressed')?.value.value);
    // Exactly one button is pressed and none lacks the state, so the others are announced as not
    // pressed rather than as plain buttons.
    expect([pressed.filter((v) => v === 'true').length, pressed.includes(undefined)]).toEqual([
      1,
      false,
    ]);
    // Chromium's name for the role img is "image". Comparing with a list of one also proves that
    // the name occurs once.
    expect(named('Score: 1 of 40 stars found').map((n) => n.role?.value)).toEqual(['image']);
    // The visible score line must not be a node of its own, or the score would be read a second
    // time beside the star row.
    expect(read.filter((n) => /Score: 1 \/ 40/.test(String(n.name?.value)))).toEqual([]);

    // The reload stands for the restart: the page's memory is lost and localStorage stays, so the
    // score can come back only from what was saved.
    await page.reload();
    await openEyeSpy(page);
    expect(await scoreLine(page)).toBe('Score: 1 / 40');
    expect(await card.locator('.correct-mark').isVisible()).toBe(true);
    expect(await spotIt.getAttribute('aria-pressed')).toBe('true');
    // One string for the one achieved sight. The tests that start with saved answers write a plain
    // array of 40 numbers instead, and the app reads that form too.
    expect(JSON.parse((await stored(page))!)).toEqual({ v: 1, done: [expect.any(String)] });
  } finally {
    await app.close();
  }
});

test('a wrong option says so and changes nothing; the right option achieves the challenge', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await openEyeSpy(page);
    // The first card asks what stands on the Mercat Cross; the unicorn is right.
    const first = page.locator(`${screen} .activity-card`).first();
    expect(await first.locator('.activity-addedtext').innerText()).toBe(
      'Tap the answer you think is right.',
    );
    await first.locator('.activity-option', { hasText: 'A lion' }).click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Wrong Answer');
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe("Let's try again");
    await closeDialog(page);
    // Neither opening the game nor a wrong answer creates the entry; null is stricter here than an
    // entry without achieved sights.
    expect(await stored(page)).toBeNull();
    expect(await scoreLine(page)).toBe('Score: 0 / 40');

    // The same card is answered again, so a wrong choice must not lock it.
    await first.locator('.activity-option', { hasText: 'A unicorn' }).click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Challenge Achieved');
    await closeDialog(page);
    await expect.poll(() => scoreLine(page), { timeout: 5000 }).toBe('Score: 1 / 40');
  } finally {
    await app.close();
  }
});

test('an option label that wraps keeps its two lines together inside its button', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    await openEyeSpy(page);
    const option = page.locator(`${screen} .activity-option`, { hasText: 'Hard and smooth' });
    await option.scrollIntoViewIfNeeded();
    const box = (await option.boundingBox())!;
    const label = (await option.locator('span').boundingBox())!;
    // The font size serves as the measure of a line. At 16 px the label must be between 24 and 48
    // px high: one line of about 19 px is too low, two lines of about 38 px pass.
    const lineHeight = await option.evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
    // Two lines of text, not two lines a full button height apart.
    expect(label.height).toBeGreaterThan(1.5 * lineHeight);
    expect(label.height).toBeLessThan(3 * lineHeight);
    // Leaves 24 px for the space above and below the label together, so the button has to fit
    // closely round its two lines.
    expect(box.height).toBeLessThan(label.height + 24);
  } finally {
    await app.close();
  }
});

test('a card without a picture grows to show a long question and all its answers', async () => {
  const file = path.resolve(
    import.meta.dirname,
    '../../content/00/wrenhaven/challenges-eyespy.json',
  );
  // Starts from the real records and changes only the first, so the list keeps the 40 cards that
  // openEyeSpy waits for.
  const records = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  records[0] = {
    ...records[0],
    image: '',
    challenge: 'Walk round the Mercat Cross and count the carved heads. '.repeat(4),
    options: [
      'Fewer than four carved heads',
      'Between four and eight heads',
      'Nine',
      'Ten or more heads',
    ],
  };
  const app = await openApp('web', {
    before: async (context) => {
      await context.route('**/00/wrenhaven/challenges-eyespy.json', (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(records) }),
      );
    },
  });
  const { page } = app;
  try {
    await openEyeSpy(page);
    const card = page.locator(`${screen} .activity-card`).first();
    // Both boxes are measured from the top of the viewport with no scrolling in between, so their
    // lower edges can be compared. A card that did not grow would end above its last answer.
    const cardBox = (await card.boundingBox())!;
    const last = (await card.locator('.activity-option').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  } finally {
    await app.close();
  }
});

test('"View on Map" shows the map titled Eye Spy with one marker per challenge', async () => {
  const app = await openApp('web', {
    // No tiles from the network: the markers are what the test reads.
    before: async (context) => {
      await context.route(/tile\.openstreetmap|arcgisonline/, (r) => r.abort());
    },
  });
  const { page } = app;
  try {
    await openEyeSpy(page);
    await page.locator(`${screen} .activities-map-link`).click();
    const map = '.page-current[data-name="trailMapLocal"]';
    await page.locator(`${map} .leaflet-container`).waitFor();
    expect(await page.locator('.page-current .navbar .title').innerText()).toBe('Eye Spy');
    await expect.poll(() => page.locator(`${map} .eyespy-marker img`).count()).toBe(40);
    expect(await page.locator(`${map} .eyespy-marker img`).first().getAttribute('src')).toBe(
      '00/wrenhaven/markers/marker-eyespy.png',
    );
    // Tap a marker in view: its info window shows the challenge.
    const markers = page.locator(`${map} .eyespy-marker img`);
    // Takes the first marker that lies wholly inside the window, clear of its edges by 120 px at
    // the top, 60 px at the bottom and 10 px at the sides.
    const inView = await markers.evaluateAll((imgs) =>
      imgs.findIndex((img) => {
        const r = img.getBoundingClientRect();
        return (
          r.top > 120 &&
          r.bottom < window.innerHeight - 60 &&
          r.left > 10 &&
          r.right < window.innerWidth - 10
        );
      }),
    );
    // findIndex gives -1 when no marker is in view, and nth(-1) would then quietly pick the last
    // one.
    expect(inView).toBeGreaterThanOrEqual(0);
    // Markers of nearby sights overlap: the tap goes to whichever lies on top.
    await markers.nth(inView).click({ force: true });
    // Any challenge's window will do, as the tap may have reached a neighbouring marker.
    await page.locator(`${map} .leaflet-popup .eyespy-info b`).waitFor();
  } finally {
    await app.close();
  }
});

test('on the Android build the eye-spy map also shows where the visitor stands', async () => {
  const app = await openApp('android', {
    before: async (context) => {
      await context.route(/tile\.openstreetmap|arcgisonline/, (r) => r.abort());
      // Granted before the app starts, together with a fixed position, so the map can place the
      // visitor without asking; the last check of this test wants no dialog open.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 55.8695, longitude: -3.1405 });
    },
  });
  const { page } = app;
  try {
    await openEyeSpy(page);
    await page.locator(`${screen} .activities-map-link`).click();
    const map = '.page-current[data-name="trailMapLocal"]';
    // The icon itself, or the picture inside an icon of its own size.
    await page
      .locator(`${map} img.position-marker, ${map} .position-marker img`)
      .first()
      .waitFor({ state: 'attached' });
    expect(await page.locator(`${map} .position-marker`).count()).toBe(1);
    expect(await page.locator(`${map} .eyespy-marker`).count()).toBe(40);
    expect(await dialog(page).count()).toBe(0);
  } finally {
    await app.close();
  }
});

/**
 * Starts the app with all 40 sights achieved. Init scripts run before the page's own scripts, so
 * the game finds the answers when it first reads them.
 */
const allAchieved = {
  before: async (context: BrowserContext) => {
    await context.addInitScript(
      ([k, v]) => {
        // An init script runs again at each page load. The mark in sessionStorage limits the
        // filling to the first, so answers cleared by "Start Again" would not return with a
        // reload.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(k, v);
          sessionStorage.setItem('seeded', '1');
        }
      },
      [key, JSON.stringify(new Array(40).fill(1))],
    );
  },
};

test('every answer stored: 40 stars, the winner 2 s later, and "Start Again" clears it and goes home', async () => {
  const app = await openApp('web', allAchieved);
  const { page } = app;
  try {
    await openEyeSpy(page);
    expect(await scoreLine(page)).toBe('Score: 40 / 40');
    expect([await stars(page, 'achieved'), await stars(page, 'open')]).toEqual([40, 0]);
    // The clock is not held in this test, so the wait itself has to outlast the 2 s before the
    // winner appears.
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Congratulations!');
    expect(await dialog(page).locator('.dialog-text').innerText()).toContain(
      "You've won the Eye Spy around Wrenhaven award. Well done. Excellent Effort!",
    );
    await dialog(page).locator('.dialog-button').click();
    // The winner's button leads straight to this question. Polling the title bridges the moment
    // when one dialog gives way to the other.
    await expect.poll(() => dialog(page).locator('.dialog-title').innerText()).toBe('Start Again');
    expect(await dialog(page).locator('.dialog-text').innerText()).toContain(
      'Do you want reset this Challenge?',
    );
    await dialog(page).locator('.dialog-button', { hasText: 'OK' }).click();
    await expect.poll(() => scoreLine(page), { timeout: 5000 }).toBe('Score: 0 / 40');
    expect(await stars(page, 'open')).toBe(40);
    // The entry is removed, not overwritten with zeros, so the store is as it was before the first
    // game.
    expect(await stored(page)).toBeNull();
    await page.locator('.page-current[data-name="home"]').waitFor();
    // The home screen itself, with a working menu: the game starts afresh from it.
    expect(await page.locator('.page-current .navbar .title').count()).toBe(0);
    await openEyeSpy(page);
    expect(await scoreLine(page)).toBe('Score: 0 / 40');
    expect(await dialog(page).count()).toBe(0);
  } finally {
    await app.close();
  }
});

test('a winner that opens over the eye-spy map: "Start Again" still lands on the home screen', async () => {
  const app = await openApp('web', allAchieved);
  const { page } = app;
  try {
    await openEyeSpy(page);
    // Leave for the map before the winner dialog opens; it follows the visitor there.
    await page.locator(`${screen} .activities-map-link`).click();
    await page.locator('.page-current[data-name="trailMapLocal"]').waitFor();
    await expect
      .poll(() => dialog(page).locator('.dialog-title').innerText(), { timeout: 5000 })
      .toBe('Congratulations!');
    await dialog(page).locator('.dialog-button').click();
    await expect.poll(() => dialog(page).locator('.dialog-title').innerText()).toBe('Start Again');
    await dialog(page).locator('.dialog-button', { hasText: 'OK' }).click();
    await page.locator('.page-current[data-name="home"]').waitFor();
    expect(await stored(page)).toBeNull();
    await openEyeSpy(page);
    expect(await scoreLine(page)).toBe('Score: 0 / 40');
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  'norrowgate: a local map opened over the eye-spy map leaves it whole; going back shows its markers',
  async (cpu) => {
    const app = await openApp('norrowgate', {
      cpu,
      before: async (context) => {
        await context.route(/tile\.openstreetmap|arcgisonline/, (r) => r.abort());
      },
    });
    const { page } = app;
    // Spread into each wait that may be slow, so the time allowed follows the CPU rate of the run.
    const shown = { timeout: waitMs(cpu) };
    const map = '.page-current[data-name="trailMapLocal"]';
    const spyMarkers = page.locator(`${map} .eyespy-marker`);
    try {
      await page.locator('#app.faded-in').waitFor(shown);
      await page.locator('.page-current .home-menu').click();
      await page.locator('#menuList li:visible .item-title', { hasText: 'Eye Spy games' }).click();
      await page.locator(`${screen} .activities-map-link`).click(shown);
      await expect.poll(() => spyMarkers.count(), shown).toBeGreaterThan(0);
      // Taken from the map itself, so the test does not depend on how many challenges this edition
      // has. It is the number expected again after going back.
      const count = await spyMarkers.count();

      // The menu, over the map: the local information and its own map.
      await (
        await dragger(page)
      )(8, 300);
      await page.locator('#sideMenu.panel-in').waitFor(shown);
      await page.locator('#menuList li:visible', { hasText: 'Local Information' }).tap();
      await page
        .locator('.page-current[data-name="trailLocationsLocal"] a', { hasText: 'View on Map' })
        .click(shown);
      // Both maps are screens named trailMapLocal, so only the kind of marker tells them apart.
      // Attached is enough, since a marker may lie outside the visible part of the map.
      await page
        .locator(`${map} .local-marker`)
        .first()
        .waitFor({ state: 'attached', ...shown });

      // Back twice, each once the screen has come to rest (a press while it moves is dropped).
      for (const screenName of ['trailLocationsLocal', 'trailMapLocal']) {
        await page.waitForFunction(() => !document.querySelector('.router-transition'));
        await page.locator('.page-current .link.back').first().click();
        await page.locator(`.page-current[data-name="${screenName}"]`).waitFor(shown);
      }
      // The title shows that the second step back reached the eye-spy map and not the local one of
      // the same screen name.
      expect(await page.locator('.page-current .navbar .title').innerText()).toBe('Eye Spy');
      // The exact number matters: fewer would mean that the local map took markers away, more that
      // they were drawn twice.
      await expect.poll(() => spyMarkers.count(), shown).toBe(count);
      await page.screenshot({ path: `${process.env.E2E_SHOTS ?? '/tmp'}/local-map-back.png` });
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates(
  'the last two sights answered 300 ms apart bring one winner dialog, then "Start Again"',
  async (cpu) => {
    const seeded = new Array(40).fill(1);
    // Leaves sights 39 and 40 open, so the game starts at 38 / 40 and each of the two answers
    // counts.
    seeded[38] = seeded[39] = 0;
    const app = await openApp('web', {
      cpu,
      clock: true,
      before: async (context) => {
        await watchMedia(context);
        await context.addInitScript(
          ([k, v]) => localStorage.setItem(k, v),
          [key, JSON.stringify(seeded)],
        );
      },
    });
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const shown = { timeout: waitMs(cpu) };
    // Sights are numbered from 1 here but cards from 0, so id 39 is card activity38, the one left
    // open by seeded[38]. The dialog stays open on return, and the caller closes it before the
    // next answer.
    const answer = async (id: number, code: number) => {
      const button = page.locator(
        `${screen} [data-card="activity${id - 1}"] [data-answer="${code}"]`,
      );
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await dialog(page).locator('.dialog-title', { hasText: 'Challenge Achieved' }).waitFor(shown);
    };
    try {
      await page.locator('#app.faded-in').waitFor(shown);
      await page.locator('.page-current .home-menu').click();
      await page.locator('#menuList li:visible .item-title', { hasText: 'Eye Spy games' }).click();
      await page.locator(`${screen} .activity-card`).nth(39).waitFor(shown);
      await expect.poll(() => scoreLine(page), shown).toBe('Score: 38 / 40');
      // From here the app's time moves only as the journey says: 300 ms between the answers.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await answer(39, 100);
      // 150 ms before closing and 150 ms after make the 300 ms between the answers. With the clock
      // paused, the clicks and waits in between add nothing to the app's time.
      await page.clock.runFor(150);
      await closeDialog(page);
      await page.clock.runFor(150);
      await answer(40, 3);
      await closeDialog(page);
      // Ten seconds in all, well past the 2 s delay counted from either answer, so a winner
      // started by each of them would have appeared by now.
      for (let i = 0; i < 10; i++) await page.clock.runFor(1000);
      await dialog(page).locator('.dialog-title', { hasText: 'Congratulations!' }).waitFor(shown);
      expect(await scoreLine(page)).toBe('Score: 40 / 40');
      // Time flows again: the closed dialog's fade ends.
      await page.clock.resume();
      await expect.poll(() => page.locator('.dialog:not(.modal-in)').count(), shown).toBe(0);
      await page.screenshot({
        path: `${process.env.E2E_SHOTS ?? '/tmp'}/eyespy-one-winner-${cpu}.png`,
      });
      await dialog(page).locator('.dialog-button').click();
      await expect
        .poll(() => dialog(page).locator('.dialog-title').innerText())
        .toBe('Start Again');
      // Declining ends the journey on the finished game, where a winner or question still pending
      // would show itself.
      await dialog(page).locator('.dialog-button', { hasText: 'Cancel' }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      // Nothing more is due: no second winner, no second question.
      await page.clock.runFor(5000);
      expect(await dialog(page).count()).toBe(0);
      const shownTexts = await dialogsShown(page);
      // A look at the screen sees only the dialog open at that moment. The list of all those shown
      // also reveals a second winner that was replaced before anyone looked.
      expect(shownTexts.filter((t) => t.startsWith('Congratulations!'))).toHaveLength(1);
      expect(shownTexts.filter((t) => t.startsWith('Start Again'))).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await app.close();
    }
  },
);
