// The winner flow of the challenge screen: a complete score brings the winner dialog once, and
// closing it leads on to the prize (norrowgate) or to the offer to start again, then home.
import { googleAnalyticsEvent } from '../shell/analytics';
import { f7 } from '../shell/f7';
import { html } from '../shell/html';
import { navigate } from '../shell/page';
import { selection } from '../shell/selection';
import { challengeEdition } from './activityTable';
import { activityState } from './activityState';
import { alertTitled, playSoundEffect } from './challengeFeedback';

/** ms after a complete score is drawn until the winner dialog opens. */
export const winnerDelayMs = 2000;
/** ms after starting again until the home screen opens. */
export const homeDelayMs = 1000;
/** ms after the winner dialog until the prize opens (norrowgate). */
export const prizeDelayMs = 500;

export const winnerText = (publicName: string): string =>
  `You've won the ${publicName} award. Well done. Excellent Effort!`;
const resetQuestion = 'Do you want reset this Challenge?';
const winnerPicture = '00/content/images/winnerIcon.png';

/** The flow's pending timers: the winner dialog waiting for its delay, then the way on. */
const timers = {
  winner: null as ReturnType<typeof setTimeout> | null,
  next: null as ReturnType<typeof setTimeout> | null,
};

/** Back to the home screen, the first page of the main view. */
export function goHome(): void {
  const router = f7()?.views.main?.router;
  if (!router) return;
  const depth = router.history.length;
  if (depth <= 1) return;
  if (depth === 2) router.back();
  else router.back(router.history[0], { force: true });
}

/**
 * The winner dialog after its delay, once per completion: when the last two achievements land
 * close together, the earlier one's delayed redraw already finds the list complete, and the
 * later one's must not bring a second dialog. `startAgain` clears the answers and redraws the
 * score when the visitor chooses to start again.
 */
export function scheduleWinner(startAgain: () => void): void {
  if (timers.winner) return;
  timers.winner = setTimeout(() => {
    timers.winner = null;
    winnerChallenge(startAgain);
  }, winnerDelayMs);
}

function later(fn: () => void, ms: number): void {
  if (timers.next) clearTimeout(timers.next);
  timers.next = setTimeout(() => {
    timers.next = null;
    fn();
  }, ms);
}

function winnerChallenge(startAgain: () => void): void {
  const name = activityState.publicNameQuiz;
  alertTitled(
    html`<img class="dialog-picture" src="${winnerPicture}" alt="" /><br />${winnerText(name)}`,
    'Congratulations!',
    // A quiz or hunt cannot be started again: closing its dialog does nothing else.
    challengeEdition().quiz ? undefined : () => afterWinner(startAgain),
  );
  googleAnalyticsEvent('Challenge Complete', name, '1');
  playSoundEffect('correct.mp3');
}

/** After the winner dialog: the prize in norrowgate, elsewhere the offer to start again. */
function afterWinner(startAgain: () => void): void {
  const prize = challengeEdition().prizeRecord;
  if (prize !== null) {
    selection.interactiveChoiceIndex = prize;
    selection.interactivePrize = true;
    later(() => navigate('/interactiveIntro/'), prizeDelayMs);
    return;
  }
  f7()?.dialog.confirm(
    html`<img class="dialog-picture" src="${winnerPicture}" alt="" /><br />${resetQuestion}`.html,
    'Start Again',
    () => {
      startAgain();
      later(goHome, homeDelayMs);
    },
  );
}

/** Cancels whatever the flow still has pending (a fresh run, in the tests). */
export function stopWinner(): void {
  if (timers.winner) clearTimeout(timers.winner);
  if (timers.next) clearTimeout(timers.next);
  timers.winner = timers.next = null;
}
