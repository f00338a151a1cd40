// Families play the quizzes and hunts of orrisford and bramwick: answers last for the run,
// every bramwick activity opens from its card, and a finished hunt congratulates every time.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  closeDialog,
  current,
  dialog,
  navTitle,
  openFromMenu,
  screenIs,
  served,
  shot,
  slowCpu,
} from './nestedJourney';
import { openApp, useBrowser } from './setup/harness';

// Registers the hooks that launch and close Chromium, so it has to run at module level: openApp
// throws while no browser has been launched.
useBrowser();

/**
 * The count comes from the attribute, not from the drawn stars. getAttribute gives a string, so
 * Number turns "3" into the 3 that toBe compares.
 */
const stars = (page: Page) =>
  current(page).locator('.activity-stars').getAttribute('data-achieved').then(Number);
const scoreLine = (page: Page) => current(page).locator('.activities-score-line').innerText();

/** Achieves the first open card by its first button: the confirmation or the right option. */
async function achieveCard(page: Page, records: Challenge[], i: number): Promise<void> {
  // `i` is a position in the served file and also the number in the card's data-card, so the
  // record's own id plays no part in finding the card.
  const r = records[i];
  const options = Array.isArray(r.options) ? r.options.length : 0;
  // The record's own answer is used only with two to four options and a numeric answer; everything
  // else falls back to 100, the confirmation button. Three options with answer 2 tap
  // data-answer="2"; no options, or five, tap data-answer="100".
  const answer = options >= 2 && options <= 4 && typeof r.answer === 'number' ? r.answer : 100;
  const button = current(page).locator(`[data-card="activity${i}"] [data-answer="${answer}"]`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await dialog(page).waitFor();
  expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Challenge Achieved');
  expect((await dialog(page).locator('.dialog-text').innerText()).startsWith('Well Done')).toBe(
    true,
  );
  // Closed before returning, so that the waitFor of the next call meets its own dialog and not
  // this one.
  await closeDialog(page);
}

/**
 * The fields of a served record that these journeys read. Both `options` and `answer` may be
 * absent, and `answer` may be null, so achieveCard checks their types before using them.
 */
interface Challenge {
  id: number;
  options?: string[];
  answer?: number | null;
}

/** Answers of the one kind every file has: confirmation cards and cards with the right option. */
const answerable = (records: Challenge[]): number[] =>
  records
    .map((r, i) => ({ r, i }))
    .filter(({ r }) => typeof r.answer !== 'number' || r.answer < 100)
    .map(({ i }) => i);

test.each([1, 4])(
  'orrisford "Family Trail Quiz": three answers stay for the run, and are gone after a reload (CPU / %i)',
  async (rate) => {
    const records = await served<Challenge[]>('orrisford', 'kids-quiz.json');
    const app = await openApp('orrisford');
    const { page } = app;
    try {
      // Slowed after openApp has loaded the page, so the load itself runs at full speed. The rate
      // is not passed to openApp either, which leaves the accessibility checks on by default in
      // the slowed run too.
      if (rate > 1) await slowCpu(page, rate);
      await openFromMenu(page, 'Family Trail Quiz');
      await screenIs(page, 'kids');
      await expect.poll(() => scoreLine(page)).toBe('Score: 0 / 10');
      expect((await navTitle(page)).trim()).toBe('Family Trail Quiz');
      // answerable gives positions, and the first three are played in order. Answers of null, 100,
      // 1 and 0 would give positions 0, 2 and 3, as a numeric answer of 100 or more is left out.
      for (const i of answerable(records).slice(0, 3)) await achieveCard(page, records, i);
      // The score is drawn again 1.5 s after the last answer.
      await expect.poll(() => stars(page), { timeout: 8000 }).toBe(3);
      // Going back and reopening stays within one page load, so the answers must outlive the quiz
      // screen.
      await current(page).locator('.navbar .link.back').click();
      await screenIs(page, 'home');
      await openFromMenu(page, 'Family Trail Quiz');
      await screenIs(page, 'kids');
      await expect.poll(() => scoreLine(page)).toBe('Score: 3 / 10');
      expect(await stars(page)).toBe(3);
      await shot(page, `orrisford-quiz-${rate}`);
      // With localStorage empty the three answers were not kept there, which fits the reload below
      // bringing the score back to 0.
      expect(await page.evaluate(() => localStorage.length)).toBe(0);

      await page.reload();
      await openFromMenu(page, 'Family Trail Quiz');
      await screenIs(page, 'kids');
      await expect.poll(() => scoreLine(page)).toBe('Score: 0 / 10');
      expect(await stars(page)).toBe(0);
    } finally {
      // close also throws on uncaught page errors and on accessibility faults, so a journey can
      // still fail here after every expectation has held.
      await app.close();
    }
  },
);

/**
 * Listed in the order the cards appear, because the headers are compared as a whole array. `title`
 * is the navbar title of the opened activity and `paragraphs` the number of p elements in its
 * subtitle.
 */
const bramwickActivities = [
  { card: 'Sea Bird Spotting', file: 'quiz-birds', title: 'Sea Birds Challenge', paragraphs: 2 },
  { card: 'Doric language Quiz', file: 'quiz-doric', title: 'The Doric Challenge', paragraphs: 2 },
  { card: 'Sealholm Bay hunt', file: 'quiz-beach', title: 'The Sealholm Bay Hunt', paragraphs: 1 },
  { card: 'The Bin Hunt', file: 'quiz-bin', title: 'The Tor Hill Hunt', paragraphs: 3 },
  {
    card: 'The Thornwood Hunt',
    file: 'quiz-thornwood',
    title: 'The Thornwood Hunt',
    paragraphs: 3,
  },
];

async function openChoices(page: Page): Promise<void> {
  await openFromMenu(page, 'Quizzes & Challenges');
  await screenIs(page, 'quizoptions');
  // nth counts from 0, so this waits for the fifth card. The header check that follows reads with
  // allInnerTexts, which does not wait for cards still to come.
  await current(page).locator('.quiz-card').nth(4).waitFor();
}

test('bramwick "Quizzes & Challenges": five cards, each opening its activity; the Doric quiz links to the language', async () => {
  const app = await openApp('bramwick');
  const { page } = app;
  try {
    await openChoices(page);
    expect(await navTitle(page)).toBe('Trail Challenges');
    expect(await current(page).locator('h2').innerText()).toBe('Quizzes & Challenges in Bramwick');
    expect(await current(page).locator('.quiz-card .card-header').allInnerTexts()).toEqual(
      bramwickActivities.map((a) => a.card),
    );
    await shot(page, 'bramwick-choices');
    for (const a of bramwickActivities) {
      const records = await served<unknown[]>('bramwick', `${a.file}.json`);
      await current(page).locator('.quiz-card', { hasText: a.card }).click();
      await screenIs(page, 'kids');
      await expect.poll(() => navTitle(page)).toBe(a.title);
      await expect.poll(() => current(page).locator('.activity-card').count()).toBe(records.length);
      expect(await current(page).locator('.activities-subtitle p').count()).toBe(a.paragraphs);
      // Read once without polling, as the card count above has already been reached. A score of 0
      // also shows that no activity takes over progress from another.
      expect(await scoreLine(page)).toBe(`Score: 0 / ${records.length}`);
      if (a.file === 'quiz-doric') {
        // The row to the language screen has one chevron (one list style, not two at once).
        const chevrons = await current(page)
          .locator('.activities-language')
          .evaluate((list) =>
            [...list.querySelectorAll('*')].flatMap((el) =>
              ['::before', '::after']
                .map((p) => getComputedStyle(el, p))
                .filter((st) => st.display !== 'none' && /chevron/.test(st.content))
                .map((st) => st.content),
            ),
          );
        // The list holds each ::before or ::after inside the language row that is displayed and
        // whose content names a chevron. Two list styles drawing one each would give a length of
        // 2.
        expect(chevrons).toHaveLength(1);
        await current(page).getByText('What is the Doric Language?').click();
        await screenIs(page, 'doric');
        expect(await navTitle(page)).toBe('The Doric Language');
        expect(await current(page).locator('h2').innerText()).toBe(
          'Language of the North East Scots',
        );
        await shot(page, 'bramwick-doric');
        // Returns to the activity, not to the choices, so that the back step below works the same
        // for the Doric quiz as for the others.
        await current(page).locator('.navbar .link.back').click();
        await screenIs(page, 'kids');
      }
      await current(page).locator('.navbar .link.back').click();
      await screenIs(page, 'quizoptions');
    }
  } finally {
    await app.close();
  }
});

test('bramwick: a completed hunt shows the winner dialog each time it opens, never a reset question', async () => {
  const records = await served<Challenge[]>('bramwick', 'quiz-beach.json');
  // The clock is installed before the app loads, so the runFor calls below can step through the
  // app's delays without waiting them out.
  const app = await openApp('bramwick', { clock: true });
  const { page } = app;
  try {
    await openChoices(page);
    await current(page).locator('.quiz-card', { hasText: 'Sealholm Bay hunt' }).click();
    await screenIs(page, 'kids');
    await expect.poll(() => scoreLine(page)).toBe(`Score: 0 / ${records.length}`);
    // Every position is played, not just the answerable ones, because only a full score brings the
    // winner dialog.
    for (const i of records.keys()) {
      await achieveCard(page, records, i);
      // The mark and the score follow the alert 1.5 s later.
      await page.clock.runFor(1600);
    }
    await expect.poll(() => scoreLine(page)).toBe(`Score: ${records.length} / ${records.length}`);
    await page.clock.runFor(2100);
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Congratulations!');
    // The award has its own name, which differs from the navbar title "The Sealholm Bay Hunt".
    expect(await dialog(page).innerText()).toContain("You've won the The Beach Hunt award.");
    await shot(page, 'bramwick-winner');
    await closeDialog(page);
    // Three more seconds must bring no second dialog, neither the winner again nor a question.
    await page.clock.runFor(3000);
    expect(await dialog(page).count()).toBe(0);

    // Two visits, so that the dialog is shown to return repeatedly and not just on the first
    // reopening.
    for (let visit = 0; visit < 2; visit++) {
      await current(page).locator('.navbar .link.back').click();
      await screenIs(page, 'quizoptions');
      await current(page).locator('.quiz-card', { hasText: 'Sealholm Bay hunt' }).click();
      await screenIs(page, 'kids');
      // The stars are full on arrival, before any card is tapped: the answers were kept while the
      // screen was left.
      await expect.poll(() => stars(page)).toBe(records.length);
      await page.clock.runFor(2100);
      await dialog(page).waitFor();
      expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Congratulations!');
      await closeDialog(page);
      await page.clock.runFor(3000);
      expect(await dialog(page).count()).toBe(0);
    }
  } finally {
    await app.close();
  }
});
