/*
 * Drives position watching on a fake clock and a fake device, and counts both the fixes delivered
 * and the requests made. Each `watchPosition` call returns a stop function that ends that
 * consumer's feed alone. `choosePositionFeed` is a switch shared by all consumers, so it is turned
 * on again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../../../src/shell/platform';
import type { Fix } from '../../../src/shell/platform/types';
import { choosePositionFeed, watchPosition } from '../../../src/shell/positionFeed';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

const fix: Fix = { lat: 55.9, lon: -3.1, accuracy: 5, timestamp: 0 };
let device: FakePlatform;
const requests = () => device.calls.filter((c) => c.startsWith('position'));

beforeEach(() => {
  vi.useFakeTimers();
  device = fakePlatform();
  device.nextFix = fix;
  usePlatform(device);
  choosePositionFeed(true);
});

afterEach(() => vi.useRealTimers());

describe('the position feed', () => {
  it('gives each consumer its own feed at its own period, until it stops its own', async () => {
    const map: Fix[] = [];
    const fence: Fix[] = [];
    const stopMap = watchPosition((f) => map.push(f), { every: 20000, timeout: 10000 });
    const stopFence = watchPosition((f) => fence.push(f), { every: 5000 });
    await vi.advanceTimersByTimeAsync(20000);
    // The map asks at 0 and 20000 ms, which gives 2; the fence asks at 0, 5000, 10000, 15000 and
    // 20000 ms, which gives 5.
    expect([map.length, fence.length]).toEqual([2, 5]);
    expect(requests()[0]).toBe('position {"enableHighAccuracy":true,"timeout":10000}');
    stopMap();
    await vi.advanceTimersByTimeAsync(20000);
    expect([map.length, fence.length]).toEqual([2, 9]);
    stopFence();
    const before = requests().length;
    // A minute spans three map periods and twelve fence periods, so a timer left running would add
    // requests.
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests()).toHaveLength(before);
  });

  it('drops an answer that arrives after its consumer stopped, and a refusal changes nothing', async () => {
    // With no next fix the request stays in `pendingFixes`, to be answered by hand after the stop.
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

  it('asks nothing at all where start-up chose no position (the web app)', async () => {
    choosePositionFeed(false);
    const stop = watchPosition(() => undefined, { every: 1000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests()).toEqual([]);
    stop();
  });
});
