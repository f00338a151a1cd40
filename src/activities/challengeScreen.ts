// The challenge screen: one card per challenge with its picture, question and answer buttons, a
// row of stars for the score, the winner dialog and starting again. The quizzes and hunts of the
// nested-layout editions use the same screen with their own rules (`challengeEdition().quiz`).
import { googleAnalyticsEvent } from '../shell/analytics';
import { f7 } from '../shell/f7';
import { fragment, html, markup, type Markup } from '../shell/html';
import { appendList, longListFrom, showAllEntries, type ListEntry } from '../shell/longList';
import { isWebApp } from '../shell/buildSettings';
import { platform } from '../shell/platform';
import { selection } from '../shell/selection';
import {
  activityRow,
  challengeIcon,
  challengePictureFolder,
  challengeEdition,
  languageLinkFile,
  type ActivityRow,
  type ChallengeRecord,
} from './activityTable';
import { activityState } from './activityState';
import { timed } from '../shell/timing';
import { cleanMarkup } from '../shell/contentMarkup';
import {
  achievedCount,
  answerList,
  isComplete,
  recordAchievement,
  resetAnswerList,
} from './savedAnswers';
import { navigate, setTitle, type PageData } from '../shell/page';
import { eyeSpyMapAddress } from '../shell/routes';

/** One is chosen at random for each achievement. */
export const correctMessages = ['Excellent', "Yes you're right", 'Nice work', 'Superb'];

/** Answer code of the confirmation button. */
export const confirmCode = 100;
/** ms after an achievement until the correct mark slides in; the score follows 500 ms later. */
export const markDelayMs = 1000;
export const scoreDelayMs = 500;
/** ms after a complete score is drawn until the winner dialog opens. */
export const winnerDelayMs = 2000;
/** ms after starting again until the home screen opens. */
export const homeDelayMs = 1000;
/** ms after the winner dialog until the prize opens (norrowgate). */
export const prizeDelayMs = 500;

export const winnerText = (publicName: string): string =>
  `You've won the ${publicName} award. Well done. Excellent Effort!`;
const resetQuestion = 'Do you want reset this Challenge?';
export const scoreText = (list: readonly number[]): string =>
  `Score: ${achievedCount(list)} / ${list.length}`;

const winnerPicture = '00/content/images/winnerIcon.png';
const soundFolder = '00/content/audio/';

const tick = markup(
  '<svg class="activity-tick" viewBox="0 0 24 24" aria-hidden="true"><path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);

let screen: PageData | null = null;
/** Option numbers marked on each collect-N card, by challenge id; gone with each build. */
let marks = new Map<number, Set<number>>();
/** Randomness of the message choice; tests pass their own. */
let random: () => number = Math.random;

export function setRandom(fn: () => number): void {
  random = fn;
}

const currentRow = (): ActivityRow | undefined => activityRow(activityState.activityShown);
const quizRules = (): boolean => challengeEdition().quiz;
const el = (): HTMLElement | null => (screen?.el.isConnected ? screen.el : null);

/** An alert with a title; closing it runs `then`. */
function alertTitled(text: Markup, title: string, then?: () => void): void {
  f7()?.dialog.alert(text.html, title, then);
}

/** Back to the home screen, the first page of the main view. */
export function goHome(): void {
  const router = f7()?.views.main?.router;
  if (!router) return;
  const depth = router.history.length;
  if (depth <= 1) return;
  if (depth === 2) router.back();
  else router.back(router.history[0], { force: true });
}

/** ms between creating a quiz sound's player and starting it. */
export const quizSoundDelayMs = 300;

/**
 * Plays a short packaged sound; a sound that cannot be played is ignored. The quizzes' sounds
 * start 300 ms after their player is made, and the web app plays none of them. (On the devices
 * the packaged files are served at the app's own address, so the same relative path reaches them.)
 */
export function playSoundEffect(file: string): void {
  const quiz = quizRules();
  if (quiz && isWebApp()) return;
  try {
    const sound = platform().audio.create(soundFolder + file);
    const play = (): void => void sound.play().catch(() => undefined);
    if (quiz) setTimeout(play, quizSoundDelayMs);
    else play();
  } catch {
    // No audio service: silence.
  }
}

const optionsOf = (r: ChallengeRecord): string[] =>
  Array.isArray(r.options) ? r.options.map((o) => String(o ?? '')) : [];

/** 2 to 4 options give option buttons; any other count the confirmation button. */
export const hasOptionButtons = (r: ChallengeRecord): boolean =>
  optionsOf(r).length >= 2 && optionsOf(r).length <= 4;

function cardMarkup(r: ChallengeRecord, p: number): Markup {
  const id = Number(r.id);
  const image = String(r.image ?? '');
  const added = quizRules() ? '' : String(r.addedtext ?? '');
  const buttons = hasOptionButtons(r)
    ? html`<div class="activity-options">
        ${optionsOf(r).map(
          (text, k) =>
            html`<button
              type="button"
              class="button button-fill activity-option"
              data-id="${id}"
              data-answer="${k + 1}"
            >
              ${tick}<span>${text}</span>
            </button>`,
        )}
      </div>`
    : html`<button
        type="button"
        class="button button-fill button-large activity-confirm"
        data-id="${id}"
        data-answer="${confirmCode}"
      >
        ${tick}<span>${String(r.prompt ?? '')}</span>
      </button>`;
  return html`<div
    class="card activity-card${image ? '' : ' activity-card-nopic'}"
    data-card="activity${p}"
    data-location="${String(r.location ?? '')}"
  >
    ${image ? html`<img class="activity-picture" src="${challengePictureFolder() + image}" alt="" />` : ''}
    <div class="activity-question">
      ${markup(cleanMarkup(String(r.challenge ?? '')))}${added ? html`<span class="activity-addedtext">${added}</span>` : ''}
    </div>
    ${buttons}
    <img
      class="correct-mark"
      data-mark="correctMark${id}"
      src="${challengeIcon('correctIcon.png')}"
      alt="Achieved"
    />
  </div>`;
}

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
    answerChallenge(Number(button.dataset.id), Number(button.dataset.answer), button);
  });
}

/** The quiz of the language screen opens with a link to it. */
const languageLink = html`<div class="list activities-language">
  <ul>
    <li>
      <a href="/doric/" class="item-link item-content"
        ><div class="item-inner"><div class="item-title">What is the Doric Language?</div></div></a
      >
    </li>
  </ul>
</div>`;

/** A subtitle of one text, or of paragraphs whose "\n" is a line break. */
function subtitleMarkup(subtitle: string | readonly string[]): Markup {
  if (typeof subtitle === 'string') return html`${subtitle}`;
  return html`${subtitle.map(
    (p) => html`<p>${p.split('\n').map((line, i) => html`${i ? html`<br />` : ''}${line}`)}</p>`,
  )}`;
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
  parts.push(
    html`<div class="block activities-subtitle">${subtitleMarkup(activityState.subtitle)}</div>
      <div class="block activities-score"></div>`,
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
    cards.push(() => cardMarkup(r, p));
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
  updateAllScores();
}

/** Handles an answer button: `code` is the option number, or 100 for the confirmation button. */
export function answerChallenge(id: number, code: number, button?: HTMLElement): void {
  const r = activityState.globalActivities[id - 1];
  if (typeof r !== 'object' || r === null) return;
  const answer = typeof r.answer === 'number' ? r.answer : 0;
  if (answer < confirmCode) {
    if (code === confirmCode) {
      answerCorrect(id);
      googleAnalyticsEvent('Challenge Answer', 'Correct', '');
    } else if (code === answer) {
      answerCorrect(id);
    } else {
      alertTitled(html`Let's try again`, 'Wrong Answer');
      playSoundEffect('decend.mp3');
      googleAnalyticsEvent('Challenge Answer', 'Wrong', '');
    }
  } else if (answer > confirmCode) {
    const marked = marks.get(id) ?? new Set<number>();
    marks.set(id, marked);
    if (code >= 1 && code <= 4) marked.add(code);
    const tapped =
      button ?? el()?.querySelector<HTMLElement>(`[data-id="${id}"][data-answer="${code}"]`);
    tapped?.classList.add('marked');
    if (marked.size === answer - confirmCode) answerCorrect(id);
  }
  // An answer of exactly 100 matches neither rule: the tap does nothing.
}

/** Records and celebrates an achievement. */
export function answerCorrect(id: number): void {
  const row = currentRow();
  const quiz = quizRules();
  if (row) recordAchievement(row, id, !quiz);
  const message = correctMessages[Math.min(3, Math.floor(random() * correctMessages.length))];
  playSoundEffect('correct.mp3');
  alertTitled(
    html`<p>${quiz ? 'Well Done' : 'Well done'}</p>
      <img
        class="dialog-picture"
        src="${challengeIcon('correctIcon.png')}"
        alt=""
      /><br />${message}`,
    'Challenge Achieved',
  );
  updateScore(id);
}

const markOf = (root: ParentNode, id: number): HTMLElement | null =>
  root.querySelector<HTMLElement>(`[data-mark="correctMark${id}"]`);

/** The delayed reveal: the card's mark slides in, then the score is drawn again. */
export function updateScore(id: number): void {
  setTimeout(() => {
    const root = el();
    const mark = root && markOf(root, id);
    if (mark) mark.classList.add('correct-mark-shown', 'correct-mark-slide');
    setTimeout(updateAllScores, scoreDelayMs);
  }, markDelayMs);
}

/** The saved achievements and the options tapped so far, on the cards of a long list's late chunk. */
function showMarks(chunk: HTMLElement): void {
  const row = currentRow();
  if (row)
    answerList(row).forEach((flag, i) => {
      if (flag === 1) markOf(chunk, i + 1)?.classList.add('correct-mark-shown');
    });
  for (const [id, codes] of marks)
    for (const code of codes)
      chunk.querySelector(`[data-id="${id}"][data-answer="${code}"]`)?.classList.add('marked');
}

/** A long row of stars in groups, so that no star has thousands of siblings to style past. */
const starGroups = (stars: Markup[]): Markup[] =>
  stars.length <= longListFrom
    ? stars
    : Array.from(
        { length: Math.ceil(stars.length / 50) },
        (_, g) =>
          html`<span class="activity-star-group">${stars.slice(g * 50, g * 50 + 50)}</span>`,
      );

/** Draws the score box and the marks from the saved answers; a full list brings the winner. */
export function updateAllScores(): void {
  const row = currentRow();
  if (!row) return;
  const list = answerList(row);
  const root = el();
  const box = root?.querySelector<HTMLElement>('.activities-score');
  if (root && box) {
    const achieved: Markup[] = [];
    const open: Markup[] = [];
    const star = challengeIcon('star.png');
    const greyStar = challengeIcon('star-grey.png');
    list.forEach((flag, i) => {
      if (flag === 1) {
        markOf(root, i + 1)?.classList.add('correct-mark-shown');
        achieved.push(
          html`<img class="activity-star activity-star-achieved" src="${star}" alt="" />`,
        );
      } else {
        open.push(html`<img class="activity-star activity-star-open" src="${greyStar}" alt="" />`);
      }
    });
    box.replaceChildren(
      fragment(
        html`<span class="activities-score-line">${scoreText(list)}</span><br /><br /><span
            class="activity-stars"
            role="img"
            aria-label="${`${achievedCount(list)} of ${list.length} found`}"
            >${starGroups([...achieved, ...open])}</span
          >`,
      ),
    );
  }
  if (isComplete(list)) scheduleWinner();
}

/** The winner dialog waiting for its delay, if any. */
let winnerDue: ReturnType<typeof setTimeout> | null = null;

/**
 * One winner per completion: when the last two achievements land close together, the earlier
 * one's delayed redraw already finds the list complete, and the later one's must not bring a
 * second dialog.
 */
function scheduleWinner(): void {
  if (winnerDue) return;
  winnerDue = setTimeout(() => {
    winnerDue = null;
    winnerChallenge();
  }, winnerDelayMs);
}

/** The winner dialog; closing it leads on to starting again (or to the prize). */
export function winnerChallenge(): void {
  const name = activityState.publicNameQuiz;
  alertTitled(
    html`<img class="dialog-picture" src="${winnerPicture}" alt="" /><br />${winnerText(name)}`,
    'Congratulations!',
    // A quiz or hunt cannot be started again: closing its dialog does nothing else.
    quizRules() ? undefined : resetQuizPrompt,
  );
  googleAnalyticsEvent('Challenge Complete', name, '1');
  playSoundEffect('correct.mp3');
}

/** After the winner dialog: the prize in norrowgate, elsewhere the offer to start again. */
export function resetQuizPrompt(): void {
  const prize = challengeEdition().prizeRecord;
  if (prize !== null) {
    selection.interactiveChoiceIndex = prize;
    selection.interactivePrize = true;
    setTimeout(() => navigate('/interactiveIntro/'), prizeDelayMs);
    return;
  }
  f7()?.dialog.confirm(
    html`<img class="dialog-picture" src="${winnerPicture}" alt="" /><br />${resetQuestion}`.html,
    'Start Again',
    resetQuiz,
  );
}

/** Starts the activity again: no saved answers, an empty score, then home. */
export function resetQuiz(): void {
  const row = currentRow();
  if (row) resetAnswerList(row);
  updateAllScores();
  if (challengeEdition().prizeRecord === null) setTimeout(goHome, homeDelayMs);
}

/** Forgets the screen (tests). */
export function resetChallengeScreen(): void {
  if (winnerDue) clearTimeout(winnerDue);
  winnerDue = null;
  screen = null;
  marks = new Map();
  random = Math.random;
}
