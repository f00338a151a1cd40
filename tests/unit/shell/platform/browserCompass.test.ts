/*
 * Feeds orientation events to the browser platform's compass and compares the headings it passes
 * on. Safari's own heading is taken unchanged, while an absolute alpha, which counts the other way
 * round, becomes 360 minus alpha: 270 gives 90 and 10 gives 350. Events without a usable absolute
 * value give no heading.
 */
import { describe, expect, it } from 'vitest';
import { browserPlatform } from '../../../../src/shell/platform/browser';

/** An orientation event as the browser sends it. */
const orientation = (type: string, fields: Record<string, unknown>): Event =>
  Object.assign(new Event(type), { alpha: null, absolute: false, ...fields });

describe('the browser compass', () => {
  it.each([
    [
      'Safari’s compass heading',
      orientation('deviceorientation', { webkitCompassHeading: 75 }),
      [75],
    ],
    [
      'an absolute orientation',
      orientation('deviceorientationabsolute', { alpha: 270, absolute: true }),
      [90],
    ],
    [
      'an absolute plain orientation',
      orientation('deviceorientation', { alpha: 10, absolute: true }),
      [350],
    ],
    // Counted from wherever the phone pointed when it started: no heading at all.
    ['a relative orientation', orientation('deviceorientation', { alpha: 270 }), []],
    ['no reading', orientation('deviceorientationabsolute', { absolute: true }), []],
  ])('takes %s as the heading %j', (_, event, headings) => {
    const heard: number[] = [];
    const stop = browserPlatform('').compass.watchHeading((h) => heard.push(h));
    window.dispatchEvent(event);
    stop();
    // Sent again after the stop: a listener left behind would double the list.
    window.dispatchEvent(event);
    expect(heard).toEqual(headings);
  });
});
