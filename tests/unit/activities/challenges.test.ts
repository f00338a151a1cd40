/*
 * Runs the eye-spy screen from launch to prize against a fake platform, stubbed fetch, fake timers
 * and a recording dialog and router. A test usually seeds storage and the selection, calls launch
 * to load records and draw the page, clicks answer buttons, and moves the clock. It then reads the
 * outcome from the page, the recorded alerts and routes, and the stored text. Answers live both in
 * memory and in storage, so setup resets the module state, and a test that must prove a reload
 * clears the in-memory lists itself before launching again. The last group checks the star row's
 * layout as plain arithmetic, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activities, locationActivity } from '../../../src/activities/activities';
import type { ChallengeRecord } from '../../../src/activities/activityTable';
import {
  resetChallengeScreen,
  setRandom,
  unsavedText,
} from '../../../src/activities/challengeScreen';
import { achievedCount } from '../../../src/activities/challengeScoring';
import { starBands } from '../../../src/activities/challengeCards';
import {
  challengeKeys,
  clearAnswerLists,
  notSavedMessage,
  parseSaved,
} from '../../../src/activities/savedAnswers';
import { queuedHits, startTracker, stopTracker } from '../../../src/shell/analytics';
import { build } from '../../../src/shell/buildSettings';
import { resetContentProblems } from '../../../src/shell/contentProblems';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { resetSelection, selection } from '../../../src/shell/selection';
import { openStorage, removeItem } from '../../../src/shell/storage';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * Goes with the trail nickname wrenhaven set in beforeEach. The norrowgate test finds its answers
 * under eyespyNorrowgate, so nickname and key must change together.
 */
const key = 'eyespyWrenhaven';

/** 40 spot-it records at two places, with the given records replacing the first ones. */
function challengeFile(...first: Partial<ChallengeRecord>[]): ChallengeRecord[] {
  // Positions 0 to 4 are at the harbour and 5 to 39 in the park, with headings starting at
  // positions 0 and 34. The override is spread last so its fields win; past the given overrides
  // first[i] is undefined and spreads nothing. With no options and a null answer, a default record
  // is achieved by its confirmation button, code 100.
  return Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    location: i < 5 ? 'harbour' : 'park',
    challenge: `Find thing ${i + 1}`,
    addedtext: '',
    options: [],
    answer: null,
    prompt: 'I spotted it',
    image: `eyespy${i + 1}.jpg`,
    section: i === 0 ? 'Town Centre' : i === 34 ? 'Corrowden Park' : '',
    ...first[i],
  }));
}

/**
 * One dialog as the screen asked for it. The fake never runs then by itself: a test calls it to
 * play the visitor closing an alert or agreeing to a confirmation.
 */
interface Shown {
  title: string;
  text: string;
  then?: () => void;
}

/**
 * These are assigned afresh before each test, so nothing recorded in one test can be counted in
 * another.
 */
let fake: FakePlatform;
let alerts: Shown[];
let confirms: Shown[];
let routes: string[];
/**
 * Replaced by each launch. The lookup helpers below read it when called, so after a second launch
 * they see the new screen, while an element kept from before belongs to the old one.
 */
let page: HTMLElement;

function mountScreen(): HTMLElement {
  // Replacing the whole body drops the screen of an earlier launch. The intro starts hidden, so a
  // test that finds it visible knows the screen revealed it.
  document.body.innerHTML = `<div class="page" data-name="challenges">
    <div class="navbar"><div class="title">Challenges</div></div>
    <div class="page-content">
      <div class="block activities-intro" hidden>You are pretty close by to these items. Can you find them?</div>
      <div class="activities-content"></div>
    </div></div>`;
  return document.querySelector<HTMLElement>('.page')!;
}

/**
 * Stored text must be in place before openStorage, which loads it. Leaving out stored keeps what
 * earlier steps wrote, so a second call in one test acts as a relaunch; the in-memory answers
 * survive it too unless clearAnswerLists is called first.
 */
async function launch(records: unknown, stored?: string): Promise<void> {
  if (stored !== undefined) fake.storage.set(key, stored);
  await openStorage(fake.storage);
  // A new Response is built for each call because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(records))),
  );
  page = mountScreen();
  await activities({ el: page });
}

/** The stored answers as 0/1 flags by position of `records`. */
function savedFlags(records: ChallengeRecord[] = challengeFile()): number[] {
  // Decodes with the application's own parser, so the helper reads both the positional and the
  // keyed form. Nothing stored gives all zeros. The flags follow the order of the records passed
  // in, so a test with a changed file must pass that same file.
  const keys = challengeKeys(records);
  const done = parseSaved(fake.stored[key] ?? null, keys);
  return keys.map((k) => (done?.has(k) ? 1 : 0));
}

/**
 * Lets a test compare the words of a dialog without depending on the tags around them.
 */
const textOf = (markup: string): string => {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.textContent ?? '';
};
const scoreLine = (): string => page.querySelector('.activities-score-line')?.textContent ?? '';
/**
 * Takes the counts from the row's data attributes, since one drawn run can stand for many stars. A
 * missing row counts as 0.
 */
const stars = (kind: 'achieved' | 'open'): number =>
  Number(page.querySelector<HTMLElement>('.activity-stars')?.dataset[kind] ?? 0);
/**
 * The id here is a position counted from 1, while cards are numbered from 0: button(7, 100) looks
 * in activity6. It is not the record's own id, which matters where ids are shuffled. A button that
 * doesn't exist fails at the click.
 */
const button = (id: number, answer: number): HTMLElement =>
  page.querySelector<HTMLElement>(`[data-card="activity${id - 1}"] [data-answer="${answer}"]`)!;
/** The achieved mark of the card at position `id` − 1. */
const mark = (id: number): Element =>
  page.querySelector(`[data-card="activity${id - 1}"] [data-mark]`)!;
/**
 * Looks at the hidden property rather than presence, so a card that is on the page but filtered
 * out isn't listed.
 */
const visibleCards = (): string[] =>
  [...page.querySelectorAll<HTMLElement>('.activity-card')]
    .filter((c) => !c.hidden)
    .map((c) => c.dataset.card!);

// Module state outlives a test, so each reset here guards the next one. The chosen activity is set
// after resetSelection so that the reset can't undo it.
beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePlatform();
  usePlatform(fake);
  build.trailNickname = 'wrenhaven';
  resetSelection();
  selection.chosenActivity = 'eyespy';
  clearAnswerLists();
  resetChallengeScreen();
  resetContentProblems();
  // A draw of 0.5 picks the message Nice work, which the achievement test below relies on.
  setRandom(() => 0.5);
  alerts = [];
  confirms = [];
  routes = [];
  const history = ['/', '/challenges/'];
  // Holds only the dialog and router members these tests reach, hence the cast. Dialogs are
  // recorded and return at once, so nothing waits for a visitor.
  setF7({
    dialog: {
      alert: (text: string, title: string, then?: () => void) => alerts.push({ title, text, then }),
      confirm: (text: string, title: string, then?: () => void) =>
        confirms.push({ title, text, then }),
    },
    views: {
      main: {
        router: {
          history,
          navigate: (path: string) => routes.push(path),
          // Going back is recorded as the word back, which keeps it distinct from a navigation to
          // a path.
          back: () => routes.push('back'),
        },
      },
    },
  } as never);
});

// Restores the real clock, fetch and framework handle, which are shared by whatever runs next in
// the same worker.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setF7(null);
});

describe('launching the eye-spy activity', () => {
  it('shows the title, subtitle, both section headings, 40 cards and an empty score', async () => {
    await launch(challengeFile());
    expect(page.querySelector('.title')?.textContent).toBe('Eye Spy');
    expect(page.querySelector('.activities-subtitle')?.textContent).toBe(
      'Eye Spy in Wrenhaven. Look out for these sights around the Town Centre, and at Corrowden Park.',
    );
    expect([...page.querySelectorAll('.activities-section')].map((h) => h.textContent)).toEqual([
      'Town Centre',
      'Corrowden Park',
    ]);
    expect(page.querySelectorAll('.activity-card')).toHaveLength(40);
    expect(page.querySelector('.activity-picture')?.getAttribute('src')).toBe(
      '00/wrenhaven/challenges/eyespy1.jpg',
    );
    expect(scoreLine()).toBe('Score: 0 / 40');
    expect([stars('achieved'), stars('open')]).toEqual([0, 40]);
    expect((page.querySelector('.activities-intro') as HTMLElement).hidden).toBe(true);
  });

  it('takes the stored answers: achieved stars first, their marks shown', async () => {
    // Positions 3 and 20 are achieved, so card 4 shows its mark and card 5 doesn't.
    const stored = Array.from({ length: 40 }, (_, i) => (i === 3 || i === 20 ? 1 : 0));
    await launch(challengeFile(), JSON.stringify(stored));
    expect(scoreLine()).toBe('Score: 2 / 40');
    // The row groups stars by kind, not by challenge: the 2 achieved ones form a run of 48px, 24px
    // each, and the 38 open ones a run of 38 × 24 = 912px.
    const runs = [...page.querySelectorAll<HTMLElement>('.activity-star-run')];
    expect(
      runs.map((r) => [r.classList.contains('activity-star-achieved'), r.style.width]),
    ).toEqual([
      [true, '48px'],
      [false, '912px'],
    ]);
    expect(mark(4).classList.contains('correct-mark-shown')).toBe(true);
    expect(mark(5).classList.contains('correct-mark-shown')).toBe(false);
  });

  // Each value fails in a different way: broken syntax, a wrong shape, an unknown version, strings
  // where numbers belong, and a null that parses without error.
  it.each([
    ['not JSON', '{oops'],
    ['an object of another form', '{"a":1}'],
    ['a later format', '{"v":2,"done":[]}'],
    ['an array of other values', JSON.stringify(new Array(40).fill('1'))],
    ['null', 'null'],
  ])(
    'treats a stored value that is %s as absent, keeps it aside, and stores the next achievement',
    async (_, stored) => {
      await launch(challengeFile(), stored);
      expect(scoreLine()).toBe('Score: 0 / 40');
      button(2, 100).click();
      expect(savedFlags()[1]).toBe(1);
      expect(achievedCount(savedFlags())).toBe(1);
      // The next achievement writes over the main key, so the text that couldn't be read has to
      // survive under a second key.
      expect(fake.stored[`${key}.unreadable`]).toBe(stored);
    },
  );

  it('a file with entries that are not records still shows the others', async () => {
    // Null and a plain string are valid JSON entries, so the file itself still parses; dropping
    // these two leaves 38 of 40 cards.
    const file: unknown[] = challengeFile();
    file[4] = null;
    file[5] = 'oops';
    await launch(file);
    expect(page.querySelectorAll('.activity-card')).toHaveLength(38);
    button(7, 100).click();
    expect(alerts.map((a) => a.title)).toEqual(['Challenge Achieved']);
  });

  it('alerts and draws nothing when there is no activity or the file cannot be read', async () => {
    selection.chosenActivity = 'quiz';
    await launch(challengeFile());
    expect(alerts.map((a) => a.text)).toEqual(['activityFilename Empty']);
    selection.chosenActivity = 'eyespy';
    // This is valid JSON but a string instead of a list, the first of three failing loads. The
    // next two, broken JSON and a 404, call activities directly because launch would put its own
    // working fetch back.
    await launch('not an array');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{broken', { status: 200 })),
    );
    await activities({ el: page });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    await activities({ el: page });
    expect(alerts.map((a) => a.text).slice(1)).toEqual([
      'Error loading challenge',
      'Error loading challenge',
      'Error loading challenge',
    ]);
    expect(page.querySelectorAll('.activity-card')).toHaveLength(0);
  });
});

describe('answering', () => {
  it('an achievement: alert and sound at once, mark at 1000 ms, score at 1500 ms, stored at once', async () => {
    await launch(challengeFile());
    button(7, 100).click();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Challenge Achieved');
    expect(alerts[0].text).toContain('<p>Well done</p>');
    expect(alerts[0].text).toContain('00/wrenhaven/challenges/correctIcon.png');
    expect(alerts[0].text).toContain('Nice work');
    expect(fake.audios.map((a) => [a.src, a.playing])).toEqual([
      ['00/content/audio/correct.mp3', true],
    ]);
    // Read before the clock moves at all, which shows that saving doesn't wait for the reveal.
    expect(savedFlags()[6]).toBe(1);
    // Held before the wait so the later checks look at the very element that was on the page at
    // the tap.
    const mark7 = mark(7);
    // The write lands meanwhile: the reveal keeps its own time.
    await vi.advanceTimersByTimeAsync(999);
    expect(mark7.classList.contains('correct-mark-shown')).toBe(false);
    expect(scoreLine()).toBe('Score: 0 / 40');
    vi.advanceTimersByTime(1);
    expect(mark7.classList.contains('correct-mark-slide')).toBe(true);
    expect(scoreLine()).toBe('Score: 0 / 40');
    // 1000 ms for the mark plus 500 ms more gives the score change at 1500 ms.
    vi.advanceTimersByTime(500);
    expect(scoreLine()).toBe('Score: 1 / 40');
  });

  it('each of the four messages can be chosen', async () => {
    await launch(challengeFile());
    // The draws fall one in each quarter of the range from 0 to 1. A challenge already achieved
    // still alerts, so tapping the same card four times is enough.
    for (const r of [0, 0.3, 0.6, 0.99]) {
      setRandom(() => r);
      button(1, 100).click();
    }
    expect(alerts.map((a) => textOf(a.text.split('<br />')[1]).trim())).toEqual([
      'Excellent',
      "Yes you're right",
      'Nice work',
      'Superb',
    ]);
  });

  it('a wrong option alerts and changes nothing; the right one achieves it', async () => {
    await launch(challengeFile({ options: ['Red', 'Green', 'Blue'], answer: 2, prompt: '' }));
    expect(page.querySelectorAll('[data-card="activity0"] [data-answer]')).toHaveLength(3);
    button(1, 3).click();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Wrong Answer', text: "Let's try again" }),
    ]);
    expect(fake.audios.map((a) => a.src)).toEqual(['00/content/audio/decend.mp3']);
    expect(fake.stored[key]).toBeUndefined();
    // Well past the 1500 ms at which an achievement would change the score, so a delayed change
    // would show up here.
    vi.advanceTimersByTime(5000);
    expect(scoreLine()).toBe('Score: 0 / 40');
    button(1, 2).click();
    expect(alerts[1].title).toBe('Challenge Achieved');
    vi.advanceTimersByTime(1500);
    expect(scoreLine()).toBe('Score: 1 / 40');
  });

  // Two, three or four options get buttons of their own. Outside that range the card falls back to
  // the single confirmation button, and its code 100 achieves the record even though its answer
  // names option 2.
  it.each([
    ['one option', ['Only']],
    ['five options', ['a', 'b', 'c', 'd', 'e']],
  ])('a record with %s gets the confirmation button, which achieves it', async (_, options) => {
    await launch(challengeFile({ options, answer: 2, prompt: 'Got it' }));
    expect(page.querySelectorAll('[data-card="activity0"] [data-answer]')).toHaveLength(1);
    const confirm = button(1, 100);
    expect(confirm.textContent?.trim()).toBe('Got it');
    confirm.click();
    expect(alerts[0].title).toBe('Challenge Achieved');
  });

  it('collect-N with answer 102: two different buttons achieve it; a marked button does not count twice', async () => {
    // Answer 102 asks for 102 − 100 = 2 different options. Tapping 1 twice leaves the marked set
    // at {1}, so nothing is achieved; tapping 3 makes it {1, 3} and reaches two.
    await launch(challengeFile({ options: ['Cat', 'Dog', 'Owl', 'Fox'], answer: 102, prompt: '' }));
    button(1, 1).click();
    button(1, 1).click();
    expect(alerts).toHaveLength(0);
    expect(button(1, 1).classList.contains('marked')).toBe(true);
    expect(button(1, 3).classList.contains('marked')).toBe(false);
    button(1, 3).click();
    expect(alerts.map((a) => a.title)).toEqual(['Challenge Achieved']);
    // With exactly two marked, a further tap on a marked button achieves it again.
    button(1, 1).click();
    expect(alerts).toHaveLength(2);
    expect(savedFlags()[0]).toBe(1);
  });

  it('marks of a collect-N card are gone when the screen is built again', async () => {
    const file = challengeFile({ options: ['Cat', 'Dog'], answer: 102, prompt: '' });
    await launch(file);
    button(1, 1).click();
    await launch(file);
    // Had the mark on option 1 survived the rebuild, this tap would make two and achieve the card.
    // Starting from an empty set it is only the first of two.
    button(1, 2).click();
    expect(alerts).toHaveLength(0);
    expect(button(1, 1).classList.contains('marked')).toBe(false);
  });

  it('an answer of exactly 100 does nothing', async () => {
    // 100 lies between the option numbers and the collect codes that start at 101, so an option
    // tap is ignored: neither right nor wrong.
    await launch(challengeFile({ options: ['a', 'b'], answer: 100, prompt: '' }));
    button(1, 1).click();
    expect(alerts).toHaveLength(0);
    expect(fake.stored[key]).toBeUndefined();
  });
});

describe('what a screen reader is told', () => {
  // Null means the attribute is absent, which marks a plain button; the string false marks a
  // toggle that is not pressed.
  const pressed = (id: number, answer: number): string | null =>
    button(id, answer).getAttribute('aria-pressed');
  const starRow = (): string | null =>
    page.querySelector('.activity-stars')?.getAttribute('aria-label') ?? null;

  it('names the score once, by its star row, in a live box; a saved answer shows its button pressed', async () => {
    // The stored list covers two of the 40 challenges; those beyond its end count as not achieved.
    await launch(challengeFile(), JSON.stringify([0, 1]));
    const box = page.querySelector('.activities-score')!;
    expect(box.getAttribute('role')).toBe('status');
    expect(starRow()).toBe('Score: 1 of 40 stars found');
    // The visible score line is hidden from screen readers because the star row's label already
    // carries the score; otherwise it would be read twice.
    expect(box.querySelector('.activities-score-line')!.getAttribute('aria-hidden')).toBe('true');
    expect(box.querySelectorAll('img')).toHaveLength(0);
    expect([pressed(1, 100), pressed(2, 100)]).toEqual(['false', 'true']);
    button(1, 100).click();
    // The pressed state changes with the mark at 1000 ms, and the row's label follows with the
    // score at 1500 ms.
    vi.advanceTimersByTime(1000);
    expect(pressed(1, 100)).toBe('true');
    vi.advanceTimersByTime(500);
    expect(starRow()).toBe('Score: 2 of 40 stars found');
  });

  it("a collect-N card's options are toggles that stay pressed; a one-answer card's are plain buttons", async () => {
    await launch(
      challengeFile(
        { options: ['Cat', 'Dog', 'Owl'], answer: 102, prompt: '' },
        { options: ['Red', 'Green'], answer: 1, prompt: '' },
      ),
    );
    expect([pressed(1, 1), pressed(1, 2), pressed(2, 1), pressed(2, 2)]).toEqual([
      'false',
      'false',
      null,
      null,
    ]);
    button(1, 2).click();
    // Option 2 is wrong for the second card, whose answer is 1, and its button still gains no
    // pressed state.
    button(2, 2).click();
    expect([pressed(1, 1), pressed(1, 2), pressed(2, 2)]).toEqual(['false', 'true', null]);
  });
});

describe('saved answers across launches', () => {
  it('a cleared storage in the same run keeps the in-memory flags, and the next achievement writes them back', async () => {
    await launch(challengeFile());
    button(3, 100).click();
    // Clears the answer both through the storage module and on the fake device. The screen is then
    // started by activities alone, since launch would reopen the storage.
    removeItem(key);
    fake.storage.remove(key);
    await activities({ el: page });
    expect(scoreLine()).toBe('Score: 1 / 40');
    button(5, 100).click();
    const saved = savedFlags();
    // Challenge 3 is written again along with 5: an achievement stores the whole list, not just
    // its own entry.
    expect([saved[2], saved[4], achievedCount(saved)]).toEqual([1, 1, 2]);
  });

  it('achieving an achieved challenge again stores the same list again', async () => {
    await launch(challengeFile());
    button(3, 100).click();
    const first = fake.stored[key];
    // A marker put straight into the fake store. The second tap has to replace it, which proves a
    // write takes place even though no answer has changed.
    fake.stored[key] = 'overwritten';
    button(3, 100).click();
    expect(fake.stored[key]).toBe(first);
    expect(alerts.map((a) => a.title)).toEqual(['Challenge Achieved', 'Challenge Achieved']);
  });
});

describe('saved answers: format, migration, failed writes', () => {
  // The long list has 47 entries for 40 records, and those past the end are ignored. In the keyed
  // form an answer is named by location and image, so harbour/eyespy4.jpg sets the fourth flag,
  // while gone/old.jpg matches no record and adds nothing to the score.
  it.each([
    ['the earlier form, by position', '[1,0,0,1]', [1, 0, 0, 1]],
    [
      'the earlier form, longer than the file',
      JSON.stringify([0, 1, ...new Array(45).fill(0)]),
      [0, 1, 0, 0],
    ],
    ["today's form", '{"v":1,"done":["harbour/eyespy4.jpg","gone/old.jpg"]}', [0, 0, 0, 1]],
  ])('reads %s', async (_, stored, first4) => {
    await launch(challengeFile(), stored);
    expect(savedFlags().slice(0, 4)).toEqual(first4);
    expect(scoreLine()).toBe(`Score: ${achievedCount(first4)} / 40`);
  });

  it('a content update that adds a challenge in the middle keeps every earlier answer', async () => {
    await launch(challengeFile(), '[1,0,1]');
    button(2, 100).click();
    const added = challengeFile();
    // The new image gives the inserted record a key of its own; as a plain copy it would share the
    // location and image of the challenge after it. Former challenges 2 and 3 now stand at
    // positions 3 and 4, hence the flags 1, 0, 1, 1.
    added.splice(1, 0, { ...added[1], image: 'new.jpg', challenge: 'A new one' });
    // Renumbered so that ids match positions again, which keeps the id checks out of this test.
    added.forEach((r, i) => (r.id = i + 1));
    await launch(added);
    expect(scoreLine()).toBe('Score: 3 / 41');
    // The new challenge, at position 2, is not achieved; the three earlier answers moved with theirs.
    expect(savedFlags(added).slice(0, 4)).toEqual([1, 0, 1, 1]);
    // An answer to a challenge no longer in the file stays stored.
    await launch(challengeFile().slice(1));
    expect(JSON.parse(fake.stored[key]).done).toContain('harbour/eyespy1.jpg');
  });

  it('a write the store refuses is not shown as saved: the visitor is told once and it is retried until it is kept', async () => {
    await launch(challengeFile());
    let full = true;
    const set = fake.storage.set;
    // Installed after launch, so only the writes made by the taps are refused. The flag lets the
    // same store recover later in the test.
    fake.storage.set = (k, v) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      set(k, v);
    };
    button(1, 100).click();
    button(2, 100).click();
    await vi.advanceTimersByTimeAsync(0);
    // The save notice has an empty title, so its text stands in. Two refused writes bring just one
    // notice, and sorting keeps the check independent of the order of the alerts.
    expect(alerts.map((a) => a.title || a.text).sort()).toEqual([
      'Challenge Achieved',
      'Challenge Achieved',
      'Your progress could not be saved on this device.',
    ]);
    expect(fake.stored[key]).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10000);
    expect(fake.stored[key]).toBeUndefined();
    // After 10 seconds of refusals the page still carries the standing note, which goes away only
    // once a write is kept.
    expect(page.querySelector('.activities-unsaved')?.textContent).toBe(unsavedText);
    full = false;
    await vi.advanceTimersByTimeAsync(30000);
    // Both answers arrive together, without a further tap: the retry writes what memory holds.
    expect(savedFlags().slice(0, 3)).toEqual([1, 1, 0]);
    expect(page.querySelector('.activities-unsaved')).toBeNull();
    expect(alerts.filter((a) => a.text.includes('could not be saved'))).toHaveLength(1);
  });

  it('a full store that refuses the longer form keeps the new answer in the earlier one, across a reload', async () => {
    const earlier = JSON.stringify(challengeFile().map((_, i) => (i === 0 ? 1 : 0)));
    await launch(challengeFile(), earlier);
    // The store is full: no value may grow.
    const set = fake.storage.set;
    fake.storage.set = (k, v) => {
      if (v.length > (fake.stored[k] ?? '').length)
        throw new DOMException('full', 'QuotaExceededError');
      set(k, v);
    };
    button(3, 100).click();
    await vi.advanceTimersByTimeAsync(1500);
    expect(alerts.map((a) => a.text)).not.toContain(notSavedMessage);
    expect(page.querySelector('.activities-unsaved')).toBeNull();
    // Empties the in-memory lists so that the score after the relaunch can come only from storage.
    clearAnswerLists();
    await launch(challengeFile());
    expect(savedFlags().slice(0, 4)).toEqual([1, 0, 1, 0]);
    expect(scoreLine()).toBe('Score: 2 / 40');
  });

  it('a store that could not be read at start-up is not written over; it is read again first', async () => {
    // Placed directly in the store, as an answer from an earlier run that this launch will fail to
    // load.
    fake.stored[key] = '{"v":1,"done":["park/eyespy9.jpg"]}';
    const loadAll = fake.storage.loadAll;
    let unreadable = true;
    fake.storage.loadAll = () => (unreadable ? Promise.reject(new Error('no')) : loadAll());
    await launch(challengeFile());
    expect(scoreLine()).toBe('Score: 0 / 40');
    button(1, 100).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.map((a) => a.text)).toContain('Your progress could not be saved on this device.');
    // The in-memory list knows only the new answer at this point. Writing it now would erase the
    // one for challenge 9.
    expect(fake.stored[key]).toBe('{"v":1,"done":["park/eyespy9.jpg"]}');
    unreadable = false;
    await vi.advanceTimersByTimeAsync(3000);
    // Once the store can be read, the earlier answer and the new one are merged, so flags 0 and 8
    // are both set.
    expect(savedFlags()[0]).toBe(1);
    expect(savedFlags()[8]).toBe(1);
  });
});

describe('a file whose ids are not its positions', () => {
  // Tests the index rather than falling back on a missing value, so that an undefined id really
  // reaches the record. JSON leaves out undefined fields, so the loaded record then has no id at
  // all.
  const withIds = (ids: unknown[]): ChallengeRecord[] =>
    challengeFile().map((r, i) => ({ ...r, id: i < ids.length ? ids[i] : r.id }));
  it.each([
    ['shuffled', [3, 1, 2], 'challenge 1: id is 3, not its position 1'],
    ['one inserted without renumbering', [1, 41, 2], 'challenge 2: id is 41, not its position 2'],
    ['repeated', [1, 1, 3], "challenge 2: id 1 is also challenge 1's"],
    ['missing', [1, undefined, 3], 'challenge 2: id is missing'],
  ])(
    'ids %s: each tap marks and saves its own card, across a reload, and the editor is told',
    async (_, ids, told) => {
      const file = withIds(ids);
      await launch(file);
      button(2, 100).click();
      await vi.advanceTimersByTimeAsync(1500);
      expect(savedFlags(file).slice(0, 3)).toEqual([0, 1, 0]);
      // The neighbours are checked too, because a lookup by id would hit the wrong card: with ids
      // 3, 1, 2 the second card has id 1, and its tap would mark the first.
      expect([1, 2, 3].map((p) => mark(p).classList.contains('correct-mark-shown'))).toEqual([
        false,
        true,
        false,
      ]);
      expect(alerts.find((a) => textOf(a.text).includes(told))).toBeDefined();
      clearAnswerLists();
      await launch(file);
      expect(scoreLine()).toBe('Score: 1 / 40');
      expect(mark(2).classList.contains('correct-mark-shown')).toBe(true);
      expect(mark(1).classList.contains('correct-mark-shown')).toBe(false);
    },
  );
});

describe('analytics', () => {
  it('records the confirmation, the wrong answer and the completion, but not a right option', async () => {
    startTracker('UA-TEST', 30);
    // Everything is achieved except the first challenge, so one right answer completes the list.
    const stored = new Array(40).fill(1);
    stored[0] = 0;
    await launch(
      challengeFile({ options: ['Red', 'Green'], answer: 1, prompt: '' }),
      JSON.stringify(stored),
    );
    // Confirms a challenge that is already achieved, which is still recorded. The first challenge
    // is open, so this can't complete the list.
    button(2, 100).click();
    vi.advanceTimersByTime(1500);
    button(1, 2).click();
    button(1, 1).click();
    // Covers the 1500 ms until the score changes and the 2000 ms until the winner. The right
    // option adds no answer hit of its own; only the completion is recorded.
    vi.advanceTimersByTime(3500);
    expect(queuedHits().map((h) => [h.name, h.action, h.label])).toEqual([
      ['Challenge Answer', 'Correct', ''],
      ['Challenge Answer', 'Wrong', ''],
      ['Challenge Complete', 'Eye Spy around Wrenhaven', '1'],
    ]);
    stopTracker();
  });
});

describe('the place filter', () => {
  it('shows only that place with the intro, yet scores and completes over every challenge', async () => {
    // Set before launch because the filter is applied while the screen is built.
    selection.targetActivity = 'harbour';
    await launch(challengeFile(), JSON.stringify(new Array(40).fill(1)));
    expect(visibleCards()).toEqual([
      'activity0',
      'activity1',
      'activity2',
      'activity3',
      'activity4',
    ]);
    expect((page.querySelector('.activities-intro') as HTMLElement).hidden).toBe(false);
    // Both headings remain on the page although only five cards are visible.
    expect(page.querySelectorAll('.activities-section')).toHaveLength(2);
    expect(scoreLine()).toBe('Score: 40 / 40');
    vi.advanceTimersByTime(2000);
    expect(alerts.map((a) => a.title)).toEqual(['Congratulations!']);
  });

  it('a place without challenges shows the intro and no cards', async () => {
    selection.targetActivity = 'nowhere';
    await launch(challengeFile());
    expect(visibleCards()).toEqual([]);
    expect((page.querySelector('.activities-intro') as HTMLElement).hidden).toBe(false);
    expect(scoreLine()).toBe('Score: 0 / 40');
  });
});

describe('winning and starting again', () => {
  it('a complete list: winner 2000 ms later, then Start Again clears storage and returns home', async () => {
    await launch(challengeFile(), JSON.stringify(new Array(40).fill(1)));
    expect([stars('achieved'), stars('open')]).toEqual([40, 0]);
    // A list that is already complete at launch has no reveal to wait for, so the 2000 ms run from
    // the launch itself.
    vi.advanceTimersByTime(1999);
    expect(alerts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(alerts[0].title).toBe('Congratulations!');
    expect(textOf(alerts[0].text)).toContain(
      "You've won the Eye Spy around Wrenhaven award. Well done. Excellent Effort!",
    );
    expect(alerts[0].text).toContain('00/content/images/winnerIcon.png');
    // Closing the winner alert asks whether to start again, and only agreeing there clears the
    // answers. The score falls to zero at once, while the way back follows 1000 ms later.
    alerts[0].then!();
    expect(confirms[0].title).toBe('Start Again');
    expect(textOf(confirms[0].text)).toContain('Do you want reset this Challenge?');
    confirms[0].then!();
    expect(fake.stored[key]).toBeUndefined();
    expect(scoreLine()).toBe('Score: 0 / 40');
    expect(routes).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(routes).toEqual(['back']);
    // A new launch keeps the zeros, and no winner follows.
    await launch(challengeFile());
    vi.advanceTimersByTime(5000);
    expect(scoreLine()).toBe('Score: 0 / 40');
    // The one alert is the winner from before the reset; the relaunch adds none.
    expect(alerts).toHaveLength(1);
  });

  it('the last achievement brings the winner 3500 ms after the tap', async () => {
    const stored = new Array(40).fill(1);
    stored[39] = 0;
    await launch(challengeFile(), JSON.stringify(stored));
    button(40, 100).click();
    // The winner's 2000 ms start when the score changes at 1500 ms, so it is due at 3500 ms.
    vi.advanceTimersByTime(3499);
    expect(alerts.map((a) => a.title)).toEqual(['Challenge Achieved']);
    vi.advanceTimersByTime(1);
    expect(alerts.map((a) => a.title)).toEqual(['Challenge Achieved', 'Congratulations!']);
  });

  it('the last two achievements 300 ms apart bring one winner', async () => {
    const stored = new Array(40).fill(1);
    stored[38] = stored[39] = 0;
    await launch(challengeFile(), JSON.stringify(stored));
    button(39, 100).click();
    vi.advanceTimersByTime(300);
    // Both answers are stored by 300 ms, before the first score change at 1500 ms and the second
    // at 1800 ms. Both changes may thus find a complete list, yet only one winner may appear.
    button(40, 100).click();
    vi.advanceTimersByTime(10000);
    expect(alerts.map((a) => a.title)).toEqual([
      'Challenge Achieved',
      'Challenge Achieved',
      'Congratulations!',
    ]);
    // Answered again on the complete list, the winner follows again, once.
    alerts[2].then!();
    button(40, 100).click();
    vi.advanceTimersByTime(10000);
    expect(alerts.filter((a) => a.title === 'Congratulations!')).toHaveLength(2);
  });

  it('in norrowgate the winner hands over the prize instead of asking', async () => {
    // Must come before launch, since the nickname decides the storage key and how the winner ends.
    build.trailNickname = 'norrowgate';
    const file = Array.from({ length: 50 }, (_, i) => ({ ...challengeFile()[0], id: i + 1 }));
    // Seeded by hand because launch would store the text under the wrenhaven key.
    fake.storage.set('eyespyNorrowgate', JSON.stringify(new Array(50).fill(1)));
    await launch(file);
    vi.advanceTimersByTime(2000);
    alerts[0].then!();
    expect(confirms).toHaveLength(0);
    expect(selection.interactiveChoiceIndex).toBe(15);
    expect(selection.interactivePrize).toBe(true);
    vi.advanceTimersByTime(500);
    expect(routes).toEqual(['/interactiveIntro/']);
    // The answers stay stored here, unlike after Start Again, which removes them.
    expect(fake.stored.eyespyNorrowgate).toBeDefined();
  });
});

describe('the per-place check', () => {
  it('shows the Eye Spy button only for a place with a challenge', async () => {
    document.body.innerHTML = '<div class="page"><a id="activitiesButton">Eye Spy</a></div>';
    const el = document.querySelector<HTMLElement>('.page')!;
    const eyeSpy = el.querySelector<HTMLElement>('#activitiesButton')!;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(challengeFile()))),
    );
    // The place without a challenge comes first, so the second call also shows that a hidden
    // button is brought back.
    await locationActivity({ el }, 'nowhere');
    expect(eyeSpy.hidden).toBe(true);
    await locationActivity({ el }, 'harbour');
    expect(eyeSpy.hidden).toBe(false);
  });
});

describe('the star row as bands of lines', () => {
  // Writes each band in short: 2×[a15] means two identical lines of 15 achieved stars, and a10 o5
  // a single line holding both kinds.
  const lines = (achieved: number, total: number, perRow: number): string[] =>
    starBands(achieved, total, perRow).map(
      ({ rows, runs }) => `${rows}×[${runs.map((r) => `${r.kind[0]}${r.count}`).join(' ')}]`,
    );

  // Take 40 of 100 at 15 per line: 40 fills two lines and leaves 10, which share a line with 5
  // open stars. The other 55 open stars make three full lines and a last one of 10. A width of 0
  // is treated as one star per line.
  it.each([
    ['no challenges', 0, 0, 15, []],
    ['a short row', 3, 8, 15, ['1×[a3 o5]']],
    ['exactly one full line of each kind', 15, 30, 15, ['1×[a15]', '1×[o15]']],
    [
      'whole lines merge, the mixed line and the last one stand alone',
      40,
      100,
      15,
      ['2×[a15]', '1×[a10 o5]', '3×[o15]', '1×[o10]'],
    ],
    ['all achieved, ending short', 5000, 5000, 16, ['312×[a16]', '1×[a8]']],
    ['a box narrower than a star still lays one per line', 2, 3, 0, ['2×[a1]', '1×[o1]']],
  ])('%s', (_name, achieved, total, perRow, expected) => {
    expect(lines(achieved, total, perRow)).toEqual(expected);
    // A run's count is for one line, so it is multiplied by the band's rows. The totals must give
    // back the input, so merging lines neither loses nor adds a star.
    const counted = starBands(achieved, total, perRow).flatMap(({ rows, runs }) =>
      runs.map((r) => [r.kind, r.count * rows] as const),
    );
    const sum = (kind: string) =>
      counted.filter(([k]) => k === kind).reduce((s, [, n]) => s + n, 0);
    expect([sum('achieved'), sum('open')]).toEqual([achieved, total - achieved]);
  });
});
