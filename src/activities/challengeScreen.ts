// The challenge screen: builds the cards and the score box, follows the answer buttons, records
// and celebrates achievements and redraws the score, whose completion brings the winner flow.
// The quizzes and hunts of the nested-layout editions use the same screen with their own rules
// (`challengeEdition().quiz`).
import { googleAnalyticsEvent } from '../shell/analytics';
import { fragment, html, type Markup } from '../shell/html';
import { appendList, showAllEntries, type ListEntry } from '../shell/longList';
import { selection } from '../shell/selection';
import {
  activityRow,
  challengeIcon,
  challengeEdition,
  languageLinkFile,
  type ActivityRow,
  type ChallengeRecord,
} from './activityTable';
import { activityState } from './activityState';
import { timed } from '../shell/timing';
import {
  answerList,
  answersUnsaved,
  challengeKeys,
  isAchieved,
  onAnswersSettled,
  recordAchievement,
  resetAnswerList,
} from './savedAnswers';
import { navigate, setTitle, type PageData } from '../shell/page';
import { eyeSpyMapAddress } from '../shell/routes';
import {
  answerButton,
  cardMarkup,
  cardMarks,
  showMarkAchieved,
  languageLink,
  scoreMarkup,
  starPitchPx,
  showAchieved,
  showMarked,
  subtitleMarkup,
} from './challengeCards';
import {
  collectsOptions,
  confirmCode,
  correctMessage,
  isComplete,
  judgeAnswer,
} from './challengeScoring';
import { alertTitled, playSoundEffect } from './challengeFeedback';
import { scheduleWinner, stopWinner } from './challengeWinner';

/** ms after an achievement until the correct mark slides in; the score follows 500 ms later. */
export const markDelayMs = 1000;
export const scoreDelayMs = 500;

let screen: PageData | null = null;
/** Option numbers marked on each collect-N card, by challenge key; gone with each build. */
let marks = new Map<string, ReadonlySet<number>>();
/** The records shown, by challenge key. */
let byKey = new Map<string, ChallengeRecord>();

export const unsavedText = 'Not saved on this device yet: trying again.';
/** Randomness of the message choice; tests pass their own. */
let random: () => number = Math.random;

export function setRandom(fn: () => number): void {
  random = fn;
}

const currentRow = (): ActivityRow | undefined => activityRow(activityState.activityShown);
const quizRules = (): boolean => challengeEdition().quiz;
const el = (): HTMLElement | null => (screen?.el.isConnected ? screen.el : null);

function wireAnswers(root: HTMLElement): void {
  if (root.dataset.answersWired) return;
  root.dataset.answersWired = '1';
  root.addEventListener('click', (e) => {
    const target = e.target as Element;
    const mapLink = target.closest('.activities-map-link');
    if (mapLink) {
      e.preventDefault();
      navigate(eyeSpyMapAddress(selection.targetActivity));
      return;
    }
    const button = target.closest<HTMLElement>('[data-answer]');
    if (!button || !root.contains(button)) return;
    answerChallenge(button.dataset.key ?? '', Number(button.dataset.answer), button);
  });
}

/** Builds the screen for the activity and its records, then draws the score. */
export function loadActivities(
  activity: string,
  records: ChallengeRecord[],
  page?: PageData,
): void {
  timed(page?.name ?? screen?.name ?? 'challenges', () => buildScreen(activity, records, page));
}

function buildScreen(activity: string, records: ChallengeRecord[], page?: PageData): void {
  activityState.activityShown = activity;
  activityState.globalActivities = records;
  marks = new Map();
  const keys = challengeKeys(records);
  byKey = new Map(keys.map((k, i) => [k, records[i]]));
  if (page) screen = page;
  const root = el();
  if (!root || !screen) return;
  const content = root.querySelector<HTMLElement>('.activities-content');
  if (!content) return;
  content.replaceChildren();
  setTitle(screen, activityState.titleBar);
  const quiz = quizRules();
  const parts: Markup[] = [];
  if (quiz && currentRow()?.file === languageLinkFile) parts.push(languageLink);
  // The score box is a polite live region: a screen reader hears each new score once drawn.
  parts.push(
    html`<div class="block activities-subtitle">${subtitleMarkup(activityState.subtitle)}</div>
      <div class="block activities-score" role="status"></div>`,
  );
  // Each card's markup (its question cleaned of unsafe markup) is made when its chunk is filled.
  const cards: ListEntry[] = [];
  records.forEach((r, p) => {
    // An entry that is not a record gets no card; the others keep their positions.
    if (typeof r !== 'object' || r === null) return;
    // The quizzes give a present section its heading even when it is empty.
    const section = quiz ? r.section !== undefined && r.section !== null : !!r.section;
    if (section)
      cards.push(html`<div class="block-title activities-section">${String(r.section)}</div>`);
    cards.push(() => cardMarkup(r, p, keys[p]));
  });
  content.append(fragment(html`${parts}`));
  appendList(content, cards, { onFill: showMarks });
  // The quizzes have no place filter.
  const target = quiz ? '' : selection.targetActivity;
  const intro = root.querySelector<HTMLElement>('.activities-intro');
  // A place's few cards show without the gaps of the chunks they left.
  showAllEntries(root, !!target);
  if (target) {
    content.querySelectorAll<HTMLElement>('.activity-card').forEach((card) => {
      card.hidden = card.dataset.location !== target;
    });
    if (intro) intro.hidden = false;
  } else if (intro) intro.hidden = true;
  wireAnswers(root);
  onAnswersSettled(showUnsaved);
  updateAllScores();
}

/**
 * Handles an answer button of the challenge of `key`: `code` is the option number, or 100 for
 * the confirmation button.
 */
export function answerChallenge(key: string, code: number, button?: HTMLElement): void {
  const r = byKey.get(key);
  if (typeof r !== 'object' || r === null) return;
  const { verdict, marked } = judgeAnswer(r.answer, code, marks.get(key));
  if (collectsOptions(r.answer)) {
    marks.set(key, marked);
    const root = el();
    showMarked(button ?? (root && answerButton(root, key, code)));
  }
  if (verdict === 'achieved') {
    answerCorrect(key);
    // The confirmation of a one-answer card is counted; a right option and a collection are not.
    if (!collectsOptions(r.answer) && code === confirmCode)
      googleAnalyticsEvent('Challenge Answer', 'Correct', '');
  } else if (verdict === 'wrong') {
    alertTitled(html`Let's try again`, 'Wrong Answer');
    playSoundEffect('decend.mp3');
    googleAnalyticsEvent('Challenge Answer', 'Wrong', '');
  }
}

/** Records and celebrates an achievement. */
export function answerCorrect(key: string): void {
  const row = currentRow();
  const quiz = quizRules();
  if (row) recordAchievement(row, key, !quiz);
  playSoundEffect('correct.mp3');
  alertTitled(
    html`<p>${quiz ? 'Well Done' : 'Well done'}</p>
      <img
        class="dialog-picture"
        src="${challengeIcon('correctIcon.png')}"
        alt=""
      /><br />${correctMessage(random())}`,
    'Challenge Achieved',
  );
  updateScore(key);
}

/** The delayed reveal: the card's mark slides in, then the score is drawn again. */
export function updateScore(key: string): void {
  setTimeout(() => {
    const root = el();
    if (root) showAchieved(root, key, true);
    setTimeout(updateAllScores, scoreDelayMs);
  }, markDelayMs);
}

/** The saved achievements and the options tapped so far, on the cards of a long list's late chunk. */
function showMarks(chunk: HTMLElement): void {
  const row = currentRow();
  if (row) showSavedMarks(row, chunk);
  for (const [key, codes] of marks)
    for (const code of codes) showMarked(answerButton(chunk, key, code));
}

function showSavedMarks(row: ActivityRow, root: ParentNode): void {
  for (const mark of cardMarks(root))
    if (isAchieved(row, mark.dataset.mark ?? '')) showMarkAchieved(mark);
}

/** Starting again: no saved answers and an empty score. */
function startAgain(): void {
  const row = currentRow();
  if (row) resetAnswerList(row);
  updateAllScores();
}

/** Draws the score box and the marks from the saved answers; a full list brings the winner. */
export function updateAllScores(): void {
  const row = currentRow();
  if (!row) return;
  const list = answerList(row);
  const root = el();
  const box = root?.querySelector<HTMLElement>('.activities-score');
  if (root && box) {
    showSavedMarks(row, root);
    box.replaceChildren(fragment(scoreMarkup(list, starsPerRow(box))));
    showUnsaved();
  }
  if (isComplete(list)) scheduleWinner(startAgain);
}

/** How many stars fit a line of the score box (the page's width while the box is not laid out). */
function starsPerRow(box: HTMLElement): number {
  const style = getComputedStyle(box);
  const inner = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const width = inner > 0 ? inner : window.innerWidth - 32;
  return Math.max(1, Math.floor(width / starPitchPx));
}

/** An answer whose write failed is not shown as saved: the score box says so until it lands. */
function showUnsaved(): void {
  const row = currentRow();
  const box = el()?.querySelector<HTMLElement>('.activities-score');
  if (!row || !box) return;
  const unsaved = answersUnsaved(row);
  let note = box.querySelector<HTMLElement>('.activities-unsaved');
  if (!unsaved) note?.remove();
  else if (!note) {
    note = document.createElement('p');
    note.className = 'activities-unsaved';
    note.textContent = unsavedText;
    box.append(note);
  }
}

/** Forgets the screen (tests). */
export function resetChallengeScreen(): void {
  stopWinner();
  screen = null;
  marks = new Map();
  byKey = new Map();
  onAnswersSettled(null);
  random = Math.random;
}
