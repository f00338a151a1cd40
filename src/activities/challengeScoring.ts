// The challenge screen's rules as plain functions over data: what a tap on an answer button
// means, the score and its stars, and which message celebrates an achievement.

/** Answer code of the confirmation button. */
export const confirmCode = 100;

/** One is chosen at random for each achievement. */
export const correctMessages = ['Excellent', "Yes you're right", 'Nice work', 'Superb'];

/** The message for a random draw in [0, 1). */
export const correctMessage = (draw: number): string =>
  correctMessages[Math.min(correctMessages.length - 1, Math.floor(draw * correctMessages.length))];

/**
 * What a tap does: `achieved` (the challenge is done), `wrong` (another option of a one-answer
 * card), `marked` (one more option of a collect-N card, not yet enough) or `ignored`.
 */
export type Verdict = 'achieved' | 'wrong' | 'marked' | 'ignored';

/** An answer of 101 to 104 asks for that many minus 100 different options of the card. */
export const collectsOptions = (answer: unknown): boolean =>
  typeof answer === 'number' && answer > confirmCode;

export interface Judgement {
  verdict: Verdict;
  /** The options marked on a collect-N card after the tap (the same set when it changes none). */
  marked: ReadonlySet<number>;
}

/**
 * Judges a tap on the button with `code` (an option number, or `confirmCode`) of a card whose
 * record's answer is `answer`: below 100 the right option (the confirmation button always
 * counts), 101 to 104 "collect answer - 100 different options" among those already `marked`.
 * An answer of exactly 100 matches neither rule.
 */
export function judgeAnswer(
  answer: unknown,
  code: number,
  marked: ReadonlySet<number> = new Set(),
): Judgement {
  const a = typeof answer === 'number' ? answer : 0;
  if (a < confirmCode)
    return { verdict: code === confirmCode || code === a ? 'achieved' : 'wrong', marked };
  if (!collectsOptions(a)) return { verdict: 'ignored', marked };
  const next = code >= 1 && code <= 4 ? new Set([...marked, code]) : marked;
  return { verdict: next.size === a - confirmCode ? 'achieved' : 'marked', marked: next };
}

/** The score's list holds a 0/1 flag for each challenge, by position. */
export const achievedCount = (list: readonly number[]): number =>
  list.filter((v) => v === 1).length;

export const isComplete = (list: readonly number[]): boolean =>
  list.length > 0 && achievedCount(list) === list.length;

export const scoreText = (list: readonly number[]): string =>
  `Score: ${achievedCount(list)} / ${list.length}`;

/** The star row read as one image: "3 of 8 stars found". */
export const starsLabel = (list: readonly number[]): string =>
  `${achievedCount(list)} of ${list.length} stars found`;
