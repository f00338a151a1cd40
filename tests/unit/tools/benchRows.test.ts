// @vitest-environment node
// The bench's figures: the median of the runs, the growth check of a measure taken at several
// sizes, and the table quoting each row beside its anchor.
import { describe, expect, it } from 'vitest';
import { median, scalingRows, tableLines } from '../../../tools/bench/helpers.js';

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    // A stray slow run among seven does not move it.
    [[10, 11, 12, 900, 10, 11, 12], 11],
    // An even count takes the upper middle.
    [[4, 1, 3, 2], 3],
  ])('of %j is %d, leaving the runs in their order', (runs, expected) => {
    const copy = [...runs];
    expect(median(runs)).toBe(expected);
    expect(runs).toEqual(copy);
  });
});

describe('scalingRows', () => {
  const failed = (points: { size: number; ms?: number; error?: string }[]) =>
    scalingRows('list', points)
      .filter((r) => 'failed' in r && r.failed)
      .map((r) => r.measure);

  it('passes linear and sub-linear growth', () => {
    expect(
      failed([
        { size: 500, ms: 10 },
        { size: 1000, ms: 20 },
        { size: 5000, ms: 90 },
      ]),
    ).toEqual([]);
  });

  it('fails a step that grows worse than linearly, naming it', () => {
    expect(
      failed([
        { size: 500, ms: 10 },
        { size: 1000, ms: 20 },
        { size: 5000, ms: 200 },
      ]),
    ).toEqual(['list: FAILED (growth worse than linear, 1000→5000: time ×10.0 for size ×5)']);
  });

  it('turns a size that timed out into its own failed row and keeps the sizes before it', () => {
    const rows = scalingRows('list', [
      { size: 500, ms: 10 },
      { size: 5000, error: 'Timeout 120000ms exceeded' },
    ]);
    expect(rows.map((r) => r.measure)).toEqual([
      'list, 500',
      'list, 5,000: FAILED (Timeout 120000ms exceeded)',
    ]);
  });
});

describe('tableLines', () => {
  it('quotes the app beside its anchor with their ratio, and a lone figure without one', () => {
    const [, , anchored, lone, failedRow] = tableLines([
      { measure: 'home frame', app: 150.4, anchor: 1002, unit: 'ms', note: 'goal ≤ 0.2' },
      { measure: 'heap', value: 2.44, unit: 'MB' },
      { measure: 'map: FAILED (timeout)', unit: '' },
    ]);
    expect(anchored).toBe('| home frame | 150 | 1002 | 0.15 | ms (goal ≤ 0.2) |');
    expect(lone).toBe('| heap | 2.4 |  |  | MB |');
    expect(failedRow).toBe('| map: FAILED (timeout) |  |  |  |  |');
  });
});
