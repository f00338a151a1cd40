/*
 * Runs the trail map's position timer and the position marker on fake time, with fixes coming
 * either from the fake device or straight through onLocSuccess. The first half counts the requests
 * the device received; the second checks which fix ends up as the marker. A fix is placed only
 * after a 300 ms wait, so the cases step the clock to just before and exactly onto each limit.
 * Pausing and resuming go through the shell's operation table, which is refilled before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearMapInterval,
  onLocSuccess,
  positionMarker,
  positionTimerRunning,
  removePositionMarker,
} from '../../../src/map/position';
import { loadMap } from '../../../src/map/trailMap';
import { trailSelect } from '../../../src/map/trailSelect';
import { clearOps, provide } from '../../../src/shell/ops';
import { handleScreenEvent } from '../../../src/shell/wiring';
import { onPause, onResume } from '../../../src/shell/startup';
import type { Fix } from '../../../src/shell/platform/types';
import { requests, useMapWorld } from './setup';

const world = useMapWorld();

// The shell's pause and resume reach the marker through the operation table.
beforeEach(() => {
  // Emptied first, because one case below also provides loadMap and clearMapInterval, which must
  // not stay for the next.
  clearOps();
  provide({ removePositionMarker });
});

const fix = (lat: number, lon: number): Fix => ({ lat, lon, accuracy: 5, timestamp: 0 });

/** Shows the trail map and lets it pass its 4 s first request. */
async function showMap(ms = 5000): Promise<void> {
  loadMap(world.page);
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Looked up afresh on each call, since both the last map and its markers change during a case.
 */
const youAreHere = () => world.maps.last().liveMarkers('position-marker');

describe('the trail map position requests', () => {
  it('asks 4 s after the first build with a 10 s time-out, then every 20 s until the screen is left', async () => {
    world.device.nextFix = fix(55.87, -3.14);
    loadMap(world.page);
    await vi.advanceTimersByTimeAsync(3999);
    expect(requests(world.device)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests(world.device)).toEqual([
      'position {"enableHighAccuracy":true,"timeout":10000}',
    ]);
    // 60 s holds three 20 s ticks. These later requests carry no time-out, unlike the first, which
    // slice(1) drops.
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests(world.device).slice(1)).toEqual(
      Array(3).fill('position {"enableHighAccuracy":true}'),
    );
    clearMapInterval();
    await vi.advanceTimersByTimeAsync(60000);
    // One first request plus three ticks makes 4; the further 60 s after clearMapInterval adds
    // none.
    expect(requests(world.device)).toHaveLength(4);
  });

  it('runs one timer however often the map is shown, left and chosen from', async () => {
    await showMap();
    await showMap(100);
    trailSelect('0');
    clearMapInterval();
    await showMap(100);
    await showMap(100);
    trailSelect('all');
    // Counted after the last choice, so requests made on the way there don't matter. A second
    // timer left running would make the difference 2 in the 20 s window.
    const before = requests(world.device).length;
    await vi.advanceTimersByTimeAsync(20000);
    expect(requests(world.device).length - before).toBe(1);
  });

  it('leaving within 4 s of the first build asks for nothing and leaves no timer', async () => {
    provide({ loadMap, clearMapInterval } as never);
    const page = { ...world.page, name: 'trailMap' };
    handleScreenEvent('trailMap', 'shown', page);
    await vi.advanceTimersByTimeAsync(2000);
    // At 2 s the first request is still pending, so hiding the screen has to cancel that wait as
    // well as any repeating timer.
    handleScreenEvent('trailMap', 'hidden', page);
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests(world.device)).toEqual([]);
    expect(positionTimerRunning()).toBe(false);
  });
});

describe('placing the position marker', () => {
  it('two fixes 100 ms apart leave one marker, at the second', async () => {
    await showMap();
    onLocSuccess(fix(55.1, -3.1));
    await vi.advanceTimersByTimeAsync(100);
    onLocSuccess(fix(55.2, -3.2));
    // The second fix restarts the 300 ms wait: it came at 100 ms, so the marker is due at 400 ms,
    // and at 399 ms there is none.
    await vi.advanceTimersByTimeAsync(299);
    expect(youAreHere()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(youAreHere().map((m) => [m.position, m.icon, m.open])).toEqual([
      [[55.2, -3.2], '00/content/images/youarehere.png', false],
    ]);
    expect(youAreHere()[0].content()).toBe('Your Current Position');
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.maps.last().markers.filter((m) => m.kind === 'position-marker')).toHaveLength(1);
  });

  it('a later fix replaces the marker; a fix far away never moves the map', async () => {
    await showMap();
    onLocSuccess(fix(55.1, -3.1));
    await vi.advanceTimersByTimeAsync(300);
    onLocSuccess(fix(10, 10));
    await vi.advanceTimersByTimeAsync(300);
    expect(youAreHere().map((m) => m.position)).toEqual([[10, 10]]);
    // Clearing entries are ignored; a centre, zoom or fit entry would mean the fix had moved the
    // map.
    expect(world.maps.last().log.filter((l) => !l.startsWith('clear'))).toEqual([]);
  });

  it('a fix while paused, or within 2 s of resuming, changes nothing', async () => {
    await showMap();
    onLocSuccess(fix(55.1, -3.1));
    await vi.advanceTimersByTimeAsync(300);
    onPause();
    expect(youAreHere()).toHaveLength(0);
    onLocSuccess(fix(55.2, -3.2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(youAreHere()).toHaveLength(0);
    onResume();
    // The fix at 1999 ms falls inside the 2 s after resuming; the one at 2000 ms is accepted and
    // placed 300 ms later.
    await vi.advanceTimersByTimeAsync(1999);
    onLocSuccess(fix(55.3, -3.3));
    await vi.advanceTimersByTimeAsync(1);
    onLocSuccess(fix(55.4, -3.4));
    await vi.advanceTimersByTimeAsync(300);
    expect(youAreHere().map((m) => m.position)).toEqual([[55.4, -3.4]]);
  });

  it('a pause drops a placement that is still waiting', async () => {
    await showMap();
    onLocSuccess(fix(55.1, -3.1));
    // The pause falls within the 300 ms wait, so there is no marker to remove yet, only a pending
    // placement to cancel.
    onPause();
    await vi.advanceTimersByTimeAsync(1000);
    expect(positionMarker()).toBeNull();
  });

  it('NaN, off-Earth and rough fixes, fed or handed over, leave the last good marker', async () => {
    world.device.nextFix = fix(55.87, -3.14);
    await showMap();
    // Not a number, then latitude 123 and longitude 400 (beyond 90 and 180), then a plausible
    // point with an accuracy radius of 10,000 km.
    for (const bad of [fix(NaN, NaN), fix(123, 400), { ...fix(55.9, -3.1), accuracy: 1e7 }]) {
      // Each bad fix goes in twice: as the answer to the timer's next request, which a 20 s step
      // always reaches, and by direct call.
      world.device.nextFix = bad;
      await vi.advanceTimersByTimeAsync(20000);
      onLocSuccess(bad);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(youAreHere().map((m) => m.position)).toEqual([[55.87, -3.14]]);
  });

  it('a refused request changes nothing and the map keeps working', async () => {
    world.device.nextFix = 'denied';
    await showMap(25000);
    // Requests fall at 4 s and 24 s, so a count of 2 within 25 s shows that the refusal didn't
    // stop the timer.
    expect(requests(world.device).length).toBe(2);
    expect(youAreHere()).toHaveLength(0);
    expect(world.maps.last().liveMarkers('place-marker')).toHaveLength(3);
  });
});
