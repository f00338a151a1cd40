/*
 * Plays rounds of the 360 games on the real screen template, with fake timers, a fake platform and
 * a fixed random source. The page's data-name picks the game; the tests then move the clock, tap
 * targets and read score, time and result from the page. Platform calls and navigations are logged
 * in place of being carried out. A round outlives the call that starts it, so stopGame360 runs
 * after each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  roundMs,
  selectGameStart,
  setGameRandom,
  spawnEveryMs,
  startGame360,
  stopGame360,
  targetLifeMs,
} from '../../../src/extras/game360';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * The real template, so a class renamed there without the game's code following shows up in these
 * tests.
 */
const template = readFileSync(
  path.resolve(import.meta.dirname, '../../../src/screens/game360.html'),
  'utf8',
);

function gamePage(name: string): HTMLElement {
  document.body.innerHTML = template.replace('data-name="game360"', `data-name="${name}"`);
  return document.querySelector<HTMLElement>('.page')!;
}

/**
 * A part that is not in the page reads as an empty string, the same as a part with no text.
 */
const text = (page: HTMLElement, part: string): string =>
  page.querySelector(`.game360-${part}`)?.textContent ?? '';
const targets = (page: HTMLElement) => page.querySelectorAll<HTMLElement>('.game360-target');

let platform: FakePlatform;
let routes: string[];

beforeEach(() => {
  vi.useFakeTimers();
  platform = fakePlatform();
  usePlatform(platform);
  // A constant, so that each run places and times things alike.
  setGameRandom(() => 0.5);
  routes = [];
  setF7({ views: { main: { router: { navigate: (p: string) => routes.push(p) } } } } as never);
});
afterEach(() => {
  stopGame360();
  vi.useRealTimers();
});

describe("fellmark's 360 games", () => {
  it('a round: targets turn up and go, a tap scores, and time ends it with the catch', async () => {
    const page = gamePage('butterflies');
    startGame360({ el: page });
    expect(text(page, 'title')).toBe('Butterfly Catching');
    expect([text(page, 'score'), text(page, 'time')]).toEqual(['Caught: 0', 'Time: 0:30']);
    // The async form also lets promises settle between timers, which the plain one does not.
    await vi.advanceTimersByTimeAsync(spawnEveryMs);
    expect(targets(page)).toHaveLength(1);
    targets(page)[0].click();
    // The tapped target is still in the page at this point, or this lookup would give undefined.
    // The second tap must not count: the score stays 1.
    targets(page)[0].click();
    expect(text(page, 'score')).toBe('Caught: 1');
    await vi.advanceTimersByTimeAsync(spawnEveryMs + targetLifeMs);
    // The one caught has gone, the next one missed has flown off.
    expect(targets(page).length).toBeLessThanOrEqual(2);
    // A full round on top of the time already spent, so the end has passed for certain.
    await vi.advanceTimersByTimeAsync(roundMs);
    expect(text(page, 'time')).toBe('Time: 0:00');
    expect(text(page, 'result-text')).toBe("Time's up! You caught 1 butterfly.");
    expect(targets(page)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);

    page.querySelector<HTMLElement>('.game360-again')!.click();
    expect(page.querySelector<HTMLElement>('.game360-result')!.hidden).toBe(true);
    expect(text(page, 'score')).toBe('Caught: 0');
  });

  it('leaving the screen stops everything; coming back to it starts no second round', async () => {
    const page = gamePage('fishing');
    startGame360({ el: page });
    // Started twice on the same page: one target after one spawn interval, and one 360 view in the
    // platform's log, show that a single round runs.
    startGame360({ el: page });
    await vi.advanceTimersByTimeAsync(spawnEveryMs);
    expect(targets(page)).toHaveLength(1);
    stopGame360();
    expect(targets(page)).toHaveLength(0);
    expect(platform.calls).toEqual([
      '360 00/wrenhaven/360/fm-ravenstonewater.jpg -20',
      '360 destroy',
    ]);
    // Long enough for the round to have ended by itself; the empty result text shows that stopping
    // drops a round without announcing a catch.
    await vi.advanceTimersByTimeAsync(roundMs);
    expect(vi.getTimerCount()).toBe(0);
    expect(text(page, 'result-text')).toBe('');
  });

  it('opens the five game screens only', () => {
    for (const r of ['/guitar360/', '/butterflies/', '/larchmere/', '/skateboard/', '/fishing/'])
      selectGameStart(r);
    // Neither a route outside the five nor a full web address may reach the router, so the list
    // below ends with the fifth game.
    selectGameStart('/golf/');
    selectGameStart('https://elsewhere.example/');
    expect(routes).toEqual([
      '/guitar360/',
      '/butterflies/',
      '/larchmere/',
      '/skateboard/',
      '/fishing/',
    ]);
  });
});
