import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import walkHtml from '../../../src/screens/walk.html?raw';
import { buildWalk, walkEveryMs, walkTexts } from '../../../src/content/walk';
import type { FlatData } from '../../../src/content/records';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import type { Fix } from '../../../src/shell/platform/types';
import { choosePositionFeed, positionSubscribers } from '../../../src/shell/positionFeed';
import { resetSelection, selection } from '../../../src/shell/selection';
import { resetStore, store } from '../../../src/shell/store';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';
import { place, trail } from './fixture';

const perDegree = 111194.9266;
const start = { lat: 55.87, lon: -3.14 };
const northOf = (m: number): Fix => ({
  lat: start.lat + m / perDegree,
  lon: start.lon,
  accuracy: 5,
  timestamp: 0,
});

// Three places 150 m apart along a line north; the second has an interactive element with a
// 50 m geofence and an audio story; one place of the trail has no position.
const trailRecord = trail(1, { locations: 'gate,nowhere,well,kirk', title: 'North &amp; Up' });
const data = (): FlatData => [
  { trails: [trailRecord] },
  {
    locations: [
      place(1, 'gate', { title: 'The Gate', lat: start.lat, lon: start.lon }),
      place(2, 'nowhere', { title: 'Nowhere', lat: 0, lon: 0 }),
      place(3, 'well', { title: 'The Well', lat: northOf(150).lat, lon: start.lon }),
      place(4, 'kirk', { title: "St Ann's Kirk", lat: northOf(300).lat, lon: start.lon }),
    ],
  },
];

let device: FakePlatform;
let routes: string[];
let el: HTMLElement;
let stop: () => void;
const live = (): string => el.querySelector('.walk-said')!.textContent ?? '';
const shown = (sel: string): string => el.querySelector(sel)!.textContent ?? '';

/** Answers the next position request with this fix (or failure) and lets it arrive. */
async function walkTo(answer: FakePlatform['nextFix']): Promise<void> {
  device.nextFix = answer;
  await vi.advanceTimersByTimeAsync(walkEveryMs);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  device = fakePlatform();
  usePlatform(device);
  choosePositionFeed(true);
  resetSelection();
  resetStore();
  store.globalJSON = data();
  store.globalAudio = [{ nickname: 'well' }];
  store.globalInteractive = [{ nickname: 'well', status: 1, radius: 50 }];
  selection.introObj = trailRecord;
  routes = [];
  setF7({ views: { main: { router: { navigate: (p: string) => routes.push(p) } } } } as never);
  document.body.innerHTML = walkHtml;
  el = document.querySelector<HTMLElement>('.page')!;
  el.classList.add('page-current');
});

afterEach(() => {
  stop?.();
  setF7(null);
  vi.useRealTimers();
});

describe('walking mode', () => {
  it('lists the places with a position, says the next one and announces each arrival', async () => {
    device.nextFix = northOf(-100);
    stop = buildWalk({ el });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown('.walk-trail')).toBe('North & Up');
    expect(
      [...el.querySelectorAll('.walk-places .walk-place-name')].map((e) => e.textContent),
    ).toEqual(['The Gate', 'The Well', "St Ann's Kirk"]);
    // No compass has answered: directions are compass words, and the first line says so.
    expect(live()).toBe('Heading unknown. The Gate, 100 m, north');
    expect(shown('.walk-heading')).toBe(walkTexts.headingUnknown);

    // 10 m nearer within 20 s: nothing new is said, but the screen shows it.
    await walkTo(northOf(-90));
    expect(live()).toBe('Heading unknown. The Gate, 100 m, north');
    expect(shown('.walk-next')).toBe('The Gate, 90 m, north');

    // At the gate (inside the default 30 m): arrival, then the next place straight away.
    await walkTo(northOf(-20));
    expect(live()).toBe('You have arrived at The Gate. Next: The Well, 170 m, north.');
    expect(el.querySelector<HTMLElement>('.walk-arrived')!.hidden).toBe(false);
    expect(el.querySelector<HTMLElement>('[data-tap="listen"]')!.hidden).toBe(true);

    // The compass answers: the clock face turns with the walker, facing east puts north at 9.
    device.heading(90);
    expect(shown('.walk-next')).toBe("The Well, 170 m, at 9 o'clock, north");
    expect(shown('.walk-heading')).toBe(walkTexts.headingKnown);

    // The well's own geofence is 50 m: 60 m short is not there, 45 m short is.
    await walkTo(northOf(90));
    expect(live()).toBe("The Well, 60 m, at 9 o'clock, north");
    await walkTo(northOf(105));
    expect(live()).toBe(
      "You have arrived at The Well. Next: St Ann's Kirk, 200 m, at 9 o'clock, north.",
    );
    const listen = el.querySelector<HTMLElement>('[data-tap="listen"]')!;
    expect(listen.hidden).toBe(false);
    expect(listen.textContent).toBe('Listen to the story of The Well');
    listen.click();
    expect(routes).toEqual(['/media/']);
    expect([selection.mediaType, selection.mediaID]).toEqual(['audio', 'well']);
    el.querySelector<HTMLElement>('.walk-arrived [data-tap="story"]')!.click();
    expect(routes).toEqual(['/media/', '/detail/']);
    expect([selection.selectedChild, selection.currentID]).toEqual(['well', 2]);

    // Reading the story behind the walk: nothing is said over it.
    el.classList.replace('page-current', 'page-previous');
    await walkTo(northOf(290));
    expect(live()).toContain('You have arrived at The Well.');
    el.classList.replace('page-previous', 'page-current');
    await walkTo(northOf(295));
    expect(live()).toBe(`You have arrived at St Ann's Kirk. ${walkTexts.end}`);
  });

  it('says a refusal and a failed fix once each, and follows the walker when a fix comes', async () => {
    device.nextFix = 'denied';
    stop = buildWalk({ el });
    await vi.advanceTimersByTimeAsync(0);
    expect(live()).toBe(walkTexts.denied);
    expect(shown('.walk-status')).toBe(walkTexts.denied);
    await walkTo('denied');
    await walkTo('unavailable');
    expect(live()).toBe(walkTexts.unavailable);
    await walkTo('unavailable');
    await walkTo('denied');
    expect(live()).toBe(walkTexts.unavailable);
    // The list stays to be read and opened.
    el.querySelectorAll<HTMLElement>('.walk-places [data-tap="story"]')[2].click();
    expect([routes, selection.currentID]).toEqual([['/detail/'], 3]);

    // The first line about a place still says that the directions are compass points.
    await walkTo(northOf(-100));
    expect(live()).toBe('Heading unknown. The Gate, 100 m, north');
    expect(el.querySelector<HTMLElement>('.walk-status')!.hidden).toBe(true);
  });

  it('stops asking for the position and the heading when it is stopped', async () => {
    device.nextFix = northOf(-100);
    stop = buildWalk({ el });
    expect(positionSubscribers()).toBe(1);
    expect(device.calls).toContain('compass');
    stop();
    expect(positionSubscribers()).toBe(0);
    expect(device.calls).toContain('compass stop');
    const asked = device.calls.length;
    await vi.advanceTimersByTimeAsync(60000);
    expect(device.calls).toHaveLength(asked);
  });

  it('asks for no position while the app is in the background, and asks at once on return', async () => {
    device.nextFix = northOf(-100);
    stop = buildWalk({ el });
    await vi.advanceTimersByTimeAsync(walkEveryMs);
    const asked = (): number => device.calls.filter((c) => c.startsWith('position')).length;
    expect(asked()).toBe(2);
    device.fire('pause');
    await vi.advanceTimersByTimeAsync(5 * walkEveryMs);
    expect(asked()).toBe(2);
    device.nextFix = northOf(-20);
    device.fire('resume');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(3);
    expect(live()).toBe('You have arrived at The Gate. Next: The Well, 170 m, north.');
  });

  it('says so when the trail has no place with a position, and asks for nothing', () => {
    selection.introObj = trail(2, { locations: 'nowhere' });
    stop = buildWalk({ el });
    expect(shown('.walk-status')).toBe(walkTexts.noPlaces);
    expect(positionSubscribers()).toBe(0);
  });
});
