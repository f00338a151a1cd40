/*
 * Runs the quiz and hunt screens against a fake platform, a stubbed fetch and a fake clock, then
 * checks the cards, scores, dialogs and sounds they produce. A test picks an edition through the
 * shared build settings and opens an activity, which makes the screen fetch its records and fill
 * the page. Clicks on the cards then feed the answer lists, which live in memory across openings,
 * so beforeEach clears them along with the selection and the screen state. Dialog and route calls
 * are collected in arrays, and timed effects happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activities } from '../../../src/activities/activities';
import { activityTable, type ChallengeRecord } from '../../../src/activities/activityTable';
import { resetChallengeScreen, setRandom } from '../../../src/activities/challengeScreen';
import { playSoundEffect } from '../../../src/activities/challengeFeedback';
import { buildQuizOptions } from '../../../src/activities/quizOptions';
import { clearAnswerLists } from '../../../src/activities/savedAnswers';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { resetSelection, selection } from '../../../src/shell/selection';
import { openStorage } from '../../../src/shell/storage';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';
import optionsHtml from '../../../src/screens/quizoptions.html?raw';

/**
 * One dialog call as recorded. The callback is kept rather than run, so the test decides when the
 * visitor dismisses the dialog.
 */
interface Shown {
  title: string;
  text: string;
  then?: () => void;
}

let fake: FakePlatform;
let alerts: Shown[];
let confirms: Shown[];
let routes: string[];
let page: HTMLElement;
let requested: string[];

/**
 * Builds n records with ids from 1. The entry of more at the same index overrides the defaults;
 * spreading undefined adds nothing, so a short list leaves the later records plain.
 */
const records = (n: number, more: Partial<ChallengeRecord>[] = []): ChallengeRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    location: 'beach',
    challenge: `Find ${i + 1}`,
    addedtext: 'small print',
    options: [],
    answer: null,
    prompt: 'Found it',
    image: `q${i + 1}.jpg`,
    ...more[i],
  }));

/**
 * The choice and the fetch stub must be in place before the screen builds, since it reads both.
 * The body is replaced on each call, so whatever a second opening shows of earlier answers comes
 * from the answer lists and not from old markup.
 */
async function open(activity: string, file: ChallengeRecord[]): Promise<void> {
  selection.chosenActivity = activity;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (path: string) => {
      // The same records answer whatever path is asked for, so the path is recorded for the test
      // to check.
      requested.push(path);
      return new Response(JSON.stringify(file));
    }),
  );
  document.body.innerHTML = `<div class="page" data-name="kids">
    <div class="navbar"><div class="title">Challenges</div></div>
    <div class="page-content">
      <div class="block activities-intro" hidden>You are pretty close by</div>
      <div class="activities-content"></div>
    </div></div>`;
  page = document.querySelector<HTMLElement>('.page')!;
  await activities({ el: page });
}

/** Answers every card, one after the other as a visitor would. */
function confirmAll(): void {
  // The list is a snapshot, so cards changed by a click do not disturb the loop. The 1.5 s after
  // each click runs timers due by then before the next answer.
  page.querySelectorAll<HTMLElement>('.activity-confirm').forEach((b) => {
    b.click();
    vi.advanceTimersByTime(1500);
  });
}
/**
 * A page without the stars element counts as 0, the same as one that shows no stars.
 */
const achieved = (): number =>
  Number(page.querySelector<HTMLElement>('.activity-stars')?.dataset.achieved ?? 0);

beforeEach(async () => {
  // Installed before the screens run, so that timers they set land on the fake clock.
  vi.useFakeTimers();
  fake = fakePlatform();
  usePlatform(fake);
  await openStorage(fake.storage);
  build.trailNickname = 'orrisford';
  build.appType = 2;
  resetSelection();
  clearAnswerLists();
  resetChallengeScreen();
  // Fixes the random source at 0, so choices drawn from it come out the same on each run.
  setRandom(() => 0);
  alerts = [];
  confirms = [];
  routes = [];
  requested = [];
  // Alerts, confirms and navigation only leave a record here: nothing is shown and no page
  // changes.
  setF7({
    dialog: {
      alert: (text: string, title: string, then?: () => void) => alerts.push({ title, text, then }),
      confirm: (text: string, title: string, then?: () => void) =>
        confirms.push({ title, text, then }),
    },
    views: { main: { router: { history: ['/'], navigate: (p: string) => routes.push(p) } } },
  } as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setF7(null);
  // The sound test switches this to 3, and build is shared by the whole module, so it is put back.
  build.appType = 2;
});

describe('quizzes and hunts', () => {
  it.each([
    ['orrisford', 'quiz', 'kids-quiz', 10],
    ['orrisford', 'scavenger', 'kids-scavenger', 10],
    ['bramwick', 'birds', 'quiz-birds', 10],
    ['bramwick', 'doric', 'quiz-doric', 10],
    ['bramwick', 'binhunt', 'quiz-bin', 10],
    ['bramwick', 'thornwoodhunt', 'quiz-thornwood', 12],
    ['bramwick', 'beachhunt', 'quiz-beach', 10],
  ])('%s %s reads %s and keeps an answer list of %i', async (edition, activity, file, length) => {
    // The edition must be set before opening, because it selects both the table of activities and
    // the folder the file is read from.
    build.trailNickname = edition;
    await open(activity, records(length));
    expect(requested).toEqual([`00/${edition}/${file}.json`]);
    expect(page.querySelector('.activities-score-line')!.textContent).toBe(`Score: 0 / ${length}`);
  });

  // Two editions use the same storage key for different quizzes, so the key alone does not
  // identify an activity; the edition has to be part of the lookup.
  it('the lists pairing one name across editions stay apart by edition', () => {
    expect(activityTable.orrisford!.quiz.storageKey).toBe('kidsChallenge');
    expect(activityTable.bramwick!.birds.storageKey).toBe('kidsChallenge');
    expect(activityTable.bramwick!.thornwoodhunt.length).toBe(12);
  });

  it('keeps answers in memory only: three answers show three stars again, nothing is stored', async () => {
    await open('quiz', records(10));
    // textContent holds the title's padding as non-breaking spaces, so ordinary spaces would not
    // match.
    expect(page.querySelector('.title')!.textContent).toBe(
      '\u00a0\u00a0Family Trail Quiz\u00a0\u00a0',
    );
    // Cards are numbered from 0 while ids start at 1, hence the id - 1.
    for (const id of [1, 2, 3])
      page
        .querySelector<HTMLElement>(`[data-card="activity${id - 1}"] [data-answer="100"]`)!
        .click();
    expect(alerts[0].title).toBe('Challenge Achieved');
    expect(alerts[0].text).toContain('<p>Well Done</p>');
    // A fresh page shows the three stars again, although storage is still empty, so they can only
    // have come from memory.
    await open('quiz', records(10));
    expect(achieved()).toBe(3);
    expect(fake.stored).toEqual({});
    // A restart (a new run) starts with empty lists.
    clearAnswerLists();
    await open('quiz', records(10));
    expect(achieved()).toBe(0);
  });

  it('a stored list of the same name is never read', async () => {
    // Plants a full list under the very key the quiz uses, then reopens storage so that the value
    // is there to be found. A score of 0 shows that the quiz does not consult it.
    fake.storage.set('kidsChallenge', JSON.stringify(Array(10).fill(1)));
    await openStorage(fake.storage);
    await open('quiz', records(10));
    expect(achieved()).toBe(0);
  });

  it('a completed hunt shows the winner dialog at every opening and never a reset question', async () => {
    build.trailNickname = 'bramwick';
    await open('beachhunt', records(10));
    confirmAll();
    // The winner dialog comes on a timer after the last answer, so the clock has to move before it
    // can be counted.
    vi.advanceTimersByTime(3500);
    const winners = () => alerts.filter((a) => a.title === 'Congratulations!');
    expect(winners()).toHaveLength(1);
    expect(winners()[0].text).toContain('won the The Beach Hunt award.');
    // Dismisses the dialog, which is when a follow-up question or a change of page would start.
    // The checks at the end find neither.
    winners()[0].then?.();
    await open('beachhunt', records(10));
    vi.advanceTimersByTime(2000);
    expect(winners()).toHaveLength(2);
    winners()[1].then?.();
    vi.advanceTimersByTime(5000);
    expect(confirms).toEqual([]);
    expect(routes).toEqual([]);
  });

  it('the last two answers of a hunt 300 ms apart bring one winner', async () => {
    build.trailNickname = 'bramwick';
    await open('beachhunt', records(10));
    const buttons = [...page.querySelectorAll<HTMLElement>('.activity-confirm')];
    // The first eight answers get their full 1.5 s, so only the last two have overlapping timers.
    buttons.slice(0, 8).forEach((b) => {
      b.click();
      vi.advanceTimersByTime(1500);
    });
    buttons[8].click();
    vi.advanceTimersByTime(300);
    buttons[9].click();
    // Long enough for the timers of both answers to run out. If each answer announced the win for
    // itself, two dialogs would be counted.
    vi.advanceTimersByTime(10000);
    expect(alerts.filter((a) => a.title === 'Congratulations!')).toHaveLength(1);
  });

  it('heads a present section even when empty, hides added text and ignores a place filter', async () => {
    selection.targetActivity = 'elsewhere';
    // The first record has an empty section and still gets a heading, the second has null and gets
    // none, the third is headed Woods. The records lie at beach, so a place filter on elsewhere
    // would have hidden them.
    await open('scavenger', records(3, [{ section: '' }, { section: null }, { section: 'Woods' }]));
    expect([...page.querySelectorAll('.activities-section')].map((h) => h.textContent)).toEqual([
      '',
      'Woods',
    ]);
    expect(page.querySelector('.activity-addedtext')).toBeNull();
    expect([...page.querySelectorAll<HTMLElement>('.activity-card')].every((c) => !c.hidden)).toBe(
      true,
    );
    expect(page.querySelector<HTMLElement>('.activities-intro')!.hidden).toBe(true);
  });

  it('bramwick: subtitle paragraphs, and the Doric quiz opens with its language link', async () => {
    build.trailNickname = 'bramwick';
    await open('binhunt', records(10));
    expect(page.querySelectorAll('.activities-subtitle p')).toHaveLength(3);
    expect(page.querySelector('.activities-language')).toBeNull();
    await open('beachhunt', records(10));
    expect(page.querySelector('.activities-subtitle p')!.innerHTML).toBe(
      'A beach shell hunt! At Sealholm Bay how many of these can you find?<br>5 Points for every one',
    );
    await open('doric', records(10));
    // Taking the first child of the content checks the position as well as the link: it has to
    // stand above the cards.
    const link = page.querySelector('.activities-content > :first-child a')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual([
      'What is the Doric Language?',
      '/doric/',
    ]);
  });

  it('plays its sounds 300 ms after the player is made, and none in the web app', () => {
    playSoundEffect('correct.mp3');
    expect(fake.audios.map((a) => [a.src, a.playing])).toEqual([
      ['00/content/audio/correct.mp3', false],
    ]);
    // The player exists at once but stays silent until the 300 ms are up.
    vi.advanceTimersByTime(300);
    expect(fake.audios[0].playing).toBe(true);
    build.appType = 3;
    playSoundEffect('decend.mp3');
    // Still one player, so in the web app none is even created.
    expect(fake.audios).toHaveLength(1);
  });
});

describe('quiz choice screen', () => {
  it('shows the five cards in order; a card opens its activity on the kids screen', () => {
    build.trailNickname = 'bramwick';
    document.body.innerHTML = optionsHtml;
    const el = document.querySelector<HTMLElement>('.page')!;
    buildQuizOptions({ el });
    // Built twice on purpose, as when the screen is entered again: the headers must not double,
    // and the click below must navigate once, not twice.
    buildQuizOptions({ el });
    const headers = [...el.querySelectorAll('.card-header')].map((h) => h.textContent!.trim());
    expect(headers).toEqual([
      'Sea Bird Spotting',
      'Doric language Quiz',
      'Sealholm Bay hunt',
      'The Bin Hunt',
      'The Thornwood Hunt',
    ]);
    expect(el.querySelector('.card-footer')!.textContent!.trim()).toBe('Get Started');
    // Index 2 is the third card, Sealholm Bay hunt, whose activity is beachhunt.
    el.querySelectorAll<HTMLElement>('.quiz-card')[2].click();
    expect(selection.chosenActivity).toBe('beachhunt');
    expect(routes).toEqual(['/kids/']);
  });
});
