/*
 * Checks the feed that shares position requests among subscribers with different periods. A fake
 * device answers with whatever `nextFix` holds and logs its calls, so the tests count requests and
 * compare them with what subscribers received. Time is fake, and the async advance also lets
 * pending answers arrive before the next check. Good fixes go to subscribers and to listeners,
 * while poor ones and failures are told through callbacks of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../../../src/shell/platform';
import type { Fix } from '../../../src/shell/platform/types';
import {
  choosePositionFeed,
  isGoodFix,
  overhearFixes,
  positionSubscribers,
  watchPosition,
} from '../../../src/shell/positionFeed';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

const fix: Fix = { lat: 55.9, lon: -3.1, accuracy: 5, timestamp: 0 };
let device: FakePlatform;
const requests = () => device.calls.filter((c) => c.startsWith('position'));

beforeEach(() => {
  vi.useFakeTimers();
  device = fakePlatform();
  device.nextFix = fix;
  usePlatform(device);
  // The choice outlasts a test: one test turns the feed off, and without this line the tests after
  // it would see no requests.
  choosePositionFeed(true);
});

afterEach(() => vi.useRealTimers());

describe('the position feed', () => {
  it('asks once per period for all subscribers, at the shortest period, until the last stops', async () => {
    const map: Fix[] = [];
    const fence: Fix[] = [];
    const stopMap = watchPosition((f) => map.push(f), { every: 20000, timeout: 10000 });
    const stopFence = watchPosition((f) => fence.push(f), { every: 20000 });
    // The trail map's first request carries its time-out; joining asks once more; both hear both.
    expect(requests()).toEqual([
      'position {"enableHighAccuracy":true,"timeout":10000}',
      'position {"enableHighAccuracy":true}',
    ]);
    await vi.advanceTimersByTimeAsync(60000);
    // Two first requests plus ticks at 20, 40 and 60 seconds; each subscriber has heard five
    // fixes, the one from the other's first request included.
    expect(requests()).toHaveLength(2 + 3);
    expect([map.length, fence.length]).toEqual([5, 5]);

    // A shorter period wins while its subscriber stays; its stop goes back to the longer one.
    const quick: Fix[] = [];
    const stopQuick = watchPosition((f) => quick.push(f), { every: 5000 });
    await vi.advanceTimersByTimeAsync(20000);
    // One request on joining and four ticks in 20 seconds at the 5-second period: 5 + 1 + 4 = 10.
    expect(requests()).toHaveLength(5 + 1 + 4);
    stopQuick();
    stopMap();
    await vi.advanceTimersByTimeAsync(40000);
    expect(requests()).toHaveLength(10 + 2);
    expect([map.length, quick.length]).toEqual([10, 5]);
    expect(fence).toHaveLength(5 + 5 + 2);

    stopFence();
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests()).toHaveLength(12);
    expect(positionSubscribers()).toBe(0);
  });

  it('rests in the background and asks again at once on return; after the last stop it stays quiet', async () => {
    const got: Fix[] = [];
    const stop = watchPosition((f) => got.push(f), { every: 20000 });
    device.fire('pause');
    await vi.advanceTimersByTimeAsync(60000);
    // Three periods pass while paused, and the count stays at the one first request.
    expect(requests()).toHaveLength(1);
    device.fire('resume');
    expect(requests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(20000);
    expect(requests()).toHaveLength(3);
    expect(got).toHaveLength(3);
    stop();
    device.fire('pause');
    device.fire('resume');
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests()).toHaveLength(3);
  });

  it('tells each subscriber of a failed tick, and only the asker of its own first request', async () => {
    device.nextFix = 'denied';
    const failed = { map: 0, fence: 0 };
    const stopFence = watchPosition(() => undefined, {
      every: 20000,
      onError: () => (failed.fence += 1),
    });
    // The fence's own refusal has to land before the map joins, so that the map's first failure
    // can be told apart: it raises the map to 1 and leaves the fence at 1.
    await vi.advanceTimersByTimeAsync(0);
    const stopMap = watchPosition(() => undefined, {
      every: 20000,
      timeout: 10000,
      onError: () => (failed.map += 1),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toEqual({ map: 1, fence: 1 });
    await vi.advanceTimersByTimeAsync(20000);
    expect(failed).toEqual({ map: 2, fence: 2 });
    stopMap();
    await vi.advanceTimersByTimeAsync(20000);
    expect(failed).toEqual({ map: 2, fence: 3 });
    stopFence();
  });

  it('drops an answer that arrives after its consumer stopped, and a refusal changes nothing', async () => {
    // With null the fake device holds its answers back in `pendingFixes`, so one can be given
    // after the stop.
    device.nextFix = null;
    const got: Fix[] = [];
    const stop = watchPosition((f) => got.push(f));
    stop();
    device.pendingFixes.forEach((answer) => answer(fix));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual([]);
    device.nextFix = 'denied';
    watchPosition((f) => got.push(f));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual([]);
  });

  it('a listener overhears the good fixes others ask for, asking for none itself', async () => {
    const heard: Fix[] = [];
    const stopHearing = overhearFixes((f) => heard.push(f));
    await vi.advanceTimersByTimeAsync(60000);
    expect([requests(), heard]).toEqual([[], []]);
    const stopMap = watchPosition(() => undefined, { every: 20000 });
    watchPosition(() => undefined);
    await vi.advanceTimersByTimeAsync(20000);
    // Three fixes: the map's first, the one-off request and the tick at 20 seconds.
    expect(heard).toEqual([fix, fix, fix]);
    // At 500 m accuracy this fix is poor and does not reach the listener; the good one after it
    // comes when the listener has stopped, so the count stays at 3.
    device.nextFix = { ...fix, accuracy: 500 };
    await vi.advanceTimersByTimeAsync(20000);
    stopHearing();
    device.nextFix = fix;
    await vi.advanceTimersByTimeAsync(20000);
    stopMap();
    expect(heard).toHaveLength(3);
  });

  it('asks nothing at all where start-up chose no position (the web app)', async () => {
    choosePositionFeed(false);
    const stop = watchPosition(() => undefined, { every: 1000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests()).toEqual([]);
    stop();
  });
});

describe('unusable fixes', () => {
  // Each row spoils just the fields it names in a good fix, so nothing else can cause the refusal.
  const poor: [string, Fix][] = [
    ['NaN coordinates', { ...fix, lat: NaN, lon: NaN }],
    ['latitude 123', { ...fix, lat: 123 }],
    ['longitude 400', { ...fix, lon: 400 }],
    ['an infinite longitude', { ...fix, lon: -Infinity }],
    ['10,000 km accuracy', { ...fix, accuracy: 10_000_000 }],
    ['101 m accuracy', { ...fix, accuracy: 101 }],
    ['no accuracy', { ...fix, accuracy: NaN }],
  ];

  it.each(poor)(
    '%s reach no subscriber, one-off or repeating; each is told instead',
    async (_, bad) => {
      device.nextFix = bad;
      const got: Fix[] = [];
      let told = 0;
      watchPosition((f) => got.push(f), { onPoorFix: () => told++ });
      const stop = watchPosition((f) => got.push(f), { every: 20000, onPoorFix: () => told++ });
      await vi.advanceTimersByTimeAsync(20000);
      stop();
      // One report from the one-off request and two from the repeating one, for its first request
      // and the tick at 20 seconds.
      expect([got, told]).toEqual([[], 3]);
    },
  );

  // The limits are inclusive: 100 m passes here while 101 m is refused above.
  it('a fix on the edges (the poles, the date line, 100 m) is used', () => {
    expect(
      [
        { ...fix, lat: 90, lon: 180, accuracy: 100 },
        { ...fix, lat: -90, lon: -180, accuracy: 0 },
      ].every(isGoodFix),
    ).toBe(true);
  });
});
