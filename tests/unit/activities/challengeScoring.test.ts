import { describe, expect, it } from 'vitest';
import {
  correctMessage,
  isComplete,
  judgeAnswer,
  scoreText,
  starsLabel,
} from '../../../src/activities/challengeScoring';

describe('judging a tap', () => {
  it.each([
    // record's answer, button's code, options marked before → verdict, options marked after
    [null, 100, [], 'achieved', []],
    [undefined, 100, [], 'achieved', []],
    ['2', 100, [], 'achieved', []],
    [2, 100, [], 'achieved', []],
    [2, 2, [], 'achieved', []],
    [2, 3, [], 'wrong', []],
    // A record without an answer has no right option: only its confirmation counts.
    [null, 1, [], 'wrong', []],
    [100, 1, [], 'ignored', []],
    [100, 100, [], 'ignored', []],
    [102, 1, [], 'marked', [1]],
    [102, 3, [1], 'achieved', [1, 3]],
    [102, 1, [1], 'marked', [1]],
    // Two already marked: a further tap on a marked option achieves it again.
    [102, 1, [1, 3], 'achieved', [1, 3]],
    [101, 4, [], 'achieved', [4]],
    [104, 4, [1, 2, 3], 'achieved', [1, 2, 3, 4]],
    // Codes outside the four options mark nothing, and 105 can never be collected.
    [102, 100, [1], 'marked', [1]],
    [102, 5, [1], 'marked', [1]],
    [105, 4, [1, 2, 3], 'marked', [1, 2, 3, 4]],
  ] as const)(
    'answer %s, tap %s, marked %j: %s, marked %j',
    (answer, code, before, verdict, after) => {
      const judged = judgeAnswer(answer, code, new Set(before));
      expect([judged.verdict, [...judged.marked].sort()]).toEqual([verdict, after]);
    },
  );

  it('leaves the set it was given as it was', () => {
    const before = new Set([1]);
    judgeAnswer(103, 2, before);
    expect([...before]).toEqual([1]);
  });
});

describe('the score and its stars', () => {
  it.each([
    [[], 'Score: 0 / 0', '0 of 0 stars found', false],
    [[0, 0, 0], 'Score: 0 / 3', '0 of 3 stars found', false],
    [[1, 0, 1, 0, 0, 1, 0, 0], 'Score: 3 / 8', '3 of 8 stars found', false],
    [[1, 1], 'Score: 2 / 2', '2 of 2 stars found', true],
    // Only a flag of 1 counts as achieved.
    [[1, 2, -1], 'Score: 1 / 3', '1 of 3 stars found', false],
  ])('%j reads "%s", "%s", complete %s', (list, score, label, complete) => {
    expect([scoreText(list), starsLabel(list), isComplete(list)]).toEqual([score, label, complete]);
  });

  it.each([
    [0, 'Excellent'],
    [0.2499, 'Excellent'],
    [0.25, "Yes you're right"],
    [0.5, 'Nice work'],
    [0.99999, 'Superb'],
    // A draw of 1 (outside Math.random's range) still picks a message.
    [1, 'Superb'],
  ])('a draw of %s picks "%s"', (draw, message) => {
    expect(correctMessage(draw)).toBe(message);
  });
});
